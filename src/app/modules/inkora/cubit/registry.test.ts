/*
 * Checks that the registry creates holders only when they are read, keeps one instance of each,
 * and replaces them after a drop. It also compares the registered names with the classes exported
 * by the two cubit modules, so adding a holder on one side only makes a test fail.
 */
import { CubitRegistry } from '../../../core/cubit';
import * as folders from './folder_cubits';
import { InboxCubit, InboxInitial } from './folder_cubits';
import * as others from './other_cubits';
import { MenuCubit, MenuInitial, MyHomePageCubit, CheckAuth, OtpCubit } from './other_cubits';
import { INKORA_HOLDERS, registerInkoraCubits } from './registry';

describe('e-signature holders', () => {
  it('registers 28 holders and creates none before it is read', () => {
    const r = registerInkoraCubits(new CubitRegistry());
    expect(r.registered).toHaveLength(28);
    expect(r.createdCount).toBe(0);
    const inbox = r.read(InboxCubit);
    expect(r.createdCount).toBe(1);
    expect(r.read(InboxCubit)).toBe(inbox);
  });

  it('names every holder class once, and each name is a holder class', () => {
    // Goes through everything both modules export at run time. State classes are functions too,
    // but they have no `holderName` and fall out here.
    const classes = Object.values({ ...folders, ...others }).filter(
      (v): v is typeof InboxCubit => typeof v === 'function' && 'holderName' in v,
    );
    expect(classes.map((c) => c.holderName).sort()).toEqual([...INKORA_HOLDERS].sort());
    const r = registerInkoraCubits(new CubitRegistry());
    for (const c of classes) expect(r.read(c)).toBeInstanceOf(c);
    // Reading all the classes must create exactly 28 holders, so no two names share an instance.
    expect(r.createdCount).toBe(28);
  });

  it('starts each holder in its initial state', () => {
    const r = registerInkoraCubits(new CubitRegistry());
    const inbox = r.read(InboxCubit);
    expect(inbox.state).toBeInstanceOf(InboxInitial);
    expect([inbox.offset, inbox.length]).toEqual([0, 10]);
    const menu = r.read(MenuCubit).state;
    expect(menu).toBeInstanceOf(MenuInitial);
    expect((menu as MenuInitial).menus).toEqual([]);
    expect(r.read(MyHomePageCubit).state).toBeInstanceOf(CheckAuth);
    expect(r.read(OtpCubit).lastResponse).toEqual({});
  });

  it('drops created holders so the next read makes a fresh one', () => {
    const r = registerInkoraCubits(new CubitRegistry());
    const first = r.read(InboxCubit);
    // Moves the offset away from its starting 0, so the last expectation would fail if the old
    // holder or its paging came back.
    first.offset = 20;
    r.dropAll();
    expect(first.isClosed).toBe(true);
    expect(r.read(InboxCubit)).not.toBe(first);
    expect(r.read(InboxCubit).offset).toBe(0);
  });
});
