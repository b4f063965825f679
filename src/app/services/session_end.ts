import { makeObservable, observable, runInAction } from 'mobx';
import { box } from '../core/stores';

/**
 * The synchronous store's mark that the next interactive sign-in must ask for the password. It is
 * not secret, and it outlives a reload and the app's restart.
 */
export const REAUTHENTICATE = 'reauthenticate';

/**
 * Where a sign-out stands with the identity service. While its session is being ended, the
 * browser still holds it: a sign-in started then would be answered with it, without a password
 * (on the web both are navigations of the one window, and the later wins). So from the tap on
 * Logout until the end is confirmed or has failed, the sign-in screens stay busy.
 *
 * Whether the service really ended its session is never certain (its page can fail, be closed
 * or left with Back, and its redirect does not say), so every sign-out also marks the next
 * interactive sign-in to ask for the password; the mark goes once a sign-in has succeeded.
 */
class SessionEnd {
  ending = false;

  constructor() {
    makeObservable(this, { ending: observable });
  }

  begin(): void {
    runInAction(() => (this.ending = true));
  }

  settle(): void {
    runInAction(() => (this.ending = false));
  }

  markReauthentication(): Promise<void> {
    return box.write(REAUTHENTICATE, true);
  }

  get needsReauthentication(): boolean {
    return box.read(REAUTHENTICATE) === true;
  }

  reauthenticated(): Promise<void> {
    return box.remove(REAUTHENTICATE);
  }
}

export const sessionEnd = new SessionEnd();
