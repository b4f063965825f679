/*
 * Runs the home controller's steps against fake HTTP replies, in-memory stores and a chosen
 * platform. The replies and the installed version sit in module-level variables that the mocks and
 * handlers read at call time, so a test changes them first, then calls one step and checks the
 * store, the navigation and the recorded requests. The setup before each test restores the main
 * defaults and clears the registered controllers, so a test has to arrange what it needs after
 * that.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { forever } from '../../../../core/lifetime';
import { locator } from '../../../../core/locator';
import { nav } from '../../../../core/navigation';
import { box } from '../../../../core/stores';
import { MemoryKeyValue } from '../../../../platform/key_value';
import { MemoryVault } from '../../../../platform/secure_storage';
import type { PlatformName } from '../../../../platform/runtime';
import { resetEnvCacheForTests } from '../../../../../env/env';
import { goToFeedbackPage } from '../../../pages/profile';
import { MainHomeController } from './main_home_controller';

/**
 * Read when `appInfo` is called, not when the mock is built: `vi.mock` is hoisted above this
 * declaration, so reading it in the factory itself would fail.
 */
let installed = '1.9.9';
vi.mock('../../../../platform/app_info', () => ({
  appInfo: async () => ({ version: installed, build: '' }),
  exitApp: async () => {},
}));

vi.mock('../../../../services/localAuth', () => ({ LocalAuthApi: { hasBiometrics: async () => false } }));

/**
 * Undefined makes the settings query answer an empty list, while "" answers a row whose value is
 * empty.
 */
let required: string | undefined = '1.10.0';
let superior: () => Response = () => HttpResponse.json({ isChief: true, IsUnderDirectors: true });
let today: () => Response = () =>
  HttpResponse.json({ WorkSystem: 'Work From Office', ClockInDateTime: '2026-12-21T08:01:00' });
const asked: { key?: string; appToken?: string | null; settings: string[] } = { settings: [] };

const server = setupServer(
  http.get('http://app.test/GetIsSuperior', ({ request }) => {
    asked.appToken = request.headers.get('apptoken');
    return superior();
  }),
  http.get('http://app.test/GetValueGeneralSettingsByKey', ({ request }) => {
    asked.settings.push(new URL(request.url).searchParams.get('Key') ?? '');
    return HttpResponse.json(required === undefined ? [] : [{ Id: 1, Key: 'k', Value: required }]);
  }),
  http.get('http://app.test/GetBannerByPagination', () => HttpResponse.json({ ListBanner: [] })),
  http.get('http://app.test/GetViewModuleByCompanyCode', () => HttpResponse.json([])),
  http.get('http://app.test/GetListMyWorklistWithMARLOBySupervisorIdByPagination', () =>
    HttpResponse.json([]),
  ),
  http.get('http://att.test/GetAttendanceHistoryByDateNew', () => today()),
);
// A request without a handler here is let through instead of failing the test.
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());
beforeEach(async () => {
  // These hosts must match the handlers' addresses, otherwise the controller's requests miss them.
  resetEnvCacheForTests({
    VITE_HOST_API2: 'http://app.test',
    VITE_HOST_API: 'http://att.test',
    VITE_SUPERIOR_APP_TOKEN: 'superior-token',
  });
  box.useBackends(new MemoryKeyValue(), new MemoryVault());
  await box.init();
  // `locator.put` hands back a controller that is already registered, so without this reset a test
  // would share section controllers with the one before it.
  locator.reset();
  nav.reset();
  asked.settings = [];
  installed = '1.9.9';
  required = '1.10.0';
  superior = () => HttpResponse.json({ isChief: true, IsUnderDirectors: true });
  today = () => HttpResponse.json({ WorkSystem: 'Work From Office' });
});

const make = (platform: PlatformName = 'web') => new MainHomeController(() => platform);

