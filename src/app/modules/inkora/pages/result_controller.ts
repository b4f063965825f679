import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { debugLog } from '../../../core/debug_log';
import { nav } from '../../../core/navigation';
import { prefs } from '../../../core/stores';
import { Screens } from '../../../routes/screens';

/** What the result dialog shows. */
export interface Result {
  text: 'Success' | 'Failed';
  success: boolean;
}

/** The header colours of the dashboard a finished signing or rejection lands on. */
const DASHBOARD = { title: 'Inkora', headerColors: ['#f7f7f7', '#f7f7f7'] };

/** A fresh stack holding only the e-signature dashboard. */
export function backToDashboard(): void {
  void nav.offAll(Screens.inkoraHome.page, Screens.inkoraHome.options({ arguments: DASHBOARD }));
}

/** A value the newer sign-in stored, read at the moment it is sent; empty counts as absent. */
export async function storedValue(key: 'email' | 'companyCode'): Promise<string | undefined> {
  const v = await prefs.getString(key);
  return v ? v : undefined;
}

/** The process and message ids a document screen opens the sign and reject screens with. */
export function messageArgs(args: unknown): { processId: string; messageId: string } {
  const a = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { processId: text(a.processId), messageId: text(a.messageId) };
}

/**
 * A screen that sends one request and reports it in the result dialog. One request at a time;
 * after a success the screen is spent (it only leads to the dashboard), so a screen left behind
 * can never send the same signing or rejection again.
 */
export abstract class ResultController extends Controller {
  busy = false;
  done = false;
  result: Result | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      busy: observable,
      done: observable,
      result: observable,
      closeResult: action,
    });
  }

  /** Whether a tap may send now. */
  protected get idle(): boolean {
    return !this.busy && !this.done && this.result === undefined;
  }

  /** Runs `run` (true: the service accepted) unless a request runs; any throw counts as failed. */
  protected async send(name: string, run: () => Promise<boolean>): Promise<void> {
    if (!this.idle) return;
    runInAction(() => (this.busy = true));
    let ok = false;
    try {
      ok = await this.whileOpen(run());
    } catch (e) {
      debugLog(`error on ${name}: ${e instanceof Error ? e.message : String(e)}`);
    }
    runInAction(() => {
      this.busy = false;
      this.done = ok;
      this.result = ok ? { text: 'Success', success: true } : { text: 'Failed', success: false };
    });
  }

  /** The dialog's "Close", and every other way of dismissing it: a success ends on the dashboard. */
  closeResult(): void {
    const result = this.result;
    if (!result) return;
    this.result = undefined;
    if (result.success) backToDashboard();
  }
}
