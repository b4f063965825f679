/**
 * The identity service's redirect back to the app, as the app was opened with it. Kept apart from
 * the sign-in library so that start-up can take it without loading that library.
 */
import { App } from '@capacitor/app';
import { isNative } from './runtime';

/** Where the proof key and state of a round trip wait: keys of this prefix only. */
export const STATE_PREFIX = 'kelio.oidc.';

/**
 * On the web the round trip lives in this tab only. On a device the system may end the app while
 * the browser shows the identity service; the redirect then cold-starts it, so the state must
 * outlive the process. Either way an entry lives for one round trip: used, cancelled or left
 * behind, it goes.
 */
export function stateStorage(): Storage {
  return isNative() ? window.localStorage : window.sessionStorage;
}

export function sameTarget(url: string, redirectUrl: string): boolean {
  try {
    const a = new URL(url);
    const b = new URL(redirectUrl);
    return a.origin === b.origin && a.pathname === b.pathname;
  } catch {
    return url.startsWith(redirectUrl);
  }
}

function isReturnUrl(url: string, redirectUrl: string): boolean {
  if (!sameTarget(url, redirectUrl)) return false;
  const q = new URL(url).searchParams;
  return q.has('state') && (q.has('code') || q.has('error'));
}

let pendingReturn: string | undefined;

/** Removes every round-trip entry but the one named `keep`: a flow that did not come back is over. */
function dropStates(keep?: string): void {
  const store = stateStorage();
  const names: string[] = [];
  for (let i = 0; i < store.length; i++) {
    const name = store.key(i);
    if (name?.startsWith(STATE_PREFIX) && name !== `${STATE_PREFIX}${keep}`) names.push(name);
  }
  for (const name of names) store.removeItem(name);
}

/**
 * Start-up, before the splash waits: takes the identity service's redirect the app was opened
 * with (the page's address on the web, the launch link on a device) into memory for the sign-in
 * screen. On the web the one-time code and state leave the address bar and the history at once,
 * whichever screen ends up handling them. Round-trip entries of flows that never came back go.
 */
export async function captureSignInReturn(
  redirectUrl: string,
  launchUrl: () => Promise<string | undefined> = nativeLaunchUrl,
): Promise<void> {
  let url: string | undefined;
  if (isNative()) {
    url = await launchUrl().catch(() => undefined);
  } else {
    url = window.location.href;
    const address = new URL(url);
    if (isReturnUrl(url, redirectUrl)) {
      window.history.replaceState(null, '', '/');
    } else if (address.searchParams.has('code') || address.searchParams.has('state')) {
      for (const name of ['code', 'state', 'session_state', 'iss']) address.searchParams.delete(name);
      window.history.replaceState(null, '', address.pathname + address.search + address.hash);
    }
  }
  pendingReturn = url !== undefined && isReturnUrl(url, redirectUrl) ? url : undefined;
  dropStates(pendingReturn === undefined ? undefined : new URL(pendingReturn).searchParams.get('state')!);
}

async function nativeLaunchUrl(): Promise<string | undefined> {
  return (await App.getLaunchUrl())?.url;
}

export function hasReturn(redirectUrl: string): boolean {
  return pendingReturn !== undefined && sameTarget(pendingReturn, redirectUrl);
}

/**
 * The screen that started the flow of the captured return, as its saved state keeps it (none for
 * the usual sign-in screen, and for a return whose state is not here).
 */
export function returnStartedBy(): string | undefined {
  if (pendingReturn === undefined) return undefined;
  const id = new URL(pendingReturn).searchParams.get('state');
  try {
    const saved: unknown = JSON.parse(stateStorage().getItem(`${STATE_PREFIX}${id}`) ?? 'null');
    const data = saved !== null && typeof saved === 'object' ? (saved as { data?: unknown }).data : undefined;
    return typeof data === 'string' ? data : undefined;
  } catch {
    return undefined;
  }
}

/** The captured return, once: a second sign-in never replays a code. */
export function takeReturn(): string | undefined {
  const url = pendingReturn;
  pendingReturn = undefined;
  return url;
}

/** For tests: forget a captured return. */
export function resetSignInReturnForTests(): void {
  pendingReturn = undefined;
}
