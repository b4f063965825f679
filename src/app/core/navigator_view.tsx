import { createAnimation, type Animation } from '@ionic/core/components';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { forever, type Lifetime } from './lifetime';
import { locator, type Token } from './locator';
import { nav, type NavChange, type NavEntry, type Transition } from './navigation';

const RouteEntryContext = createContext<NavEntry | null>(null);

export function useRouteEntry(): NavEntry | null {
  return useContext(RouteEntryContext);
}

/**
 * The lifetime of the component's page: what a view starts (a launch, a download, a move after
 * an await) takes it, and stops when the page has gone. Outside a page, one that never ends.
 */
export function useLifetime(): Lifetime {
  return useContext(RouteEntryContext)?.lifetime ?? forever;
}

/**
 * Whether the component's page is leaving: false while it is on the stack, true from the moment a
 * move takes it off (before the first frame of its exit) until it is gone. What a page put outside
 * its own element (a sheet, a native view) is its own to close then; the page itself is inert.
 */
export function useLeaving(): boolean {
  const entry = useContext(RouteEntryContext);
  return useSyncExternalStore(
    (cb) => nav.subscribe(cb),
    () => entry !== null && nav.isLeaving(entry),
  );
}

/** Whether the part of the page below is the one shown (a shell's tab); true where nobody says. */
const ShownContext = createContext(true);

/** Tells the components below whether they are the part shown, as a shell does for its tabs. */
export const ShownProvider = ShownContext.Provider;

/**
 * Runs `fn` each time the component's page becomes the one shown: when it opens, when the user
 * comes back to it (the page above popped) and, inside a shell, when its tab is chosen. Screens
 * set their status-bar preset this way, so the last page mounted never wins over the one on screen.
 */
export function useWhenShown(fn: () => void): void {
  const entry = useContext(RouteEntryContext);
  const partShown = useContext(ShownContext);
  const onTop = useSyncExternalStore(
    (cb) => nav.subscribe(cb),
    () => !entry || nav.top?.key === entry.key,
  );
  const latest = useRef(fn);
  latest.current = fn;
  const shown = onTop && partShown;
  useEffect(() => {
    if (shown) latest.current();
  }, [shown]);
}

/** The arguments the page was opened with. */
export function useRouteArgs<T = unknown>(): T {
  return useContext(RouteEntryContext)?.args as T;
}

/**
 * A controller the screen creates itself (rather than through a binding). It belongs to the
 * page's route entry and is deleted with it.
 */
export function useController<T>(token: Token<T>, factory: () => T, tag?: string): T {
  const entry = useContext(RouteEntryContext);
  const [instance] = useState(() => locator.put(token, factory, { tag, owner: entry?.key }));
  return instance;
}

/**
 * A controller a binding registered; looked up once, so a late render never meets a deleted one.
 * The page's own entry's registration comes first, so a page drawn while an older entry of the
 * same screen animates out never picks up the older one's controller.
 */
export function useFind<T>(token: Token<T>, tag?: string): T {
  const entry = useContext(RouteEntryContext);
  const [instance] = useState(() => locator.find(token, tag, { owner: entry?.key }));
  return instance;
}

interface Frames {
  from: Record<string, string>;
  to: Record<string, string>;
}

function framesFor(t: Transition, role: 'entering' | 'under'): Frames | null {
  switch (t) {
    case 'none':
      return null;
    case 'fade':
      return role === 'entering' ? { from: { opacity: '0' }, to: { opacity: '1' } } : null;
    case 'downToUp':
      return role === 'entering'
        ? { from: { transform: 'translateY(100%)' }, to: { transform: 'translateY(0)' } }
        : null;
    case 'leftToRightWithFade':
      return role === 'entering'
        ? {
            from: { transform: 'translateX(-100%)', opacity: '0' },
            to: { transform: 'translateX(0)', opacity: '1' },
          }
        : null;
    case 'rightToLeftJoined':
      // The page below moves out to the left together with the new page coming in from the right.
      return role === 'entering'
        ? { from: { transform: 'translateX(100%)' }, to: { transform: 'translateX(0)' } }
        : { from: { transform: 'translateX(0)' }, to: { transform: 'translateX(-100%)' } };
    default:
      return role === 'entering'
        ? {
            from: { transform: 'translateY(40px)', opacity: '0.01' },
            to: { transform: 'translateY(0)', opacity: '1' },
          }
        : null;
  }
}

function animate(
  el: HTMLElement | null,
  frames: Frames | null,
  change: NavChange,
  reverse: boolean,
): Animation | null {
  if (!el || !frames) return null;
  const easing =
    change.curve === 'linear'
      ? 'linear'
      : reverse
        ? 'cubic-bezier(0.47,0,0.745,0.715)'
        : 'cubic-bezier(0.36,0.66,0.04,1)';
  return createAnimation()
    .addElement(el)
    .duration(change.duration)
    .easing(easing)
    .keyframes(
      reverse
        ? [
            { offset: 0, ...frames.to },
            { offset: 1, ...frames.from },
          ]
        : [
            { offset: 0, ...frames.from },
            { offset: 1, ...frames.to },
          ],
    );
}

