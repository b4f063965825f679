import { jwtDecode } from 'jwt-decode';
import { nav } from '../../../core/navigation';
import { Screens } from '../../../routes/screens';
import { inkoraCubits } from '../cubit/registry';

/**
 * Whether the stored access token may still be sent: a JSON Web Token whose expiry claim lies
 * ahead. Anything else (nothing stored, the older sign-in's JSON of three tokens, a token without
 * an expiry) counts as expired, so it is never sent and the user signs in again.
 */
export function isLiveToken(token: string | undefined, now: number = Date.now()): token is string {
  if (!token) return false;
  try {
    const { exp } = jwtDecode<{ exp?: unknown }>(token);
    return typeof exp === 'number' && exp * 1000 > now;
  } catch {
    return false;
  }
}

let redirected = false;

/**
 * An expired session: the holders go (nothing of this user's mailbox may reach the next one) and
 * the sign-in screen replaces the stack without automatic re-entry. Requests that find the same
 * expired token while the first is redirecting do not redirect again.
 */
export function sessionExpired(): void {
  if (redirected) return;
  redirected = true;
  inkoraCubits.dropAll();
  void nav.offAll(Screens.loginSignedOut.page, Screens.loginSignedOut.options({ arguments: false }));
}

/** A live token was read: a later expiry redirects again. */
export function sessionLive(): void {
  redirected = false;
}
