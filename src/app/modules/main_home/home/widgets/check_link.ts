import { debugLog } from '../../../../core/debug_log';
import { whileAlive, type Lifetime } from '../../../../core/lifetime';
import { isWebAddress } from '../../../../core/links';
import { nav } from '../../../../core/navigation';
import { box } from '../../../../core/stores';
import type { ListModule } from '../../../../data/models/module_model';
import type { UserModel } from '../../../../data/models/models/user';
import { ModuleProvider } from '../../../../data/providers/home/module_provider';
import { externalApps } from '../../../../platform/external_app';
import { platformName } from '../../../../platform/runtime';
import { Screens } from '../../../../routes/screens';
import { Env } from '../../../../../env/env';

export { isWebAddress };

const WHITE = '#FFFFFF';

/**
 * How long a launch waits for its usage record. One that takes longer counts as failed: the
 * module does not open and the other tiles take taps again, rather than waiting until a reload.
 */
export const RECORD_USE_LIMIT_MS = 10_000;

function withinLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no reply to the usage record within ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** Records one use of the module; fails (and so stops the opening) when the store or the server refuses. */
async function recordUse(module: ListModule): Promise<void> {
  const employeeId = box.read('employeeId');
  const employeeName = box.read('employeeName');
  if (typeof employeeId !== 'string' || typeof employeeName !== 'string')
    throw new TypeError('the employee id and name are not stored');
  await withinLimit(
    new ModuleProvider().postAnalyticModule(
      employeeId,
      employeeName,
      module.name ?? '',
      module.id === undefined ? '' : String(module.id),
    ),
    RECORD_USE_LIMIT_MS,
  );
}

function goToWebviewModel(
  from: Lifetime,
  user: UserModel,
  url: string,
  title: string,
  colors: [string, string],
  button: number | undefined,
): void {
  if (!box.hasData('accessToken')) return;
  // Only its shape is checked here; the stored session never reaches the log.
  const stored = box.read('accessToken');
  const session: unknown = typeof stored === 'string' ? JSON.parse(stored) : undefined;
  if (session === null || typeof session !== 'object' || Array.isArray(session))
    throw new TypeError('the stored accessToken is not a JSON object');
  void nav.to(
    Screens.inAppBrowser.page,
    Screens.inAppBrowser.options({ arguments: { user, title, url, colors, button }, from }),
  );
}

function goToMyAttendanceOld(from: Lifetime): void {
  void nav.to(
    Screens.myAttendaceHome.page,
    Screens.myAttendaceHome.options({ transition: 'leftToRightWithFade', from }),
  );
}

function goToMyAttendance(from: Lifetime, module: ListModule): void {
  void nav.to(
    Screens.myAttendance.page,
    Screens.myAttendance.options({
      arguments: [module.name, module.color, module.color2],
      transition: 'leftToRightWithFade',
      from,
    }),
  );
}

function goToMonitoring(from: Lifetime, user: UserModel): void {
  void nav.to(
    Screens.chooseAction.page,
    Screens.chooseAction.options({ arguments: user, transition: 'downToUp', from }),
  );
}

function goToInkora(from: Lifetime, module: ListModule): void {
  void nav.to(
    Screens.inkoraHome.page,
    Screens.inkoraHome.options({
      arguments: { title: module.name ?? '', headerColors: [module.color, module.color2] },
      from,
    }),
  );
}

/** The travel app's own URL scheme: the only address its iOS part may open. */
const TRAVIK_SCHEME = /^travik:/i;

/**
 * An Android package name as Android forms them: two or more dot-separated parts, each a letter
 * followed by letters, digits or underscores. Only such a name is asked about and opened.
 */
const ANDROID_PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/**
 * Another app of the company's: "name|Android package|iOS URL scheme|iOS store id". Nothing is
 * opened once the launching page has gone.
 */
