/*
 * Exercises the page stack through the shared `nav` and `locator`, with `NavigatorView` drawing it
 * in all but one test. Small probe screens and controllers count mounts, renders and `onInit`
 * calls, so a page that is remounted or handed another entry's controller shows up as a wrong
 * number. Moves are wrapped in `act` where a view is rendered, so React has applied them before
 * the next expectation. Because `nav` and `locator` outlive a test, `beforeEach` empties both and
 * registers the routes again.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { handleBackButton } from './back_button';
import { Controller } from './controller';
import { locator } from './locator';
import { nav } from './navigation';
import {
  NavigatorView,
  ShownProvider,
  useController,
  useFind,
  useLeaving,
  useRouteArgs,
  useRouteEntry,
  useWhenShown,
} from './navigator_view';

/**
 * The count lives in component state, so a remount would put it back to 0. The arguments are
 * printed through `String`, which makes a page opened without any read "A 0 undefined".
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const args = useRouteArgs<string | undefined>();
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n} {String(args)}
    </button>
  );
}

/** Registered by the route's binding. */
class BoundController extends Controller {}
/** Registered by the controller the screen creates itself, as a home screen makes its sections. */
class SectionController extends Controller {}
class ScreenController extends Controller {
  /**
   * The initialiser runs while the outer controller is being constructed, so this registration is
   * nested inside the other one's factory.
   */
  readonly section = locator.put(SectionController, () => new SectionController());
  starts = 0;
  onInit() {
    this.starts++;
  }
}

/** Counts the controller's openings, wherever its page is drawn. */
class OpeningController extends Controller {
  constructor(private readonly counted: () => void) {
    super();
  }
  onInit() {
    this.counted();
  }
}

interface Seen {
  bound: BoundController;
  own: ScreenController;
}
/**
 * Keyed by route entry, not by screen, because the same screen is opened several times in one
 * test.
 */
let seen = new Map<string, Seen>();

/** A screen whose close button replaces the whole stack with itself. */
function SelfReplacing() {
  const key = useRouteEntry()!.key;
  const own = useController(ScreenController, () => new ScreenController());
  const bound = useFind(BoundController);
  // Only the first render of an entry is recorded; a later render does not overwrite what it was
  // given at the start.
  if (!seen.has(key)) seen.set(key, { own, bound });
  return (
    <button type="button" onClick={() => void nav.offAllNamed('/self')}>
      close {key}
    </button>
  );
}

beforeEach(() => {
  // Goes before `locator.reset()`, since dropping the entries still deletes their controllers
  // through the locator. Entry keys are not restarted, so they keep growing from test to test.
  nav.reset();
  locator.reset();
  seen = new Map();
  nav.setRoutes([
    { name: '/a', page: () => <Counter label="A" /> },
    { name: '/b', page: () => <Counter label="B" /> },
    {
      name: '/self',
      page: () => <SelfReplacing />,
      binding: { dependencies: () => locator.lazyPut(BoundController, () => new BoundController()) },
    },
  ]);
});

