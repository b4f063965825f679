import {
  Component,
  Suspense,
  lazy,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { locator, type Binding } from './locator';
import { useRouteEntry } from './navigator_view';

/** What a feature module's route file exports: its screen and the binding that registers its controllers. */
export interface RouteModule {
  view: ComponentType;
  binding?: Binding;
}

/** Runs the binding once, owned by the page's entry, before the screen is first drawn. */
function Bound({ module }: { module: RouteModule }) {
  const entry = useRouteEntry();
  useState(() => locator.withOwner(entry?.key, () => module.binding?.dependencies()));
  // index.html's splash covers everything (the empty pages of loading code included) until the
  // first screen is there to take its place.
  useEffect(() => document.getElementById('boot-splash')?.remove(), []);
  const View = module.view;
  return <View />;
}

class LoadBoundary extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  componentDidCatch() {
    document.getElementById('boot-splash')?.remove();
  }
  render() {
    if (this.state.error)
      return (
        <div className="load-failed" role="alert">
          <p>This page could not be loaded.</p>
          <p>{this.state.error.message}</p>
        </div>
      );
    return this.props.children;
  }
}

/**
 * A page whose code is a separate chunk: fetched when the route first opens (or when `preload`
 * runs), with its binding run when the chunk has arrived.
 */
export function lazyPage(load: () => Promise<{ default: RouteModule }>): {
  page: () => ReactElement;
  /** Settles when the code has arrived and run, or failed to (the opening will say so). */
  preload: () => Promise<void>;
} {
  let pending: Promise<{ default: RouteModule }> | null = null;
  // Once the code is there the page is drawn at once: a lazy component would still suspend on its
  // first drawing, and React holds back a revealed fallback's content for a while.
  let loaded: RouteModule | undefined;
  const once = () =>
    (pending ??= load().then((m) => {
      loaded = m.default;
      return m;
    }));
  const Lazy = lazy(async () => {
    const m = await once();
    return { default: () => <Bound module={m.default} /> };
  });
  return {
    page: () => (
      <LoadBoundary>
        {loaded ? (
          <Bound module={loaded} />
        ) : (
          <Suspense fallback={<div className="page-loading" />}>
            <Lazy />
          </Suspense>
        )}
      </LoadBoundary>
    ),
    preload: () =>
      once().then(
        () => undefined,
        () => undefined,
      ),
  };
}
