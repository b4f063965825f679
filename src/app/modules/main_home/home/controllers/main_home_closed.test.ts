/*
 * Stops the home's start-up at one chosen step, closes the home as a sign-out does, then lets the
 * step's reply through and checks that nothing further is sent, stored or shown. `held` is the
 * gate: the mocked app info, the push service, the user record and the HTTP handlers all await it,
 * and it blocks only the step named in `holding`. A blocked step sets `reached`, which tells the
 * test it may close the home, and `release` lets the step go on. `holding` therefore has to be set
 * before the controller is created. A last test runs the same start-up without closing it.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { locator } from '../../../../core/locator';
import { nav } from '../../../../core/navigation';
import { box } from '../../../../core/stores';
import { PopupBanner } from '../../../../components/widgets/popup_banner/popup';
import { MemoryKeyValue } from '../../../../platform/key_value';
import { FakeLocalNotifications, setLocalNotifications } from '../../../../platform/local_notifications';
import { FakePushMessaging, setPushMessaging, type PushPermission } from '../../../../platform/push';
import { MemoryVault } from '../../../../platform/secure_storage';
import { GeneralService } from '../../../../services/generalService';
import { resetEnvCacheForTests } from '../../../../../env/env';
import { MainHomeController } from './main_home_controller';

vi.mock('../../../../platform/app_info', () => ({
  appInfo: async () => {
    await held('app version');
    // Lies between the two required versions used below: it satisfies 1.0.0 and falls short of
    // 9.9.9.
    return { version: '1.9.9', build: '' };
  },
  exitApp: async () => {},
}));

/** The one step a test holds, until it lets the step's reply through. */
let holding: string | undefined;
let reached = false;
let release: () => void = () => undefined;
let released: Promise<void> = Promise.resolve();

async function held(step: string): Promise<void> {
  if (step !== holding) return;
  // Set before the wait, so the test can see that the step is now blocked.
  reached = true;
  await released;
}

/** A push service whose every call can be held, as a slow device answers it. */
class HeldPush extends FakePushMessaging {
  async start() {
    await held('push service start');
    return super.start();
  }
  async getInitialMessage() {
    await held('initial message');
    return super.getInitialMessage();
  }
  async requestPermission(): Promise<PushPermission> {
    await held('notification permission');
    return super.requestPermission();
  }
  async getToken() {
    await held('push token');
    return super.getToken();
  }
}

let required = '1.0.0';
const sent: string[] = [];
/**
 * `body` is a function so that the reply is built per request: a plain object would fix `required`
 * at its value when the module loaded. The wildcard host serves both app.test and att.test.
 */
const reply = (path: string, body: () => unknown) =>
  http.all(`http://*.test${path}`, async () => {
    await held(path);
    return HttpResponse.json(body() as never);
  });
const server = setupServer(
  reply('/GetIsSuperior', () => ({ isChief: true, IsUnderDirectors: true })),
  reply('/GetValueGeneralSettingsByKey', () => [{ Id: 1, Key: 'Apk_version', Value: required }]),
  reply('/GetAttendanceHistoryByDateNew', () => ({ WorkSystem: 'Work From Office' })),
  reply('/GetListMyWorklistWithMARLOBySupervisorIdByPagination', () => [{ Title: 'Cuti' }]),
  reply('/GetPopUp', () => ({ ListPopup: [{ Sequence: 1, Status: 1, Image: 'https://img.test/p.png' }] })),
  reply('/GetBannerByPagination', () => ({ ListBanner: [{ Id: 1, Title: 'News' }] })),
  reply('/GetViewModuleByCompanyCode', () => []),
  reply('/CreateFirebaseToken', () => ({})),
);
// Recorded when a request starts, before its handler waits in `held`, so the held request itself
// already counts as sent when the test takes its snapshot.
server.events.on('request:start', ({ request }) => sent.push(new URL(request.url).pathname));
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const USER = { employeeId: '00012345', displayName: 'Rina Wijaya', email: 'r@v.test', jobTitle: 'HRBP' };

beforeEach(async () => {
  resetEnvCacheForTests({
    VITE_HOST_API2: 'http://app.test',
    VITE_HOST_API: 'http://att.test',
    VITE_SUPERIOR_APP_TOKEN: 'superior-token',
  });
  box.useBackends(new MemoryKeyValue(), new MemoryVault());
  await box.init();
  await box.write('userDetail', JSON.stringify(USER));
  await box.write('employeeEmail', USER.email);
  await box.write('banner', 0);
  locator.reset();
  nav.reset();
  setPushMessaging(new HeldPush());
  setLocalNotifications(new FakeLocalNotifications());
  sent.length = 0;
  required = '1.0.0';
  reached = false;
  // A fresh promise per test, because one already resolved would hold nothing. The executor runs
  // at once, so `release` belongs to the new promise from here on.
  released = new Promise<void>((r) => (release = r));
});
afterEach(() => {
  holding = undefined;
  // Frees a step still blocked when a test fails before its own release; after a normal run,
  // resolving again does nothing.
  release();
  vi.restoreAllMocks();
});

