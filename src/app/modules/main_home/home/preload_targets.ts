import { when } from 'mobx';
import type { ModuleModel } from '../../../data/models/module_model';
import { AppPages } from '../../../routes/app_pages';
import { Screens } from '../../../routes/screens';
import type { MainHomeController } from './controllers/main_home_controller';
import { screenOfLink } from './widgets/check_link';

type Preload = () => Promise<void>;

// Without requestIdleCallback (older web views), a pause between chunks stands in for idle time.
const idle = (run: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 50);
  return () => clearTimeout(id);
};

/** Every screen the home opens: the launcher's modules first (in its order), then its other pages. */
export function homeTargets(categories: readonly ModuleModel[]): Preload[] {
  const modules = categories.flatMap((c) => c.listModule ?? []).map((m) => screenOfLink(m.link)?.preload);
  const pages: Preload[] = [
    Screens.myAttendance.preload,
    Screens.allBanner.preload,
    Screens.detailBanner.preload,
    () => AppPages.preload('/notification-page'),
    // The work list's targets.
    () => AppPages.preload('/manager-home'),
    Screens.inAppBrowserMarlo.preload,
    Screens.documentPage.preload,
  ];
  return [...new Set([...modules.filter((p): p is Preload => p !== undefined), ...pages])];
}

/**
 * Once the home has loaded (its start-up sequence ended and the launcher holds its modules),
 * fetches and runs the code of every screen it opens, one chunk per idle period of the page, so
 * that a tap draws the screen from code already there and the home's own requests and drawing
 * never wait on it. Gives the function that stops it (the home leaving).
 */
export function preloadHomeTargets(c: MainHomeController): () => void {
  let stopped = false;
  let cancel = () => {};
  const next = (queue: Preload[]) => {
    if (stopped || queue.length === 0) return;
    cancel = idle(() => void queue[0]().then(() => next(queue.slice(1))));
  };
  const loaded = when(() => c.moduleController.status.kind !== 'loading');
  void Promise.all([c.started, loaded])
    .then(() => next(homeTargets(c.moduleController.modules)))
    .catch(() => undefined);
  return () => {
    stopped = true;
    loaded.cancel();
    cancel();
  };
}
