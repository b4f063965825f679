/*
 * Checks the home in the shell against what the fake back end served: the work-list strip against
 * the My Worklist tab, the start-up that follows closing the attendance module, and the "See All"
 * page of the banners. Expected numbers come from the screen read earlier, from the fake's request
 * log or from a direct call to it. The fake is reset before each test, and the request counts
 * depend on that. Importing `test` from './secrets' also runs the secrets scan after each test.
 */
import { expect, test, type Page } from './secrets';
import {
  BUDI,
  expectRoute,
  fakeApi,
  fakeRequests,
  resetFake,
  RINA,
  signIn,
  clockInAndBackHome,
  homeTab,
  attendanceCard,
} from './support';

test.beforeEach(async () => {
  await resetFake();
});

const home = homeTab;
const card = attendanceCard;
const tab = (page: Page, name: string) =>
  page.locator('nav.bottom-bar').getByRole('button', { name: new RegExp(name) });

test('right after signing in, My Worklist lists what the home strip lists; a user without items sees so', async ({
  page,
}) => {
  await signIn(page, RINA);
  const strip = home(page).locator('.home-strip-card .home-ellipsis:first-child');
  await expect(strip).toHaveCount(5);
  // allInnerTexts reads once without retrying, so the count of five above has to hold first.
  const stripTitles = await strip.allInnerTexts();
  await tab(page, 'My Worklist').tap();
  const rows = page.locator('.worklist-page').getByRole('listitem');
  await expect(rows).toHaveCount(10);
  // Compares by position: the first five of the ten rows must carry the strip's titles in the same
  // order.
  expect((await rows.locator('.my-worklist-title').allInnerTexts()).slice(0, 5)).toEqual(stripTitles);

  // A new context has its own storage, so Budi starts signed out while Rina's page stays as it is.
  const other = await page.context().browser()!.newContext();
  const second = await other.newPage();
  await signIn(second, BUDI);
  await expect(home(second).getByText('No data')).toBeVisible();
  await tab(second, 'My Worklist').tap();
  await expect(second.locator('.worklist-page').getByText('Anda belum memiliki worklist')).toBeVisible();
  await expect(second.locator('.worklist-page').getByText(/^Data tidak ditemukan/)).toHaveCount(0);
  await other.close();
});

test('closing the attendance module starts the home again: a clock-in shows, every time', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -6.2, longitude: 106.8 });
  await signIn(page, RINA);
  await expect(card(page).getByText('Please Submit Your Attendance')).toBeVisible();
  const startUps = async () => (await fakeRequests()).filter((r) => r.path === '/app/GetIsSuperior').length;
  const todays = async () =>
    (await fakeRequests()).filter((r) => r.path === '/attendance/GetAttendanceHistoryByDateNew').length;
  await expect.poll(startUps).toBe(1);

  const tile = home(page).locator('[data-module-tile="My Attendance"]');
  await tile.tap();
  await clockInAndBackHome(page);
  await expect.poll(startUps).toBe(2);

  // The counter is itself the expected total of start-ups: two have happened already, so the first
  // pass waits for 3 and the last for 5.
  for (let round = 3; round <= 5; round++) {
    // Read before the tap, so that only this round's requests count towards the three expected
    // below.
    const before = await todays();
    await home(page).locator('[data-module-tile="My Attendance"]').tap();
    await expectRoute(page, '/my-attendance');
    await expect(
      page.getByRole('region', { name: 'Clock' }).getByRole('button', { name: 'Clock Out' }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).tap();
    await expectRoute(page, '/home-page');
    // The shell's start-up runs again: the superior flags, then today's record for the card.
    await expect.poll(startUps).toBe(round);
    // The module asks for today and the chosen day, the home once more for its card.
    await expect.poll(todays).toBeGreaterThanOrEqual(before + 3);
    await expect(card(page).getByText(/^\d\d:\d\d$/)).toBeVisible();
  }
  // Only the shell on screen: every earlier entry has gone with its controllers.
  await expect(page.locator('.nav-page')).toHaveCount(1);
});

test('"See All" of the banners opens every banner', async ({ page }) => {
  await signIn(page, RINA);
  // The expected count comes from the fake's own reply, so changed banner data needs no change
  // here.
  const all = await fakeApi<{ ListBanner: unknown[] }>('/app/GetBannerByPagination?iPage=1&iOffset=30');
  await home(page).locator('.home-banner-dots').getByRole('button', { name: 'See All' }).tap();
  await expectRoute(page, '/AllBannerPage');
  await expect(page.locator('.nav-page[data-route="/AllBannerPage"] img')).toHaveCount(all.ListBanner.length);
  await page.getByRole('button', { name: 'Back' }).last().tap();
  await expectRoute(page, '/BottomNavigationPage');
});
