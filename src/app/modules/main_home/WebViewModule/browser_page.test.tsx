/*
 * Checks when the in-app browser page opens and closes its native web view, both for a page that
 * leaves during its entry slide and for one that leaves once the view is up. Each case runs for
 * both ways of leaving, against plugin doubles that record their calls. The slide is simulated
 * through one shared variable that the stubbed getAnimations reads, and exits are held so the
 * state in mid-departure can be inspected. The stub and the web-view layer are global, so teardown
 * resets both.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { nav } from '../../../core/navigation';
import { NavigatorView } from '../../../core/navigator_view';
import { NativeWebViews, setWebViews } from '../../../platform/web_view';
import { fakeBrowserPlugins, portalRequest as request } from '../../../platform/web_view_double';
import { holdExits } from '../../../testing/held_exits';
import { BrowserPage } from './browser_page';

/**
 * The browser page's entry slide, as the native layer sees it: a running animation on the page
 * until the slide ends (jsdom runs none of its own).
 */
let sliding: { end(): void } | null = null;
function slideIn() {
  let end!: () => void;
  const finished = new Promise<void>((resolve) => (end = resolve));
  const a = { playState: 'running', pending: false, finished } as unknown as Animation;
  Element.prototype.getAnimations = function (this: Element) {
    return sliding && this.matches('[data-route="/browser"]') ? [a] : [];
  };
  // Clears the shared variable before resolving, so code woken by the promise already finds no
  // running animation.
  sliding = {
    end: () => {
      sliding = null;
      end();
    },
  };
}

let plugins: ReturnType<typeof fakeBrowserPlugins>;
const named = (name: string) => plugins.calls.filter((c) => c[0] === name).length;
/**
 * A real 30 ms wait: proving that nothing opened leaves no event to wait for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

beforeEach(() => {
  nav.reset();
  nav.setRoutes([{ name: '/under', page: () => <p>under</p> }]);
  plugins = fakeBrowserPlugins();
  setWebViews(new NativeWebViews(plugins.browser, plugins.cookies));
  render(<NavigatorView />);
  act(() => void nav.toNamed('/under', { transition: 'none' }));
});
afterEach(() => {
  sliding = null;
  delete (Element.prototype as { getAnimations?: unknown }).getAnimations;
  setWebViews(null);
});

const openPage = () =>
  act(
    () =>
      void nav.to(
        () => (
          <BrowserPage
            routeClass="in-app-browser-page"
            title="Portal"
            colors={['#FFFFFF', '#FFFFFF']}
            request={request}
            backRow={false}
            keyboardMargin
          />
        ),
        { routeName: '/browser' },
      ),
  );

/**
 * The void makes each callback return undefined, so act runs it synchronously instead of awaiting
 * the navigation.
 */
const moves = [
  ['closed (the stack replaced by the shell)', () => void nav.offAllNamed('/under')],
  ['popped', () => void nav.back()],
] as const;

it.each(moves)(
  'a page %s during its entry slide opens nothing: no view, no request with the session',
  async (_, leave) => {
    slideIn();
    openPage();
    // The cookie is written; the view waits for the slide to end to be placed.
    await vi.waitFor(() => expect(named('setCookie')).toBe(1));
    await settle();
    expect(named('openWebView')).toBe(0);
    const release = holdExits();
    act(leave);
    // The slide ends while the held exit keeps the page mounted, so cancelling only on unmount
    // would come too late and the view would open.
    act(() => sliding?.end());
    await settle();
    act(release);
    await settle();
    expect(named('openWebView')).toBe(0);
    expect(plugins.device.shown).toBe(0);
  },
);

it.each(moves)(
  'a page %s after its view opened closes the view as it starts to leave, not once it is gone',
  async (_, leave) => {
    // No slideIn here, so no simulated animation delays the opening.
    openPage();
    await vi.waitFor(() => expect(plugins.device.shown).toBe(1));
    expect(plugins.device.open).toMatchObject({ url: request.url, headers: request.headers });
    const release = holdExits();
    act(leave);
    await vi.waitFor(() => expect(plugins.device.shown).toBe(0));
    // Still sliding out: the shell beneath is uncovered for the whole slide.
    expect(document.querySelector('[data-route="/browser"]')).not.toBeNull();
    act(release);
    await settle();
    expect(document.querySelector('[data-route="/browser"]')).toBeNull();
    // One close in total: removing the page after its exit must not close the view a second time.
    expect([named('openWebView'), named('close'), plugins.device.shown]).toEqual([1, 1, 0]);
  },
);
