import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import { isNative, platformName } from './runtime';

/** One notification shown by the app itself. */
export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  /** Travels with the notification; nothing reads it back. */
  payload?: string;
}

export interface LocalNotifications {
  /** Sets up the channel (Android) or asks for alert, sound and badge (iOS). */
  initialize(): Promise<void>;
  /** A notice with the id of one already shown replaces it. */
  show(notice: LocalNotice): Promise<void>;
}

/** One word serves as the Android channel's id and its name. */
export const CHANNEL = 'kelio';
/** Resources of the native app package. */
export const SMALL_ICON = 'notif_trans';
export const SOUND = 'notifsound';

class NativeLocalNotifications implements LocalNotifications {
  async initialize(): Promise<void> {
    if (platformName() === 'android') {
      const { channels } = await Plugin.listChannels();
      if (!channels.some((c) => c.id === CHANNEL)) {
        await Plugin.createChannel({
          id: CHANNEL,
          name: CHANNEL,
          importance: 5,
          sound: SOUND,
          vibration: true,
          lights: false,
          visibility: 1,
        });
      }
    } else {
      await Plugin.requestPermissions();
    }
  }

  async show({ id, title, body, payload }: LocalNotice): Promise<void> {
    await Plugin.schedule({
      notifications: [
        {
          id,
          title,
          body,
          largeBody: body,
          channelId: CHANNEL,
          smallIcon: SMALL_ICON,
          sound: SOUND,
          autoCancel: true,
          ongoing: false,
          actionTypeId: 'plainCategory',
          extra: payload === undefined ? undefined : { payload },
        },
      ],
    });
  }
}

/** The browser's notifications; the tag plays the part of the id, so a second one replaces the first. */
class WebLocalNotifications implements LocalNotifications {
  async initialize(): Promise<void> {}

  async show({ id, title, body, payload }: LocalNotice): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    new Notification(title, { body, tag: String(id), data: payload });
  }
}

/** Test double: keeps what was shown, by id. */
export class FakeLocalNotifications implements LocalNotifications {
  initializations = 0;
  readonly shown: LocalNotice[] = [];
  async initialize(): Promise<void> {
    this.initializations += 1;
  }
  async show(notice: LocalNotice): Promise<void> {
    this.shown.push(notice);
  }
  /** What the employee sees: the last notice of each id. */
  get visible(): LocalNotice[] {
    const byId = new Map<number, LocalNotice>();
    for (const n of this.shown) byId.set(n.id, n);
    return [...byId.values()];
  }
}

let impl: LocalNotifications | null = null;

export function localNotifications(): LocalNotifications {
  if (!impl) impl = isNative() ? new NativeLocalNotifications() : new WebLocalNotifications();
  return impl;
}

export function setLocalNotifications(next: LocalNotifications | null): void {
  impl = next;
}
