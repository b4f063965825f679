/*
 * Drives a Navigator over a three-route table and checks that its stack, the promises its moves
 * return, the controllers in the shared locator and the entries' lifetimes change together. The
 * controllers write their hooks to one module-level log, from which the tests read the order of
 * creation and closing. The promise of a move that opens an entry settles when that entry leaves
 * the stack, so moves whose outcome is not under test are voided, not awaited.
 */
import { createElement } from 'react';
import { Controller } from './controller';
import { locator } from './locator';
import { Navigator, REMOVED } from './navigation';

class AController extends Controller {
  events: string[] = [];
  onInit() {
    log.push('A init');
  }
  onClose() {
    log.push('A close');
  }
}
class BController extends Controller {
  onInit() {
    log.push('B init');
  }
  onClose() {
    log.push('B close');
  }
}

/**
 * The hooks read this variable at each call, so they write to the new array after a test replaces
 * it.
 */
let log: string[] = [];
const page = (label: string) => () => createElement('div', null, label);
/**
 * Resolves in a later task, after the promise callbacks already queued have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function makeNav() {
  const n = new Navigator();
  // Opening /a only registers its controller, which lazyPut leaves to the first find; opening /b
  // runs onInit inside the binding, because put creates at once.
  n.setRoutes([
    {
      name: '/a',
      page: page('a'),
      binding: { dependencies: () => locator.lazyPut(AController, () => new AController()) },
    },
    {
      name: '/b',
      page: page('b'),
      binding: { dependencies: () => void locator.put(BController, new BController()) },
    },
    { name: '/c', page: page('c') },
  ]);
  return n;
}

beforeEach(() => {
  log = [];
  locator.reset();
});

describe('Navigator', () => {
  it('opens by name with arguments, keeping undefined and false apart', () => {
    const n = makeNav();
    void n.toNamed('/c');
    void n.toNamed('/a', { arguments: false });
    expect(n.stack.map((e) => e.name)).toEqual(['/c', '/a']);
    expect(n.arguments).toBe(false);
    // The arguments follow the top entry: /c was opened without any, so going back to it gives
    // undefined, not the false of /a.
    n.back();
    expect(n.arguments).toBeUndefined();
  });

  it('settles a push with the result given to back', async () => {
    const n = makeNav();
    void n.toNamed('/c');
    const pushed = n.toNamed<string>('/a');
    n.back('picked');
    await expect(pushed).resolves.toBe('picked');
    // Only /c is left after the first back, and the last entry is not popped.
    expect(n.back()).toBe(false);
  });

  it('settles entries dropped by a replacement with the removed outcome', async () => {
    const n = makeNav();
    const first = n.toNamed('/c');
    const second = n.toNamed('/a');
    // Only the top is replaced, /c, /a becoming /c, /b, so `second` settles now while `first`
    // stays open until offAllNamed.
    const replaced = n.offNamed('/b');
    expect(n.stack.map((e) => e.name)).toEqual(['/c', '/b']);
    await expect(second).resolves.toBe(REMOVED);
    void n.offAllNamed('/a');
    await expect(first).resolves.toBe(REMOVED);
    await expect(replaced).resolves.toBe(REMOVED);
    expect(n.stack.map((e) => e.name)).toEqual(['/a']);
  });

  it('pushes a screen object with its binding, under an optional route name', async () => {
    const n = makeNav();
    void n.toNamed('/c');
    void n.to(page('obj'), {
      binding: { dependencies: () => void locator.put(BController, new BController()) },
      routeName: '/obj',
    });
    expect(n.currentRoute).toBe('/obj');
    expect(log).toEqual(['B init']);
    void n.offAll(page('root'), { transition: 'downToUp', duration: 1000 });
    expect(n.stack).toHaveLength(1);
    expect(n.top?.transition).toBe('downToUp');
    expect(n.top?.name).toBeUndefined();
  });

  it('creates lazy controllers on first find, at-once ones in the binding, and deletes both with their route', async () => {
    const n = makeNav();
    void n.toNamed('/c');
    void n.toNamed('/a');
    expect(locator.isRegistered(AController)).toBe(true);
    expect(locator.isCreated(AController)).toBe(false);
    // No owner is named here, so the lookup falls back to the newest registration, the one /a
    // made. This call, not the opening of /a, writes "A init".
    locator.find(AController);
    void n.toNamed('/b');
    expect(log).toEqual(['A init', 'B init']);
    n.back();
    await flush();
    expect(log).toEqual(['A init', 'B init', 'B close']);
    expect(locator.isRegistered(BController)).toBe(false);
    void n.offAllNamed('/c');
    await flush();
    expect(log).toContain('A close');
    expect(locator.isRegistered(AController)).toBe(false);
  });

  it('closes a leaving page’s controllers at once, keeps them for its exit, and never starts one it asks for late', async () => {
    const n = makeNav();
    // With a renderer attached, a leaving entry keeps its registrations until finishLeaving is
    // called with its key.
    const detach = n.attachRenderer();
    void n.toNamed('/a');
    const a = locator.find(AController);
    const leaving = n.top!.key;
    void n.offAllNamed('/c');
    // The exit animation is still running: the page finds its controller, which is done.
    expect(a.isClosed).toBe(true);
    expect(locator.find(AController, undefined, { owner: leaving })).toBe(a);
    class Late extends Controller {
      onInit() {
        log.push('Late init');
      }
    }
    // The owner has already been closed, so the locator marks the new instance closed and returns
    // before onInit; "Late init" is never logged.
    const late = locator.put(Late, () => new Late(), { owner: leaving });
    expect(late.isClosed).toBe(true);
    n.finishLeaving(leaving);
    expect(locator.isRegistered(AController)).toBe(false);
    // Removing the registration closes it again, but the isClosed check keeps onClose from running
    // twice.
    expect(log).toEqual(['A init', 'A close']);
    detach();
  });

  it('keeps one registration per entry and key; a lookup prefers the asking entry, else the newest', async () => {
    locator.withOwner('e1', () => locator.lazyPut(AController, () => new AController()));
    const first = locator.find(AController);
    // The entry already has a registration under this key, so this one is ignored and its factory
    // never runs.
    locator.withOwner('e1', () => locator.lazyPut(AController, () => new AController()));
    expect(locator.withOwner('e1', () => locator.find(AController))).toBe(first);
    const second = locator.put(AController, () => new AController(), { owner: 'e2' });
    expect(second).not.toBe(first);
    // With no asking entry the newest registration wins, here that of e2; naming e1 still reaches
    // the older one.
    expect(locator.find(AController)).toBe(second);
    expect(locator.find(AController, undefined, { owner: 'e1' })).toBe(first);
    locator.deleteOwnedBy('e1');
    expect([first.isClosed, second.isClosed]).toEqual([true, false]);
    expect(locator.find(AController)).toBe(second);
    expect(log).toEqual(['A init', 'A init', 'A close']);
    locator.deleteOwnedBy('e2');
  });

  it('runs onReady after onInit, and never for a controller closed first', async () => {
    class R extends Controller {
      onInit() {
        log.push('init');
      }
      onReady() {
        log.push('ready');
      }
    }
    locator.put(R, new R());
    await new Promise((r) => setTimeout(r, 50));
    expect(log).toEqual(['init', 'ready']);
    log = [];
    // Without this delete the next put would find the registration of the same owner and return
    // the old instance, logging no "init".
    locator.delete(R);
    locator.put(R, new R());
    // Deleted in the same task as the put, before the afterFrame callback, which then finds the
    // controller closed and skips onReady.
    locator.delete(R);
    await new Promise((r) => setTimeout(r, 50));
    expect(log).toEqual(['init']);
  });

  it('takes a page out in its own time and curve when it was opened with them', () => {
    const n = makeNav();
    void n.toNamed('/c');
    void n.to(page('banner'), {
      transition: 'rightToLeftJoined',
      duration: 400,
      reverseDuration: 200,
      curve: 'linear',
    });
    expect([n.change.duration, n.change.curve]).toEqual([400, 'linear']);
    n.back();
    expect([n.change.kind, n.change.duration, n.change.curve]).toEqual(['pop', 200, 'linear']);
    void n.toNamed('/a', { duration: 300 });
    n.back();
    // Without a reverseDuration the exit takes the opening's 300, where the banner above left in
    // its own 200.
    expect([n.change.duration, n.change.curve]).toEqual([300, 'default']);
  });

  it('pops until a named route', () => {
    const n = makeNav();
    void n.toNamed('/c');
    void n.toNamed('/a');
    void n.toNamed('/b');
    n.until('/c');
    expect(n.stack.map((e) => e.name)).toEqual(['/c']);
  });

  it('throws for a route the table lacks and leaves the stack as it was', () => {
    const n = makeNav();
    void n.toNamed('/c');
    // The throw is synchronous, not a rejected promise, and it must come before the top entry is
    // dropped for /c to survive.
    expect(() => n.offNamed('/nope')).toThrow();
    expect(n.stack.map((e) => e.name)).toEqual(['/c']);
  });
});

describe('an entry’s lifetime', () => {
  it('ends as the entry leaves the stack, by a pop, a replacement or a replacement of the stack', () => {
    const n = makeNav();
    void n.toNamed('/c');
    void n.toNamed('/a');
    const [c, a] = n.stack;
    expect([c.lifetime.aborted, a.lifetime.aborted]).toEqual([false, false]);
    n.back();
    expect(a.lifetime.aborted).toBe(true);
    void n.offNamed('/b');
    const b = n.top!;
    expect(c.lifetime.aborted).toBe(true);
    void n.offAllNamed('/c');
    expect(b.lifetime.aborted).toBe(true);
    expect(n.top!.lifetime.aborted).toBe(false);
  });

  it('ends for every entry at once when all work stops, closing their controllers, the pages still shown', async () => {
    const n = makeNav();
    void n.toNamed('/a');
    const controller = locator.find(AController, undefined, { owner: n.top!.key });
    void n.toNamed('/c');
    // Unlike a pop, this ends the work but leaves the entries on the stack.
    n.endAllWork();
    expect(n.stack.every((e) => e.lifetime.aborted)).toBe(true);
    expect(n.stack.map((e) => e.name)).toEqual(['/a', '/c']);
    expect([controller.isClosed, controller.lifetime.aborted]).toEqual([true, true]);
    expect(log).toEqual(['A init', 'A close']);
    // Its awaited work never resumes.
    await expect(
      Promise.race([controller.whileOpen(Promise.resolve(1)), flush().then(() => 'never')]),
    ).resolves.toBe('never');
  });

  it('refuses every move made for a lifetime that has ended, and makes those of one still running', async () => {
    const n = makeNav();
    void n.toNamed('/c');
    void n.toNamed('/b');
    const gone = n.top!.lifetime;
    const running = n.stack[0].lifetime;
    n.back();
    // Each move is wrapped in a function so that the loop can make them one by one and check the
    // stack after each.
    const moves: [string, () => unknown][] = [
      ['toNamed', () => n.toNamed('/a', { from: gone })],
      ['offNamed', () => n.offNamed('/a', { from: gone })],
      ['offAllNamed', () => n.offAllNamed('/a', { from: gone })],
      ['to', () => n.to(page('x'), { from: gone })],
      ['off', () => n.off(page('x'), { from: gone })],
      ['offAll', () => n.offAll(page('x'), { from: gone })],
    ];
    for (const [name, move] of moves) {
      const outcome = move();
      expect([name, n.stack.map((e) => e.name)]).toEqual([name, ['/c']]);
      // A refused move still settles, with REMOVED, so a caller that awaits it is not left
      // hanging.
      await expect(outcome).resolves.toBe(REMOVED);
    }
    void n.toNamed('/a', { from: running });
    void n.toNamed('/b');
    // The stack is now /c, /a, /b, so both back and until would have something to pop if they were
    // not refused.
    expect(n.back(undefined, { from: gone })).toBe(false);
    n.until('/c', { from: gone });
    expect(n.stack.map((e) => e.name)).toEqual(['/c', '/a', '/b']);
    // The lifetime need not be that of the top entry: it belongs to /c, while /b is the one
    // popped.
    expect(n.back(undefined, { from: running })).toBe(true);
  });
});