/**
 * One page. A leaving page may still be drawn for its exit animation, but takes no taps from its
 * first frame of leaving: a popped page slides out on top of the one it uncovers, and a tap meant
 * for that one would otherwise land on the page the user has just left.
 */
function PageHost({
  entry,
  visible,
  leaving,
  z,
}: {
  entry: NavEntry;
  visible: boolean;
  leaving: boolean;
  z: number;
}) {
  const live = visible && !leaving;
  return (
    <RouteEntryContext.Provider value={entry}>
      <div
        className="nav-page"
        data-route={entry.name ?? ''}
        data-key={entry.key}
        data-leaving={leaving ? '' : undefined}
        aria-hidden={live ? undefined : true}
        inert={live ? undefined : true}
        style={{
          zIndex: z,
          visibility: visible ? undefined : 'hidden',
          pointerEvents: live ? undefined : 'none',
        }}
      >
        {entry.element}
      </div>
    </RouteEntryContext.Provider>
  );
}

/**
 * Draws the stack: every entry stays mounted (so going back shows a page as it was), only the top
 * one and whatever is animating are visible.
 */
export function NavigatorView() {
  const seq = useSyncExternalStore(
    (fn) => nav.subscribe(fn),
    () => `${nav.change.seq}:${nav.stack.length}:${nav.leaving.length}`,
  );
  const changeSeq = nav.change.seq;
  const root = useRef<HTMLDivElement>(null);
  const [animating, setAnimating] = useState<ReadonlySet<string>>(new Set());

  useEffect(() => nav.attachRenderer(), []);

  useLayoutEffect(() => {
    const change: NavChange = nav.change;
    const el = (key?: string) =>
      key ? (root.current?.querySelector(`:scope > [data-key="${key}"]`) as HTMLElement | null) : null;
    const leavingTop = change.leaving[change.leaving.length - 1];
    // Leaving entries that were not on screen go at once.
    for (const key of change.leaving) if (key !== leavingTop) nav.finishLeaving(key);
    const anims: Animation[] = [];
    const live = new Set<string>();
    const add = (a: Animation | null, key?: string) => {
      if (!a) return;
      anims.push(a);
      if (key) live.add(key);
    };
    if (change.kind === 'pop') {
      add(animate(el(leavingTop), framesFor(change.transition, 'entering'), change, true), leavingTop);
      add(animate(el(change.entering), framesFor(change.transition, 'under'), change, true));
    } else {
      add(animate(el(change.entering), framesFor(change.transition, 'entering'), change, false));
      const under = change.kind === 'push' ? nav.stack[nav.stack.length - 2]?.key : leavingTop;
      add(animate(el(under), framesFor(change.transition, 'under'), change, false), under);
      if (anims.length > 0 && leavingTop) live.add(leavingTop);
    }
    if (anims.length === 0) {
      if (leavingTop) nav.finishLeaving(leavingTop);
      setAnimating(new Set());
      return;
    }
    setAnimating(live);
    let over = false;
    const finish = () => {
      if (over) return;
      over = true;
      for (const a of anims) a.destroy();
      if (leavingTop) nav.finishLeaving(leavingTop);
      setAnimating(new Set());
    };
    void Promise.all(anims.map((a) => a.play())).then(finish);
    // A new move before this one ends cuts it short.
    return finish;
  }, [changeSeq]);

  void seq;
  const stack = nav.stack;
  const topKey = stack[stack.length - 1]?.key;
  const popping = nav.change.kind === 'pop';
  const depth = new Map(stack.map((e, i) => [e.key, i + 1]));
  // One keyed list of the stack and the leaving entries, in the order they were opened: an entry
  // that leaves stays where it was among its siblings, so React keeps it mounted (its opening work
  // never runs again) and never moves its node, until its exit animation is over.
  const pages = [...stack, ...nav.leaving].sort((a, b) => keyOrder(a.key) - keyOrder(b.key));
  return (
    <div ref={root} className="nav-root">
      {pages.map((e) => {
        const z = depth.get(e.key);
        return z !== undefined ? (
          <PageHost
            key={e.key}
            entry={e}
            z={z}
            leaving={false}
            visible={e.key === topKey || animating.has(e.key)}
          />
        ) : (
          <PageHost key={e.key} entry={e} z={popping ? 10000 : 0} leaving visible={animating.has(e.key)} />
        );
      })}
    </div>
  );
}

/** Entry keys are "e" and a counter that only grows. */
function keyOrder(key: string): number {
  return Number(key.slice(1));
}
