import { expect, test, type Page } from './secrets';
import { expectRoute, FAKE, override, pullToRefresh, resetFake, RINA, signIn } from './support';

/**
 * Injected faults, one screen per module: the stand-in answers 500, 401, nothing within the
 * time-out, an empty body or a page of HTML. Each screen shows its error presentation, nothing
 * keeps spinning, and the screen recovers once the back end does.
 */
const FAULTS = [
  { name: '500', reply: { status: 500, body: { errors: 'down' } } },
  { name: '401', reply: { status: 401, body: { errors: 'expired' } } },
  // Past the build's 8-second time-out.
  { name: 'a hung reply', reply: { delayMs: 9_000, status: 200, body: [] } },
  { name: 'an empty body', reply: { status: 200, contentType: 'application/json', body: '' } },
  {
    name: 'a wrong content type',
    reply: { status: 200, contentType: 'text/html', body: '<html>gateway</html>' },
  },
] as const;

test.beforeEach(async () => {
  await resetFake();
});

const clearFaults = () => fetch(`${FAKE}/__control/overrides`, { method: 'DELETE' });
const spinners = (page: Page) =>
  page.locator('.nav-page').last().locator('ion-spinner:visible, .spinner:visible');

test('home: the banner box under each fault, then its refresh', async ({ page }) => {
  test.setTimeout(120_000);
  await signIn(page, RINA);
  const home = page.getByTestId('home');
  await expect(home.locator('.home-banner-page').first()).toBeVisible();
  for (const fault of FAULTS) {
    await override({ path: '/app/GetBannerByPagination', ...fault.reply });
    await page.reload();
    await expectRoute(page, '/BottomNavigationPage');
    await expect(home.getByRole('button', { name: 'Refresh', exact: true }), fault.name).toBeVisible({
      timeout: 15_000,
    });
    await expect(spinners(page)).toHaveCount(0);
    await clearFaults();
    await home.getByRole('button', { name: 'Refresh', exact: true }).tap();
    await expect(home.locator('.home-banner-page').first(), fault.name).toBeVisible();
  }
});

test('work list: its error under each fault, then a pull to refresh', async ({ page }) => {
  test.setTimeout(120_000);
  const path = '/app/GetListMyWorklistWithMARLOBySupervisorIdByPagination';
  await signIn(page, RINA);
  const tab = page.locator('.worklist-page');
  const rows = tab.getByRole('list', { name: 'My Worklist' }).getByRole('listitem');
  for (const fault of FAULTS) {
    await override({ path, ...fault.reply });
    await page.reload();
    await expectRoute(page, '/BottomNavigationPage');
    await page
      .locator('nav.bottom-bar')
      .getByRole('button', { name: /My Worklist/ })
      .tap();
    await expect(
      tab.getByText('Data tidak ditemukan, silakan cek kembali data atau hubungi tim pengembang'),
      fault.name,
    ).toBeVisible({ timeout: 15_000 });
    await expect(tab.locator('.worklist-loader:visible')).toHaveCount(0);
    await clearFaults();
    // A pull on a loaded machine may fall short of the threshold: pull again until the list is back.
    await expect(async () => {
      await pullToRefresh(page, tab.locator('ion-content'));
      await expect(rows, fault.name).toHaveCount(10, { timeout: 3_000 });
    }).toPass({ timeout: 20_000 });
  }
});
