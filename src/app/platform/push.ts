import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { isNative } from './runtime';

/** The answer to the notification-permission request. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** A push message as the app reads it: its data and, when it has one, its notification part. */
export interface PushMessage {
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

/** The push-messaging service. */
export interface PushMessaging {
  start(): Promise<void>;
  /** The message whose notification opened the app, when the platform can tell. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Asks for alert, badge and sound. */
  requestPermission(): Promise<PushPermission>;
  /** The device's token with the push service; undefined where there is none. */
  getToken(): Promise<string | undefined>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
}

export function toPushMessage(n: Pick<PushNotificationSchema, 'title' | 'body' | 'data'>): PushMessage {
  const data = n.data !== null && typeof n.data === 'object' ? (n.data as Record<string, unknown>) : {};
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return { data, notification: hasNotification ? { title: n.title, body: n.body } : undefined };
}

class NativePushMessaging implements PushMessaging {
  async start(): Promise<void> {}

  // The plugin reports a tap on a notification as an event, not as a value to ask for.
  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await PushNotifications.requestPermissions();
    if (receive === 'granted') return 'authorized';
    return receive === 'denied' ? 'denied' : 'notDetermined';
  }

  /** Registers with the push service and waits for the token it hands out. */
  getToken(): Promise<string | undefined> {
    return new Promise((resolve, reject) => {
      let settled = false;
      let handles: PluginListenerHandle[] = [];
      const finish = (fn: () => void) => {
        if (settled) return;
        settled = true;
        for (const h of handles) void h.remove();
        fn();
      };
      void Promise.all([
        PushNotifications.addListener('registration', (t) => finish(() => resolve(t.value || undefined))),
        PushNotifications.addListener('registrationError', (e) => finish(() => reject(new Error(e.error)))),
      ])
        .then(async (hs) => {
          handles = hs;
          if (settled) for (const h of hs) void h.remove();
          else await PushNotifications.register();
        })
        .catch((e: unknown) => finish(() => reject(e instanceof Error ? e : new Error(String(e)))));
    });
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    const handle = PushNotifications.addListener('pushNotificationReceived', (n) =>
      listener(toPushMessage(n)),
    );
    return () => void handle.then((h) => h.remove());
  }
}

function webAnswer(permission: NotificationPermission): PushPermission {
  if (permission === 'granted') return 'authorized';
  return permission === 'denied' ? 'denied' : 'notDetermined';
}

/**
 * A browser has the notification permission but no push service of the app's: there is no
 * token and no message arrives.
 */
export class WebPushMessaging implements PushMessaging {
  async start(): Promise<void> {}
  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }
  /**
   * Asks the browser and answers with what is known now: the prompt's answer may take as long as
   * the user likes, and with no token to register nothing waits for it.
   */
  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    if (Notification.permission === 'default') void Notification.requestPermission().catch(() => undefined);
    return webAnswer(Notification.permission);
  }
  async getToken(): Promise<string | undefined> {
    return undefined;
  }
  onForegroundMessage(): () => void {
    return () => undefined;
  }
}

/** Test double: answers as set, and delivers messages on demand. */
export class FakePushMessaging implements PushMessaging {
  permission: PushPermission = 'authorized';
  token: string | undefined = 'device-token';
  starts = 0;
  tokenRequests = 0;
  private readonly listeners = new Set<(m: PushMessage) => void>();

  async start(): Promise<void> {
    this.starts += 1;
  }
  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }
  async requestPermission(): Promise<PushPermission> {
    return this.permission;
  }
  async getToken(): Promise<string | undefined> {
    this.tokenRequests += 1;
    return this.token;
  }
  onForegroundMessage(listener: (m: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  get subscriptions(): number {
    return this.listeners.size;
  }
  deliver(message: PushMessage): void {
    for (const l of [...this.listeners]) l(message);
  }
}

let impl: PushMessaging | null = null;

export function pushMessaging(): PushMessaging {
  if (!impl) impl = isNative() ? new NativePushMessaging() : new WebPushMessaging();
  return impl;
}

export function setPushMessaging(next: PushMessaging | null): void {
  impl = next;
}
