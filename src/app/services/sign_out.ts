import { debugLog } from '../core/debug_log';
import { afterFrame } from '../core/after_frame';
import { nav } from '../core/navigation';
import { box, prefs } from '../core/stores';
import { inkoraCubits } from '../modules/inkora/cubit/registry';
import { signInLayer } from '../platform/sign_in';
import { webViews } from '../platform/web_view';
import { Screens } from '../routes/screens';
import { Env } from '../../env/env';
import { parseSession } from './session';
import { REAUTHENTICATE, sessionEnd } from './session_end';

function idTokenOf(stored: unknown): string | undefined {
  const id = parseSession(stored)?.idToken;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** The id token of whichever sign-in made the session: the newer one's JSON, its own key, or the older one's JSON. */
async function knownIdToken(): Promise<string | undefined> {
  return (
    idTokenOf(box.read('accessToken')) ??
    (await prefs.getString('idToken')) ??
    idTokenOf(await prefs.getString('accessToken'))
  );
}

/**
 * The in-app pages' cookies (the "TORVA" cookie and the module sites' own) and the sites' cached
 * data go with the session: the next user of the phone may have no cookie of their own written.
 * Started, not awaited, so a slow native store never holds up the sign-in screen.
 */
function forgetWebSiteData(): void {
  void webViews()
    .clearSiteData()
    .catch((e: unknown) =>
      debugLog("error on clearing the in-app pages' data:", e instanceof Error ? e.message : e),
    );
}

/**
 * All work of the signed-in pages stops before the stores are emptied: every entry's lifetime
 * ends, so a reply that one of their controllers, a module launch or a download is still waiting
 * for (the home's start-up, a usage record) writes, sends and opens nothing. `showSignedOut`
 * later takes the pages themselves off the stack.
 */
function stopSignedInWork(): void {
  nav.endAllWork();
}

/**
 * Ends the local session: both stores and their secrets are emptied ("isFirstTime" is written
 * after the erase), and the e-signature holders are dropped so no data of this user stays in
 * memory. The mark that the next sign-in asks for the password is written before anything goes
 * and kept through the erase: an app killed at any moment of this restarts with it, while the
 * identity service's session may live on.
 */
async function clearSessionStores(): Promise<void> {
  debugLog('callled cleaar');
  await sessionEnd.markReauthentication();
  forgetWebSiteData();
  await prefs.remove('accessToken');
  void box.erase([REAUTHENTICATE]);
  await prefs.remove('userDetail');
  await prefs.remove('isBiometrik');
  await prefs.clear();
  void box.write('isFirstTime', 1);
  inkoraCubits.dropAll();
}

/** The sign-in screen as the only page, without automatic re-entry. */
function showSignedOut(): void {
  void nav.offAll(Screens.loginSignedOut.page, Screens.loginSignedOut.options({ arguments: false }));
}

/**
 * Asks the identity service to end its session, settling once that is confirmed (or failing).
 * The end-session page takes the browser away from the app: every erase and delete issued before
 * (the synchronous store's copy and the secure storage's) must have landed first, and the sign-in
 * screen is drawn first, so the user sees it at once rather than after the round trip.
 */
async function endIdentitySession(idToken: string): Promise<void> {
  await box.flush();
  await new Promise<void>((drawn) => void afterFrame(drawn));
  await signInLayer().endSession({
    idTokenHint: idToken,
    postLogoutRedirectUrl: Env.logoutRedirectOrvent,
    clientId: Env.clientIDOrvent,
    serviceConfiguration: {
      authorizationEndpoint: Env.authorizationEndpoint,
      tokenEndpoint: Env.tokenEndpoint,
      endSessionEndpoint: Env.endSessionEndpoint,
    },
  });
}

/**
 * Sign-out from the profile and the no-access page. The local session always ends; the identity
 * service's session is ended too when an id token is known. Errors are swallowed: the user lands
 * on the sign-in screen whatever the identity service does. That screen starts no sign-in until
 * the end is confirmed or has failed (`sessionEnd`); a second tap on Logout meanwhile does nothing.
 */
export async function endSession(): Promise<void> {
  if (sessionEnd.ending) return;
  sessionEnd.begin();
  try {
    stopSignedInWork();
    // Fetched while the session is cleared, so that the sign-in screen is drawn whole at once.
    const signInCode = Screens.loginSignedOut.preload();
    let idToken: string | undefined;
    try {
      idToken = await knownIdToken();
    } catch (e) {
      debugLog('error on endSession reading the id token:', e instanceof Error ? e.message : e);
    }
    try {
      // On the web the end-session request leaves the page, so the clearing finishes first.
      await clearSessionStores();
    } catch (e) {
      debugLog('error on clearing the session:', e instanceof Error ? e.message : e);
    }
    await signInCode;
    showSignedOut();
    if (idToken) await endIdentitySession(idToken);
  } catch (e) {
    debugLog('error on endSession:', e instanceof Error ? e.message : e);
  } finally {
    sessionEnd.settle();
  }
}

/**
 * Leaving the public area (sign-out, or a deleted account): the synchronous store is erased, the
 * first-run marker written again, the in-app pages' cookies cleared, and the older sign-in screen
 * becomes the only page. The preferences store is left as it is, and nothing is sent to any server.
 */
export async function leavePublicArea(): Promise<void> {
  forgetWebSiteData();
  // An employee's sign-out before may not have ended the identity service's session.
  void box.erase([REAUTHENTICATE]);
  await box.write('isFirstTime', 1);
  void nav.offAll(Screens.login.page, Screens.login.options());
}