const settle = async () => {
  // Several timer turns rather than one, since a reply can set off further requests and steps that
  // wait for a later task.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 10));
};

/** What the user could see of the home's controllers. */
function seen(c: MainHomeController) {
  // A string is a fixed snapshot: later changes to the controllers cannot alter the one taken
  // before the release.
  return JSON.stringify({
    user: c.user.displayName,
    pushToken: c.pushToken,
    attendance: [c.attendanceLoading, c.attendanceFailed, c.todayAttendance.getWorkSystem()],
    banners: [c.bannerController.status.kind, c.bannerController.banners.length],
    modules: c.moduleController.status.kind,
    strip: [c.worklistHomeController.status.kind, c.worklistHomeController.items.length],
    pages: nav.stack.length,
  });
}

describe('the home closed while its start-up waits', () => {
  it.each([
    ['push service start'],
    ['initial message'],
    ['notification permission'],
    ['push token'],
    ['user record'],
    ['/GetIsSuperior'],
    ['app version'],
    // A required version above the installed one: a closed home must not open the update page.
    ['/GetValueGeneralSettingsByKey', '9.9.9'],
    ['/GetAttendanceHistoryByDateNew'],
    ['/GetListMyWorklistWithMARLOBySupervisorIdByPagination'],
    ['/GetPopUp'],
    ['/GetBannerByPagination'],
    ['/GetViewModuleByCompanyCode'],
  ])('on %s: sends nothing more and writes nothing once its reply comes', async (step, version = '1.0.0') => {
    holding = step;
    required = version;
    // Taken before the spy replaces it, or the mock would end up calling itself.
    const getUserBox = GeneralService.prototype.getUserBox;
    vi.spyOn(GeneralService.prototype, 'getUserBox').mockImplementation(async function (
      this: GeneralService,
    ) {
      await held('user record');
      return getUserBox.call(this);
    });
    const popup = vi.spyOn(PopupBanner.prototype, 'show').mockResolvedValue(undefined);
    // Created under the owner "shell", the name that `closeOwnedBy` later uses to close it.
    const c = locator.withOwner('shell', () =>
      locator.put(MainHomeController, () => new MainHomeController(() => 'android')),
    );
    // Proves that the step really is blocked; without this, a step that never ran would pass the
    // checks below.
    await vi.waitFor(() => expect(reached).toBe(true));
    await settle();
    // The sign-out: the shell's controllers close, then the stores are emptied.
    locator.closeOwnedBy('shell');
    // Emptied after the close and before the release, so a key found at the end can only come from
    // a step that wrote too late.
    await box.erase();
    // Steps that run beside the start-up (the token, the banners, the modules) let it finish first.
    const before = { sent: sent.length, seen: seen(c), popups: popup.mock.calls.length };
    release();
    await settle();
    expect(box.keys()).toEqual([]);
    // Looks only at what was sent after the snapshot; requests made before the close are
    // legitimate.
    expect(sent.slice(before.sent)).toEqual([]);
    expect(seen(c)).toBe(before.seen);
    expect(popup).toHaveBeenCalledTimes(before.popups);
  });

  it('runs every step to the end while open (each held step is reached and let through)', async () => {
    const popup = vi.spyOn(PopupBanner.prototype, 'show').mockResolvedValue(undefined);
    const c = locator.withOwner('shell', () =>
      locator.put(MainHomeController, () => new MainHomeController(() => 'android')),
    );
    // `holding` is undefined here, so `held` returns at once. `started` covers the start-up
    // itself, and settling leaves time for the steps that run beside it, such as the token's
    // registration.
    await c.started;
    await settle();
    // The stored version is the required one from the settings reply, not the installed 1.9.9, and
    // `banner` has gone from the 0 written in the setup to 1.
    expect([box.read('isChief'), box.read('versionApp'), box.read('banner')]).toEqual([true, '1.0.0', 1]);
    expect(c.pushToken).toBe('device-token');
    // Order and extra requests are ignored, because steps running side by side may interleave
    // differently.
    expect(sent).toEqual(
      expect.arrayContaining([
        '/GetAttendanceHistoryByDateNew',
        '/GetListMyWorklistWithMARLOBySupervisorIdByPagination',
        '/GetPopUp',
        '/CreateFirebaseToken',
      ]),
    );
    expect(popup).toHaveBeenCalledTimes(1);
  });
});