describe('NavigatorView', () => {
  it('keeps the page below mounted with its state, and shows it again on back', async () => {
    render(<NavigatorView />);
    // `void` matters here: the promise of a push settles only when its entry leaves the stack, and
    // `act` would treat a returned promise as something to wait for.
    act(() => void nav.toNamed('/a', { transition: 'none' }));
    act(() => screen.getByRole('button', { name: /^A/ }).click());
    act(() => void nav.toNamed('/b', { arguments: 'x', transition: 'none' }));
    expect(document.querySelector('[data-route="/a"]')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByRole('button', { name: 'B 0 x' })).toBeVisible();
    act(() => void nav.back());
    // Popping a page opened with 'none' also queues a microtask that finishes its leaving. One
    // timer turn inside `act` lets that run and any resulting render be applied.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByRole('button', { name: 'A 1 undefined' })).toBeInTheDocument();
    expect(document.querySelector('[data-route="/b"]')).toBeNull();
  });

  it('the back button pops, and leaves the last page', async () => {
    render(<NavigatorView />);
    act(() => void nav.toNamed('/a', { transition: 'none' }));
    act(() => void nav.toNamed('/b', { transition: 'none' }));
    act(() => handleBackButton());
    expect(nav.currentRoute).toBe('/a');
    act(() => handleBackButton());
    expect(nav.currentRoute).toBe('/a');
  });

  it('the back button closes a dismissable overlay first and leaves a locked one alone', () => {
    void nav.toNamed('/a', { transition: 'none' });
    void nav.toNamed('/b', { transition: 'none' });
    const overlay = document.createElement('ion-modal') as HTMLElement & {
      dismiss: () => Promise<boolean>;
      backdropDismiss?: boolean;
    };
    let dismissed = 0;
    // The stub counts the call but stays in the document, so the next press meets the same overlay
    // again.
    overlay.dismiss = async () => {
      dismissed++;
      return true;
    };
    document.body.appendChild(overlay);
    handleBackButton();
    expect(dismissed).toBe(1);
    expect(nav.currentRoute).toBe('/b');
    // With this set to false the press is swallowed: `dismissed` stays at 1 and the stack does not
    // move.
    overlay.backdropDismiss = false;
    handleBackButton();
    expect(dismissed).toBe(1);
    expect(nav.currentRoute).toBe('/b');
    overlay.remove();
    handleBackButton();
    expect(nav.currentRoute).toBe('/a');
  });

  it('gives every entry of a screen that replaces the stack with itself new, open controllers', async () => {
    render(<NavigatorView />);
    act(() => void nav.offAllNamed('/self', { transition: 'none' }));
    // There is no await in the loop, so microtasks queued by the moves have not run when `leaving`
    // is counted. On the second click the view cuts the running animation short and finishes the
    // first entry, which leaves just the second: 1 again, not 2.
    for (let i = 0; i < 2; i++) {
      // The default transition keeps the old entry, and its controllers, alive while it animates out.
      act(() => screen.getByRole('button', { name: `close ${nav.top!.key}` }).click());
      expect(nav.leaving).toHaveLength(1);
    }
    // Should the animation never report its end, `nav` lets the entry go after 280 + 1000 = 1280
    // ms, so the limit has to be above that.
    await waitFor(() => expect(nav.leaving).toHaveLength(0), { timeout: 3000 });
    // A `Map` keeps insertion order, so index 2 is the entry still on the stack.
    const entries = [...seen.values()];
    expect(entries).toHaveLength(3);
    const all = (pick: (s: Seen) => Controller) => entries.map(pick);
    for (const pick of [(s: Seen) => s.own, (s: Seen) => s.own.section, (s: Seen) => s.bound]) {
      const controllers = all(pick);
      // Three distinct instances for three entries means none was shared with an older page.
      expect(new Set(controllers).size).toBe(3);
      expect(controllers.map((c) => c.isClosed)).toEqual([true, true, false]);
    }
    expect(entries.map((s) => s.own.starts)).toEqual([1, 1, 1]);
    expect(locator.find(ScreenController)).toBe(entries[2].own);
    expect(locator.find(SectionController)).toBe(entries[2].own.section);
  });

  describe.each(['default', 'rightToLeftJoined', 'downToUp', 'fade', 'none'] as const)(
    'a page opened with the %s transition',
    (transition) => {
      it.each([
        ['popped', () => void nav.back()],
        ['replaced', () => void nav.offNamed('/b', { transition })],
        ['dropped by a stack replacement', () => void nav.offAllNamed('/b', { transition })],
      ])('is mounted once and does its opening work once when %s', async (_, leave) => {
        // `mounts` rises in an effect with no dependencies, so it counts mounts rather than
        // renders; `openings` rises in the controller's `onInit`.
        let mounts = 0;
        let openings = 0;
        function Opening() {
          useEffect(() => {
            mounts++;
          }, []);
          useController(OpeningController, () => new OpeningController(() => openings++));
          return <p>opening</p>;
        }
        render(<NavigatorView />);
        act(() => void nav.toNamed('/a', { transition: 'none' }));
        act(() => void nav.to(() => <Opening />, { transition, routeName: '/opening' }));
        act(leave);
        // While it slides out the page is still the one that was opened.
        expect(mounts).toBe(1);
        await waitFor(() => expect(nav.leaving).toHaveLength(0), { timeout: 3000 });
        // The entry leaves `nav` first and its node goes with the render that follows, hence a
        // second wait.
        await waitFor(() => expect(document.querySelector('[data-route="/opening"]')).toBeNull());
        expect([mounts, openings]).toEqual([1, 1]);
      });
    },
  );

  it.each([
    ['popped', () => void nav.back()],
    ['replaced', () => void nav.offNamed('/b')],
    ['dropped by a stack replacement', () => void nav.offAllNamed('/b')],
  ])(
    'a page %s is leaving, and takes no taps, from the first frame of its exit to its end',
    async (_, leave) => {
      const seen: boolean[] = [];
      function Probe() {
        const leaving = useLeaving();
        seen.push(leaving);
        return <p>probe</p>;
      }
      render(<NavigatorView />);
      act(() => void nav.toNamed('/a', { transition: 'none' }));
      act(() => void nav.to(() => <Probe />, { routeName: '/probe' }));
      // Exactly one render before the move, so everything from index 1 on belongs to the exit.
      expect(seen).toEqual([false]);
      // Taken before the move and kept, so the checks follow this one node to its removal.
      const host = document.querySelector<HTMLElement>('[data-route="/probe"]')!;
      const frames: string[] = [];
      // An unset inline style is an empty string, read here as 'auto' or 'drawn'; a page on top
      // gives "live auto drawn".
      const frame = () => {
        if (!host.isConnected) return;
        frames.push(
          [
            host.hasAttribute('inert') ? 'inert' : 'live',
            host.style.pointerEvents || 'auto',
            host.style.visibility || 'drawn',
          ].join(' '),
        );
      };
      frame();
      act(leave);
      // What the browser paints first after the move: the page still drawn for its exit, dead to taps.
      frame();
      expect(seen.length).toBeGreaterThan(1);
      expect(new Set(seen.slice(1))).toEqual(new Set([true]));
      // Every later change to it until it is gone.
      const changes = new MutationObserver(frame);
      changes.observe(host, { attributes: true });
      await waitFor(() => expect(host.isConnected).toBe(false), { timeout: 3000 });
      changes.disconnect();
      expect(frames.slice(0, 2)).toEqual(['live auto drawn', 'inert none drawn']);
      // Visibility is left out of this check, because a page may be hidden shortly before its node
      // is removed.
      expect(frames.slice(2).filter((f) => !f.startsWith('inert none'))).toEqual([]);
    },
  );

  it('runs "when shown" each time a part of a page it comes on screen: opened, tab chosen, page above popped', async () => {
    const shown: string[] = [];
    // All three tabs stay mounted in the shell, so mounting alone must not run the callback.
    function Tab({ name }: { name: string }) {
      useWhenShown(() => shown.push(name));
      return null;
    }
    function Shell() {
      const [tab, setTab] = useState(0);
      return (
        <>
          {['home', 'list', 'profile'].map((name, i) => (
            <ShownProvider key={name} value={tab === i}>
              <Tab name={name} />
            </ShownProvider>
          ))}
          <button type="button" onClick={() => setTab((tab + 1) % 3)}>
            next tab
          </button>
        </>
      );
    }
    render(<NavigatorView />);
    act(() => void nav.offAll(() => <Shell />, { transition: 'none' }));
    expect(shown).toEqual(['home']);
    act(() => screen.getByRole('button', { name: 'next tab' }).click());
    expect(shown).toEqual(['home', 'list']);
    act(() => void nav.to(() => <Tab name="details" />, { transition: 'none' }));
    act(() => void nav.back());
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // The shell kept tab 1 while covered, so the pop adds 'list' again and not 'home'.
    expect(shown).toEqual(['home', 'list', 'details', 'list']);
  });
});
