import type { Root } from 'react-dom/client';
import { AppRoot } from './app_root';
import { debugLog } from './core/debug_log';
import { box, prefs } from './core/stores';
import { appInfo } from './platform/app_info';
import { lockPortraitUp } from './platform/orientation';
import { captureSignInReturn } from './platform/sign_in_return';
import { AppPages } from './routes/app_pages';
import { Env } from '../env/env';

function FatalStart({ reason }: { reason: string }) {
  return (
    <div className="fatal-start" role="alert" data-route="start-failed">
      <h1>Kelio could not start</h1>
      <p>{reason}</p>
    </div>
  );
}

/** Start-up: the store, the orientation, the version, the first-run marker, then the app root. */
export async function startApp(root: Root): Promise<void> {
  const styles = import('../theme/styles');
  // Back from the identity service's sign-out: the address has done its job, and the sign-out
  // ended the local session before the browser left, so the app opens on the sign-in screen at
  // once, its code fetched beside start-up, rather than on a splash of its own.
  const signedOut = window.location.pathname === '/auth/logout';
  if (signedOut) window.history.replaceState(null, '', '/');
  const initialRoute = signedOut ? '/' : AppPages.initial;
  // Back from the identity service's sign-in: the one-time code leaves the address bar before anything else.
  await captureSignInReturn(Env.redirectUrlOrvent).catch((e: unknown) => debugLog('sign-in return:', e));
  // The first screen's code loads beside the store and the version.
  void AppPages.preload(initialRoute);
  let step = 'The app storage could not be opened.';
  try {
    await box.init();
    void lockPortraitUp().catch((e: unknown) => debugLog('orientation lock failed:', e));
    step = 'The app version could not be read.';
    const { version } = await appInfo();
    await box.write('versionfromapp', version);
    void box.write('isFirstTime', 1);
    step = 'The app could not be loaded.';
    await styles;
  } catch (e) {
    debugLog('start-up failed:', e);
    document.getElementById('boot-splash')?.remove();
    root.render(<FatalStart reason={`${step} ${e instanceof Error ? e.message : String(e)}`} />);
    return;
  }
  if (import.meta.env.MODE === 'e2e') exposeTestHandle();
  root.render(<AppRoot initialRoute={initialRoute} />);
}

/** End-to-end builds only: lets tests read and seed the stores the way the app does. */
function exposeTestHandle(): void {
  void Promise.all([
    import('./core/navigation'),
    import('./routes/screens'),
    import('./platform/runtime'),
    import('./platform/web_view'),
    import('./platform/permissions'),
  ]).then(([{ nav }, { Screens }, { setPlatformOverride }, { webViewRecords }, { webPermissionRecords }]) => {
    (window as unknown as Record<string, unknown>).kelioTest = {
      box,
      prefs,
      nav,
      screens: Screens,
      setPlatform: setPlatformOverride,
      webViewRecords,
      webPermissionRecords,
    };
  });
}
