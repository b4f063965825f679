/*
 * Drives the Inkora dashboard in a browser and checks it both on screen and in the fake server's
 * request log. The first test compares request counts before and after a single pull. The entries
 * of RACES feed one shared test: run sends a request that fails late and then a newer one, and
 * shows is checked once before that failure lands and once after it. Order matters there, because
 * the late failure serves a single reply and has to be set after the dashboard's own first load.
 */
import { expect, test, type Page } from './secrets';
import {
  afterHeldReplies,
  expectRoute,
  fakeRequests,
  followRequests,
  override,
  pullUntilSent,
  recordMessages,
  resetFake,
  RINA,
  signIn,
} from './support';

// The request counts expected below are absolute, so a test has to start from a log that holds
// nothing from the test before it.
test.beforeEach(async () => {
  await resetFake();
});

const DASHBOARD_PATHS = [
  `/esign/v1/Notifications/menus/count/${RINA.email}`,
  '/esign/v1/Signatures/UserCertificateInfo',
  `/esign/v1/Messages/statuscounts/${RINA.email}`,
];

/**
 * Counts come back in the order of DASHBOARD_PATHS, and a path has to match in full. After one
 * load the result is [1, 1, 1].
 */
async function dashboardRequests(): Promise<number[]> {
  const sent = await fakeRequests();
  return DASHBOARD_PATHS.map((path) => sent.filter((r) => r.path === path).length);
}

async function openDashboard(page: Page) {
  await signIn(page, RINA);
  await page.locator('.module-tile', { hasText: 'Inkora' }).tap();
  await expectRoute(page, '/HomePage');
  return page.locator('.nav-page[data-route="/HomePage"]');
}

test('a pull on the dashboard asks for its three blocks again, once each', async ({ page }) => {
  const home = await openDashboard(page);
  await expect(home.getByRole('group', { name: 'Status' })).toBeVisible();
  await expect(home.getByLabel('Inbox unread')).toBeVisible();
  await expect(home.getByText('Status: Active')).toBeVisible();
  // The first load has to settle at one request each before the pull, or a late first request
  // would be taken for one the pull caused.
  await expect.poll(dashboardRequests).toEqual([1, 1, 1]);

  // The pull counts as sent once one path passes 1, for example at [2, 1, 1]; the poll after it
  // waits for the other two to catch up.
  await pullUntilSent(page, home.locator('ion-content'), async () =>
    (await dashboardRequests()).some((n) => n > 1),
  );
  await expect.poll(dashboardRequests).toEqual([2, 2, 2]);
  await expect(home.getByRole('group', { name: 'Status' })).toContainText('23');
});

const COUNTS = `/esign/v1/Messages/statuscounts/${RINA.email}`;
const CERTIFICATE = '/esign/v1/Signatures/UserCertificateInfo';
const NOTIFICATIONS = `/esign/v1/Notifications/${RINA.email}`;
const top = (page: Page) => page.locator('.nav-page').last();
const sentTimes = async (path: string) => (await fakeRequests()).filter((r) => r.path === path).length;

/** Holds the next reply of each path for 6 s, then fails it. */
async function failLate(...paths: string[]): Promise<void> {
  // With times: 1 only the first request to a path is held, so the newer one gets its normal reply
  // while the first is still waiting.
  for (const path of paths)
    await override({ path, status: 500, body: { message: 'down' }, delayMs: 6_000, times: 1 });
}

async function showsCountsAndCertificate(page: Page): Promise<void> {
  await expect(top(page).getByRole('group', { name: 'Status' })).toContainText('23');
  await expect(top(page).getByText('Status: Active')).toBeVisible();
}

async function openNotifications(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Notifications' }).tap();
  await expectRoute(page, '/NotificationPage');
}

const notes = (page: Page) => top(page).getByRole('list', { name: 'Notifications' }).getByRole('listitem');

const RACES: {
  name: string;
  /** The paths whose first reply from here on fails late. */
  late: string[];
  /** From the dashboard just loaded: the request that fails late, then a newer one to the same address. */
  run: (page: Page) => Promise<void>;
  /** What the newer request brought, before and after the late failure. */
  shows: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'two pulls on the dashboard',
    late: [COUNTS, CERTIFICATE],
    // Loading the dashboard has already asked for COUNTS once, so the first pull is done at 2 and
    // the second at 3.
    run: async (page) => {
      for (const count of [2, 3])
        await pullUntilSent(
          page,
          top(page).locator('ion-content'),
          async () => (await sentTimes(COUNTS)) >= count,
        );
    },
    shows: showsCountsAndCertificate,
  },
  {
    name: 'leaving the dashboard and opening it again',
    late: [COUNTS, CERTIFICATE],
    run: async (page) => {
      // This pull makes the request that is held; the page is then closed while the reply is out,
      // and opening it again sends the newer one.
      await pullUntilSent(page, top(page).locator('ion-content'), async () => (await sentTimes(COUNTS)) >= 2);
      await top(page).getByRole('button', { name: 'Close' }).tap();
      await expectRoute(page, '/BottomNavigationPage');
      await page.locator('.module-tile', { hasText: 'Inkora' }).tap();
      await expectRoute(page, '/HomePage');
    },
    shows: showsCountsAndCertificate,
  },
  {
    name: 'leaving the notifications and opening them again',
    late: [NOTIFICATIONS],
    // The first visit uses up the held failure, so the second visit is the one that brings the
    // five notifications.
    run: async (page) => {
      await openNotifications(page);
      await top(page).getByRole('button', { name: 'Back' }).tap();
      await expectRoute(page, '/HomePage');
      await openNotifications(page);
    },
    shows: (page) => expect(notes(page)).toHaveCount(5),
  },
];

for (const race of RACES) {
  test(`${race.name}: a late failure of the earlier request leaves what the newer one showed`, async ({
    page,
  }) => {
    // HACK: Chromium holds back a request while one to the same address is out, which a phone's web
    // view does not; a pass-through route turns that off, so both requests are out at once.
    await page.route('**/esign/v1/**', (route) => route.continue());
    const home = await openDashboard(page);
    await showsCountsAndCertificate(page);
    const shown = await recordMessages(page);
    // Following starts before run, so that the requests run makes are among those followed.
    const followed = race.late.map((path) => followRequests(page, path));
    await failLate(...race.late);
    await race.run(page);
    await race.shows(page);
    for (const f of followed) await afterHeldReplies(page, f);
    await race.shows(page);
    await expect(top(page).getByRole('alert')).toHaveCount(0);
    // The dashboard is found by its route, so it is checked even when the notifications page lies
    // on top of it.
    await expect(home.getByRole('alert')).toHaveCount(0);
    expect(await shown()).toEqual([]);
  });
}
