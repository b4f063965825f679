import { expect, test } from './secrets';
import { format } from 'date-fns';
import {
  attendanceCard,
  clockInAndBackHome,
  expectRoute,
  FAKE,
  fakeRequests,
  homeTab,
  override,
  pullUntilSent,
  resetFake,
  RINA,
  sentTo,
  signIn,
} from './support';

test.beforeEach(async () => {
  await resetFake();
});

const home = homeTab;
const card = attendanceCard;
const setting = (key: string, value: unknown) =>
  fetch(`${FAKE}/__control/set`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ key, value }),
  });

test('the home shows the user, banners, the date, attendance, the work list and the modules', async ({
  page,
  context,
}) => {
  await signIn(page, RINA);
  await expect(home(page).getByText(RINA.name)).toBeVisible();
  await expect(home(page).getByText('HR Business Partner')).toBeVisible();
  await expect(home(page).locator('.home-avatar')).toBeVisible();
  await expect(home(page).locator('.home-banner-page').first()).toBeVisible();
  await expect(home(page).getByText(format(new Date(), 'EEEE, dd MMMM yyyy'))).toBeVisible();
  await expect(card(page).getByText('Please Submit Your Attendance')).toBeVisible();
  // Both times on the card are still placeholders, as nothing has been clocked today.
  await expect(card(page).getByText('--:--')).toHaveCount(2);
  await expect(home(page).locator('.home-strip-card')).toHaveCount(5);
  await expect(home(page).locator('.module-category').first()).toBeVisible();

  // The start-up asks in its order: superior flags, then today's record, then the work list.
  const requests = await fakeRequests();
  const paths = requests.map((r) => r.path);
  const superior = requests.find((r) => r.path === '/app/GetIsSuperior')!;
  expect(superior.headers['apptoken']).toBe('dev-superior-app-token');
  expect(new URLSearchParams(superior.query).get('employeeNumber')).toBe('12345');
  const at = (p: string) => paths.indexOf(p);
  // indexOf gives -1 for a path that was not requested, and -1 would pass the order check below;
  // this line rules that out. A missing attendance request fails the order check by itself, since
  // no index is less than -1.
  expect(at('/app/GetIsSuperior')).toBeGreaterThan(-1);
  expect(at('/app/GetIsSuperior')).toBeLessThan(at('/attendance/GetAttendanceHistoryByDateNew'));
  expect(paths.filter((p) => p === '/app/GetValueGeneralSettingsByKey')).toEqual([]); // the web has no store version
  expect(paths.filter((p) => p === '/app/GetPopUp')).toEqual([]); // "banner" is not 0
  // Runs inside the browser and returns the values in the order of the keys, so one comparison
  // covers all four.
  const stored = await page.evaluate(() =>
    ['employeeName', 'employeeEmail', 'isChief', 'isUnderDirectors'].map((k) => window.kelioTest.box.read(k)),
  );
  expect(stored).toEqual([RINA.name, RINA.email, true, false]);

  // Pull to refresh reloads every section.
  const count = async (path: string) => (await fakeRequests()).filter((r) => r.path === path).length;
  // The counts are taken before the pull and keep the order of the paths: before[0] banners,
  // before[1] modules, before[2] attendance.
  const before = await Promise.all(
    [
      '/app/GetBannerByPagination',
      '/app/GetViewModuleByCompanyCode',
      '/attendance/GetAttendanceHistoryByDateNew',
    ].map(count),
  );
  await pullUntilSent(
    page,
    home(page).locator('.home-date'),
    async () => (await count('/attendance/GetAttendanceHistoryByDateNew')) > before[2],
  );
  // The pull counts as done once the attendance request is logged; the other two may go out a
  // moment later, hence the polling.
  await expect.poll(() => count('/app/GetBannerByPagination')).toBeGreaterThan(before[0]);
  await expect.poll(() => count('/app/GetViewModuleByCompanyCode')).toBeGreaterThan(before[1]);

  // A clock-in through the attendance module shows on the card once the module is closed.
  await context.grantPermissions(['geolocation']);
  // Permission and position are both given to the context before the module opens, so a clock-in
  // finds them ready.
  await context.setGeolocation({ latitude: -6.2, longitude: 106.8 });
  await card(page).tap();
  await clockInAndBackHome(page);
});