describe('MainHomeController.getAppVersion', () => {
  // The columns are label, platform, installed version, required version, the settings key
  // expected in the request, and whether the update page opens. 1.9.9 against 1.10.0 forces an
  // update because versions compare as numbers; as text, "1.9.9" would come after "1.10.0". Equal
  // numbers force nothing, since the check is a strict less-than.
  it.each<[string, PlatformName, string, string | undefined, string | undefined, boolean]>([
    ['Android, installed below required', 'android', '1.9.9', '1.10.0', 'Apk_version', true],
    ['Android, installed above required', 'android', '1.10.0', '1.9.9', 'Apk_version', false],
    ['iOS, minor parts that carry are equal', 'ios', '1.100.0', '2.0.0', 'Ios_version', false],
    ['Android, an empty required value', 'android', '1.0.0', '', 'Apk_version', false],
    ['Android, an unreadable required value', 'android', '1.0.0', 'latest', 'Apk_version', false],
    ['Android, an unreadable installed version', 'android', '1.0', '9.0.0', 'Apk_version', false],
    ['the web', 'web', '1.0.0', '9.9.9', undefined, false],
  ])('%s', async (_label, platform, inst, req, key, forced) => {
    installed = inst;
    required = req;
    await make(platform).getAppVersion();
    // The web has no settings key, so the step returns before it sends a request.
    expect(asked.settings).toEqual(key ? [key] : []);
    expect(nav.currentRoute === '/ForceUpdatePage').toBe(forced);
    expect(box.readString('versionfromapp')).toBe(inst);
    // The required value is stored before it is parsed, so "latest" is kept although it can't be
    // compared; an empty value is not stored.
    expect(box.readString('versionApp')).toBe(key && req ? req : undefined);
  });
});

describe('MainHomeController.getUserDetail', () => {
  it('stores the user keys and the superior flags, asking with the configured app token', async () => {
    void box.write(
      'userDetail',
      JSON.stringify({
        employeeId: '00012345',
        displayName: 'Rina Wijaya',
        email: 'r@v.test',
        jobTitle: 'HRBP',
      }),
    );
    const c = make();
    await c.getUserDetail();
    expect(c.user.displayName).toBe('Rina Wijaya');
    // The id loses its leading zeros, 00012345 becoming 12345, and the record has no photo, so the
    // image key reads as undefined.
    expect(
      ['employeeId', 'employeeName', 'employeeEmail', 'jobTitle', 'employeeImage'].map((k) => box.read(k)),
    ).toEqual(['12345', 'Rina Wijaya', 'r@v.test', 'HRBP', undefined]);
    expect([box.read('isChief'), box.read('isUnderDirectors')]).toEqual([true, true]);
    expect(asked.appToken).toBe('superior-token');
  });

  it('goes on without a stored record or employee id, and keeps the flags when the query fails', async () => {
    // The default reply would turn this flag to true, so finding false afterwards shows that the
    // failed query wrote nothing.
    void box.write('isChief', false);
    superior = () => HttpResponse.json({}, { status: 500 });
    await make().getUserDetail();
    expect(box.read('employeeId')).toBe('');
    expect(box.read('employeeName')).toBe('');
    expect(box.read('isChief')).toBe(false);
  });
});

describe('an unreadable stored user record', () => {
  it.each([
    ['not JSON', '{"displayName": '],
    ['a list', '[1, 2]'],
    ['a member of the wrong type', '{"employeeId": 12345}'],
  ])('(%s) reads as absent: the start-up goes on, the feedback link opens nothing', async (_case, text) => {
    void box.write('userDetail', text);
    const c = make();
    await c.getUserDetail();
    expect(box.read('employeeId')).toBe('');
    expect(asked.appToken).toBe('superior-token');
    await expect(goToFeedbackPage(forever)).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(0);
  });
});

describe('MainHomeController.getTodayAttendanceStatus', () => {
  it('loads today and ends its loading state, also when the fetch fails', async () => {
    const c = make();
    await c.getTodayAttendanceStatus();
    expect([c.attendanceLoading, c.attendanceFailed]).toEqual([false, false]);
    expect(c.todayAttendance.getWorkSystem()).toBe('Work From Office');
    today = () => HttpResponse.json({}, { status: 500 });
    // The same controller loads again: the call first clears the failure flag, then the 500 sets
    // it and the `finally` block ends the loading state.
    await c.getTodayAttendanceStatus();
    expect([c.attendanceLoading, c.attendanceFailed]).toEqual([false, true]);
  });
});

describe('MainHomeController registration', () => {
  it('uses the section controllers already registered', () => {
    const first = locator.put(MainHomeController, () => make());
    const again = locator.put(MainHomeController, () => make());
    expect(again).toBe(first);
    // This controller is built outside the locator, yet its constructor still gets its sections
    // through `locator.put`, hence the shared banner controller.
    expect(make().bannerController).toBe(first.bannerController);
  });
});