async function openOtherApp(lifetime: Lifetime, link: string): Promise<void> {
  const parts = link.split('|');
  if (parts.length < 4) return;
  const [, androidPackage, iosScheme, iosStoreId] = parts;
  const apps = externalApps();
  const platform = platformName();
  const store =
    platform === 'android'
      ? `market://details?id=${encodeURIComponent(androidPackage)}`
      : `${Env.appStoreUrl}${encodeURIComponent(iosStoreId)}`;
  if (platform === 'android') {
    // The launcher's check takes any address (a phone number, a web page, another app's link),
    // so only a package name is asked about: anything else goes straight to the store page.
    const installed =
      ANDROID_PACKAGE.test(androidPackage) && (await whileAlive(lifetime, apps.canOpen(androidPackage)));
    await apps.openUrl(installed ? androidPackage : store);
    return;
  }
  // The server's link may say anything; only the app's own scheme is opened (never a web page,
  // a phone call or a script), anything else goes to the store page. A browser cannot open another
  // app's scheme, and says so through `canOpen`.
  const own = TRAVIK_SCHEME.test(iosScheme.trim());
  const opened =
    own && (platform === 'ios' || (await whileAlive(lifetime, apps.canOpen(iosScheme))))
      ? await whileAlive(lifetime, apps.openUrl(iosScheme))
      : false;
  if (!opened) await apps.openUrl(store);
}

/**
 * The screen a launcher link opens, by the tests of `applyLinkRule` in its order; none for a link
 * that opens another app or nothing.
 */
export function screenOfLink(link: string | undefined): { preload: () => Promise<void> } | undefined {
  if (link === undefined) return undefined;
  if (link.includes('http')) return isWebAddress(link) ? Screens.inAppBrowser : undefined;
  if (link === 'My Attendance Old') return Screens.myAttendaceHome;
  if (link === 'MyAttendance') return Screens.myAttendance;
  if (link === 'Monitoring') return Screens.chooseAction;
  if (link.includes('Inkora')) return Screens.inkoraHome;
  return undefined;
}

/**
 * Every await takes the launching page's lifetime: a usage record answered after that page has
 * gone (a sign-out under it) opens nothing, and each move names the page it is made for.
 */
async function applyLinkRule(module: ListModule, user: UserModel, from: Lifetime): Promise<void> {
  const link = module.link;
  debugLog(String(link));
  if (link === undefined) return;
  const colors: [string, string] = [module.color ?? WHITE, module.color2 ?? WHITE];
  if (link.includes('http')) {
    if (!isWebAddress(link)) return;
    await whileAlive(from, recordUse(module));
    goToWebviewModel(from, user, link, module.name ?? '', colors, module.button);
  } else if (link === 'My Attendance Old') {
    await whileAlive(from, recordUse(module));
    goToMyAttendanceOld(from);
  } else if (link === 'MyAttendance') {
    await whileAlive(from, recordUse(module));
    goToMyAttendance(from, module);
  } else if (link === 'Monitoring') {
    await whileAlive(from, recordUse(module));
    goToMonitoring(from, user);
  } else if (link.includes('Inkora')) {
    goToInkora(from, module);
  } else if (link.includes('Travik')) {
    await openOtherApp(from, link);
  }
}

/** The pages with a launch in progress: a page that goes takes its launch with it. */
const launching = new WeakSet<Lifetime>();

/**
 * Opens the module by its link, first test that matches wins, for the page whose lifetime is
 * `from` (the launcher's). Taps while a launch is still in progress (recording the use, asking the
 * platform) are ignored, so one tap records one use and opens one page; a launch ends when its
 * usage record fails or runs out of time, and opens nothing once its page has gone. Failures are
 * left to the crash reporter.
 */
export async function checkLink(module: ListModule, user: UserModel, from: Lifetime): Promise<void> {
  if (from.aborted || launching.has(from)) return;
  launching.add(from);
  try {
    await applyLinkRule(module, user, from);
  } finally {
    launching.delete(from);
  }
}