test('each error box shows when its route fails and its retry recovers', async ({ page }) => {
  await signIn(page, RINA);
  await expect(card(page)).toBeVisible();
  await override({ path: '/app/GetBannerByPagination', status: 500, body: { message: 'down' } });
  await override({ path: '/app/GetViewModuleByCompanyCode', status: 500, body: { message: 'down' } });
  await override({
    path: '/attendance/GetAttendanceHistoryByDateNew',
    status: 500,
    body: { message: 'down' },
  });
  // The first load succeeded before the overrides were set. Only a new start-up sends the three
  // requests again and meets the failures.
  await page.reload();
  await expectRoute(page, '/BottomNavigationPage');
  const boxes = home(page).locator('.home-error');
  // One box for each of the three overridden routes.
  await expect(boxes).toHaveCount(3);
  // Clearing the overrides repairs the back end but redraws nothing: each section still waits for
  // its own retry.
  await fetch(`${FAKE}/__control/overrides`, { method: 'DELETE' });

  await home(page).getByRole('button', { name: 'Refresh', exact: true }).tap(); // box A: its icon only
  await expect(home(page).locator('.home-banner-page').first()).toBeVisible();
  // `boxes` is evaluated anew at each use, so last() and first() pick among the boxes still on the
  // screen as the number falls from 3 to 1.
  await boxes.last().tap(); // box B: the module categories
  await expect(home(page).locator('.module-category').first()).toBeVisible();
  // Box C now stands for the failed attendance fetch; its tap retries that fetch.
  await expect(boxes).toHaveCount(1);
  await boxes.first().tap();
  await expect(card(page).getByText('Please Submit Your Attendance')).toBeVisible();
});

test('a required version above the installed one replaces the stack with the force-update page (Android)', async ({
  page,
}) => {
  // Set before the app loads, so the version check at start-up already reads it.
  await setting('apkVersion', '99.0.0');
  await page.goto('/');
  await page.waitForFunction(() => window.kelioTest !== undefined);
  // The sign-in is done by hand in this test because the platform has to be switched between its
  // steps. The cast is there to call setPlatform whatever type kelioTest is declared with.
  await page.evaluate(() =>
    (window.kelioTest as unknown as { setPlatform(p: string): void }).setPlatform('android'),
  );
  await page.getByRole('button', { name: 'Login Orvent' }).tap();
  await page.getByLabel('Email').fill(RINA.email);
  await page.getByLabel('Password').fill(RINA.password);
  await page.getByRole('button', { name: 'Sign in' }).tap();
  // The page was reloaded by the identity service's redirect; choose Android again before the home starts.
  await page.waitForFunction(() => window.kelioTest !== undefined);
  await page.evaluate(() =>
    (window.kelioTest as unknown as { setPlatform(p: string): void }).setPlatform('android'),
  );
  await expectRoute(page, '/ForceUpdatePage');
  // False means there was nothing to go back to: the update page replaced the stack and was not
  // pushed on top of it.
  expect(await page.evaluate(() => window.kelioTest.nav.back())).toBe(false);
  const settings = await sentTo('/app/GetValueGeneralSettingsByKey');
  expect(new URLSearchParams(settings[0].query).get('Key')).toBe('Apk_version');
});

test('the start-up asks each back end the expected number of times, the chain in its order', async ({
  page,
}) => {
  await signIn(page, RINA);
  // The first start-up after the sign-in stores the e-mail the work list asks with.
  await page.waitForFunction(() => window.kelioTest.box.read('isChief') !== undefined);
  await expect(card(page).getByText('Please Submit Your Attendance')).toBeVisible();
  // The first start-up must have fallen silent before the log is emptied, or its late requests
  // would be counted with those of the reload.
  await page.waitForLoadState('networkidle');
  await fetch(`${FAKE}/__control/requests`, { method: 'DELETE' });
  await page.reload();
  await expect(home(page).locator('.home-strip-card').first()).toBeVisible();
  await expect(card(page).getByText('Please Submit Your Attendance')).toBeVisible();
  const worklist = '/app/GetListMyWorklistWithMARLOBySupervisorIdByPagination';
  // Kept outside `counts` so that the order checks at the end read the same log that satisfied the
  // poll.
  let paths: string[] = [];
  const counts = async () => {
    paths = (await fakeRequests()).map((r) => r.path);
    const count = (p: string) => paths.filter((x) => x === p).length;
    return {
      directory: count(`/directory/users/${encodeURIComponent(RINA.email)}`),
      banners: count('/app/GetBannerByPagination'),
      modules: count('/app/GetViewModuleByCompanyCode'),
      superior: count('/app/GetIsSuperior'),
      today: count('/attendance/GetAttendanceHistoryByDateNew'),
      // the My Worklist tab, the home strip's own start, and the start-up's step with the user's id
      worklist: count(worklist),
      popups: count('/app/GetPopUp'),
      settings: count('/app/GetValueGeneralSettingsByKey'),
    };
  };
  // The whole object is compared on each poll, so a count that is still too low simply waits for
  // the next try.
  await expect.poll(counts).toEqual({
    directory: 1,
    banners: 1,
    modules: 1,
    superior: 1,
    today: 1,
    worklist: 3,
    popups: 0,
    settings: 0,
  });
  const superiorAt = paths.indexOf('/app/GetIsSuperior');
  const todayAt = paths.indexOf('/attendance/GetAttendanceHistoryByDateNew');
  expect(superiorAt).toBeLessThan(todayAt);
  // Three work list requests are expected and only the start-up's own step has a fixed place, so
  // the last one is compared; the other two may come before today's record.
  expect(paths.lastIndexOf(worklist)).toBeGreaterThan(todayAt);
});
