/*
 * Tests `HomePush` against fake push and notification services, and the browser push service
 * against a stubbed `Notification`. Each test gets new fakes, an in-memory store holding one
 * employee, captured debug lines and a stubbed `submitToken`, so no registration leaves the
 * process. The cases follow a permission answer through to the token's registration, then a
 * foreground message through to the notification shown. Much of that work is not awaited by the
 * methods under test, so the assertions poll with `vi.waitFor`.
 */
import { setDebugSink } from '../../../../core/debug_log';
import { box } from '../../../../core/stores';
import { crashHooksInstalled } from '../../../../platform/crash_reporting';
import { MemoryKeyValue } from '../../../../platform/key_value';
import { FakeLocalNotifications, setLocalNotifications } from '../../../../platform/local_notifications';
import {
  FakePushMessaging,
  setPushMessaging,
  WebPushMessaging,
  type PushPermission,
} from '../../../../platform/push';
import { MemoryVault } from '../../../../platform/secure_storage';
import { ApiService } from '../../../../services/apiService';
import { HomePush } from './home_push';

let push: FakePushMessaging;
let notices: FakeLocalNotifications;
let lines: string[];
let submitToken: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // A new fake per test matters: `home_push.ts` remembers subscribed services in a module-level
  // set keyed by the object, so a reused one would count as subscribed already.
  push = new FakePushMessaging();
  notices = new FakeLocalNotifications();
  setPushMessaging(push);
  setLocalNotifications(notices);
  lines = [];
  setDebugSink((l) => lines.push(l));
  box.useBackends(new MemoryKeyValue(), new MemoryVault());
  // `saveToken` reads these three keys from the store, so they must be there before a test asks
  // for the token.
  await box.write('employeeName', 'Rina Wijaya');
  await box.write('employeeId', '12345');
  await box.write('employeeEmail', 'rina@v.test');
  // Spied on the prototype because `saveToken` creates its own `ApiService`.
  submitToken = vi.spyOn(ApiService.prototype, 'submitToken').mockResolvedValue();
});
afterEach(() => {
  setDebugSink(null);
  vi.restoreAllMocks();
});

describe('HomePush.firebasePermission', () => {
  it.each([
    ['authorized', 'Approved', true],
    ['provisional', 'Approved Provisional', true],
    ['denied', 'Rejected', false],
    ['notDetermined', 'Rejected', false],
  ] as const)(
    'on %s writes "%s" and registers the token: %s',
    async (answer: PushPermission, line, registers) => {
      push.permission = answer;
      const home = new HomePush();
      await home.firebasePermission();
      await vi.waitFor(() => expect(lines).toContain(line));
      if (registers) {
        // `firebasePermission` starts `getToken` without awaiting it, so the registration can come
        // after the call has resolved.
        await vi.waitFor(() =>
          expect(submitToken).toHaveBeenCalledWith('Rina Wijaya', '12345', 'rina@v.test', 'device-token'),
        );
        expect(home.pushToken).toBe('device-token');
      } else {
        // A rejected permission ends before `getToken`, so the push service is not even asked.
        expect(push.tokenRequests).toBe(0);
        expect(submitToken).not.toHaveBeenCalled();
      }
      expect(crashHooksInstalled()).toBe(true);
      // The device token must stay out of the debug log.
      expect(lines.join('\n')).not.toContain('device-token');
    },
  );

  it.each([undefined, ''])(
    'keeps "" when the service gives no token (%j) and registers nothing',
    async (token) => {
      push.token = token;
      const home = new HomePush();
      await home.getToken();
      expect(home.pushToken).toBe('');
      // There is no event to wait for when nothing should happen, so a short pause gives a stray
      // registration time to show up.
      await new Promise((r) => setTimeout(r, 10));
      expect(submitToken).not.toHaveBeenCalled();
    },
  );
});

describe('push messaging in a browser', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks for the permission without waiting for the prompt to be answered', async () => {
    // This promise never settles: if `requestPermission` waited for the prompt's answer, the test
    // would time out.
    const ask = vi.fn(() => new Promise<NotificationPermission>(() => undefined));
    vi.stubGlobal('Notification', { permission: 'default', requestPermission: ask });
    await expect(new WebPushMessaging().requestPermission()).resolves.toBe('notDetermined');
    expect(ask).toHaveBeenCalledTimes(1);
    vi.stubGlobal('Notification', { permission: 'granted', requestPermission: ask });
    await expect(new WebPushMessaging().requestPermission()).resolves.toBe('authorized');
    // Still one call: with the permission already granted, the answer comes without a second
    // prompt.
    expect(ask).toHaveBeenCalledTimes(1);
    await expect(new WebPushMessaging().getToken()).resolves.toBeUndefined();
  });
});

describe('HomePush.initInfo', () => {
  it('subscribes once however often it runs: one message, one notification', async () => {
    const home = new HomePush();
    await home.initInfo();
    await home.initInfo();
    // The subscription belongs to the push service, not to the `HomePush` instance, so a second
    // instance adds none. `initialize` runs before that check, hence three initializations against
    // one subscription.
    await new HomePush().initInfo();
    expect(push.subscriptions).toBe(1);
    expect(notices.initializations).toBe(3);
    push.deliver({ data: { body: 'p-1' }, notification: { title: 'Cuti', body: 'Disetujui' } });
    await vi.waitFor(() => expect(notices.shown).toHaveLength(1));
    // The payload comes from `data.body`, while the visible text comes from `notification.body`.
    expect(notices.shown[0]).toEqual({ id: 0, title: 'Cuti', body: 'Disetujui', payload: 'p-1' });
    expect(lines).toContain('onMessagee : Cuti/Disetujui');
  });

  it('replaces a shown notification with the next one (same id)', async () => {
    await new HomePush().initInfo();
    push.deliver({ data: {}, notification: { title: 'A', body: '1' } });
    push.deliver({ data: {}, notification: { title: 'B', body: '2' } });
    await vi.waitFor(() => expect(notices.shown).toHaveLength(2));
    // Both messages were shown under id 0, so only the second stays visible. Its payload is
    // undefined because `data` has no `body`.
    expect(notices.visible).toEqual([{ id: 0, title: 'B', body: '2', payload: undefined }]);
  });

  it('shows nothing for a data-only message but logs it', async () => {
    await new HomePush().initInfo();
    push.deliver({ data: { body: 'x' } });
    // The line is logged before the handler returns for want of a notification, and the absent
    // title and body leave only the slash.
    await vi.waitFor(() => expect(lines).toContain('onMessagee : /'));
    expect(notices.shown).toEqual([]);
  });
});
