/*
 * Mounts the navigator with a page holding an open sheet above a plain page, then moves the
 * navigator and checks how the sheet goes away. Two module-level counters record the outcome: one
 * counts calls to the page's own close handler, the other Ionic's dismissal events. When the page
 * leaves, exactly one dismissal and no handler call are expected; when the user cancels, the
 * handler must hear of it.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { nav } from '../core/navigation';
import { NavigatorView } from '../core/navigator_view';
import { holdExits } from '../testing/held_exits';
import { ConfirmDeleteSheet } from './confirm_sheet';
import { LogoutSheet } from './bottom_sheet';

/**
 * Real time passes inside `act`, so React updates set off by timers or Ionic events meanwhile are
 * applied before the next check.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

let closedByOwner = 0;
let dismissals = 0;

/** A page with a sheet open from its first frame, as a tap would leave it. */
function Page({ sheet }: { sheet: 'logout' | 'confirm' }) {
  const [open, setOpen] = useState(true);
  const onClose = () => {
    closedByOwner++;
    setOpen(false);
  };
  return sheet === 'logout' ? (
    <LogoutSheet isOpen={open} onClose={onClose} onLogout={() => undefined} />
  ) : (
    <ConfirmDeleteSheet isOpen={open} message="hapus?" onClose={onClose} onConfirm={async () => undefined} />
  );
}

beforeEach(() => {
  nav.reset();
  nav.setRoutes([{ name: '/under', page: () => <p>under</p> }]);
  closedByOwner = 0;
  dismissals = 0;
});
afterEach(() => document.body.replaceChildren());

/**
 * With 'opening' this returns as soon as the sheet's buttons exist, so the caller can act
 * mid-entrance; with 'open' it also waits for `ionModalDidPresent`.
 */
async function openSheet(sheet: 'logout' | 'confirm', until: 'open' | 'opening') {
  const app = document.body.appendChild(document.createElement('ion-app'));
  render(<NavigatorView />, { container: app.appendChild(document.createElement('div')) });
  act(() => void nav.toNamed('/under', { transition: 'none' }));
  act(() => void nav.to(() => <Page sheet={sheet} />, { routeName: '/with-sheet', transition: 'none' }));
  const modal = await (async () => {
    for (let i = 0; i < 100; i++) {
      const m = document.querySelector('ion-modal');
      // The modal element can be there before its content, so a button inside it is the sign that
      // the sheet has rendered.
      if (m?.querySelector('button')) return m;
      await wait(5);
    }
    throw new Error('the sheet did not open');
  })();
  modal.addEventListener('ionModalDidDismiss', () => dismissals++);
  let presented = false;
  modal.addEventListener('ionModalDidPresent', () => (presented = true), { once: true });
  if (until === 'open') {
    while (!presented) await wait(10);
  }
  // `presented` is handed back as a function because the flag may still change after the return; a
  // plain value would stay at false.
  return { modal, presented: () => presented };
}

const moves = [
  ['popped', () => void nav.back()],
  ['replaced', () => void nav.offNamed('/under')],
  ['dropped by a stack replacement', () => void nav.offAllNamed('/under')],
] as const;

/** Long past the sheet's own opening and closing, while the document goes on changing. */
async function later() {
  // Twelve rounds of 50 ms give at least 600 ms, each with a node added and removed so that
  // mutation observers on the body get records.
  for (let i = 0; i < 12; i++) {
    document.body.appendChild(document.createElement('i')).remove();
    await wait(50);
  }
}

const nothingLeft = (modal: HTMLElement) => {
  expect(modal.isConnected).toBe(false);
  expect(document.querySelectorAll('ion-modal, ion-modal button')).toHaveLength(0);
};

// Two stages times three moves make six cases, such as 'open', 'logout', 'popped'; the fully open
// stage uses the logout sheet and the opening stage the confirm sheet.
it.each(
  (['open', 'opening'] as const).flatMap((until) =>
    moves.map(([how, move]) => [until, until === 'open' ? 'logout' : 'confirm', how, move] as const),
  ),
)(
  'a sheet %s (%s) when its page is %s closes with the page, at once and once, and leaves nothing',
  async (until, sheet, _, move) => {
    const { modal, presented } = await openSheet(sheet, until);
    expect(presented()).toBe(until === 'open');
    // Exits must be held before the move, or the page could be gone before the checks that need it
    // still sliding out.
    const release = holdExits();
    act(move);
    // Nothing of it is drawn or takes a tap from the first frame of its page's exit.
    expect(modal.style.visibility).toBe('hidden');
    // Closed while the page is still sliding out, not when it is gone.
    await later();
    expect(document.querySelector('[data-route="/with-sheet"]')).not.toBeNull();
    expect(dismissals).toBe(1);
    // The cast is needed because `presented` is not in the element's public type.
    expect((modal as unknown as { presented: boolean }).presented).toBe(false);
    // The page is leaving: its own handlers hear nothing of the closing.
    expect(closedByOwner).toBe(0);

    act(release);
    await later();
    expect(document.querySelector('[data-route="/with-sheet"]')).toBeNull();
    // Still one: removing the page after its exit must not dismiss the sheet a second time.
    expect(dismissals).toBe(1);
    nothingLeft(modal);
  },
);

it('a sheet whose page is gone at once, while the sheet is still opening, leaves nothing', async () => {
  const { modal, presented } = await openSheet('logout', 'opening');
  act(() => void nav.back());
  // Confirms that the move came before the entrance had finished, which is the case under test.
  expect(presented()).toBe(false);
  await later();
  expect(dismissals).toBe(1);
  nothingLeft(modal);
});

it('a sheet its owner closes closes as always, with its owner told', async () => {
  const { modal } = await openSheet('logout', 'open');
  act(() => (document.querySelector('.logout-cancel') as HTMLButtonElement).click());
  for (let i = 0; i < 40 && dismissals === 0; i++) await wait(20);
  expect(dismissals).toBe(1);
  // More than one call is accepted, since a sheet may report both the tap and the dismissal that
  // follows.
  expect(closedByOwner).toBeGreaterThan(0);
  expect(modal.style.visibility).toBe('');
  expect(nav.currentRoute).toBe('/with-sheet');
});
