import { makeObservable, observable, runInAction } from 'mobx';
import { alwaysOpen, type WhileOpen } from '../../../../core/controller';
import { debugLog } from '../../../../core/debug_log';
import { box, type SyncStore } from '../../../../core/stores';
import { crashReporter, installCrashHooks } from '../../../../platform/crash_reporting';
import { localNotifications } from '../../../../platform/local_notifications';
import { pushMessaging, type PushMessage, type PushMessaging } from '../../../../platform/push';
import { ApiService } from '../../../../services/apiService';

/** Every foreground message takes this id, so a new one replaces the one shown before. */
const NOTICE_ID = 0;

/**
 * Services that already deliver foreground messages to the app. The home runs `initInfo` at every
 * user-details step; subscribing once per service and app run keeps one message one notification.
 */
const subscribed = new WeakSet<PushMessaging>();

/** One show request at a time, in arrival order. */
let showing: Promise<void> = Promise.resolve();

function onForegroundMessage(message: PushMessage): void {
  const n = message.notification;
  debugLog(`onMessagee : ${n?.title ?? ''}/${n?.body ?? ''}`);
  if (!n) return;
  const body = message.data.body;
  const notice = {
    id: NOTICE_ID,
    title: n.title ?? '',
    body: n.body ?? '',
    payload: body === undefined || body === null ? undefined : String(body),
  };
  const next = showing.then(() => localNotifications().show(notice));
  showing = next.catch(() => undefined);
  // A failed show is nobody's to handle: it goes on to the crash reporter.
  void next;
}

/**
 * The home's push messaging: service start and crash hooks, the permission, the device token's
 * registration with the app API, and foreground messages shown as local notifications.
 * `MainHomeController` runs these as its own steps.
 */
export class HomePush {
  /** The last token the push service gave ("" until then). */
  pushToken = '';

  /**
   * `open` is the owning controller's `whileOpen`: once the home is closed (its page gone, or a
   * sign-out), no step resumes, so no token of the previous user is registered.
   */
  constructor(
    readonly store: SyncStore = box,
    private readonly open: WhileOpen = alwaysOpen,
  ) {
    makeObservable(this, { pushToken: observable });
  }

  async firebasePermission(): Promise<void> {
    const push = pushMessaging();
    await this.open(Promise.all([push.start(), crashReporter().start()]));
    installCrashHooks();
    await this.open(push.getInitialMessage());
    const answer = await this.open(push.requestPermission());
    if (answer === 'authorized') {
      debugLog('Approved');
      void this.getToken();
    } else if (answer === 'provisional') {
      debugLog('Approved Provisional');
      void this.getToken();
    } else {
      debugLog('Rejected');
    }
  }

  async getToken(): Promise<void> {
    const token = await this.open(pushMessaging().getToken());
    runInAction(() => {
      this.pushToken = token ?? '';
    });
    // Without a token (a browser has none) there is nothing to register.
    if (token) void this.saveToken(token);
  }

  async saveToken(token: string | undefined): Promise<void> {
    const name = this.store.readString('employeeName');
    const employeeId = this.store.readString('employeeId');
    const email = this.store.readString('employeeEmail');
    void new ApiService().submitToken(name, employeeId, email, token);
  }

  async initInfo(): Promise<void> {
    void localNotifications().initialize();
    const push = pushMessaging();
    if (subscribed.has(push)) return;
    subscribed.add(push);
    push.onForegroundMessage(onForegroundMessage);
  }
}
