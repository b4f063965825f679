import {
  clearFaults,
  expectNothingSpinning,
  FAILED_WITHIN,
  FAULTS,
  inject,
  NOT_FOUND,
  topPage,
} from './faults';
import { expect, test } from './secrets';
import { expectRoute, pullToRefresh, resetFake, RINA, signIn } from './support';

/**
 * Injected faults on the home: the stand-in answers 500, 401, nothing within the time-out,
 * drops the connection, an empty body or a page of HTML. Each screen shows its error
 * presentation, nothing keeps spinning, and the screen recovers once the back end does.
 */

test.beforeEach(async () => {
  await resetFake();
});

test('home: the banner box under each fault, then its refresh', async ({ page }) => {
  test.setTimeout(120_000);
  await signIn(page, RINA);
  const home = page.getByTestId('home');
  await expect(home.locator('.home-banner-page').first()).toBeVisible();
  for (const fault of FAULTS) {
    await inject(fault, '/app/GetBannerByPagination');
    await page.reload();
    await expectRoute(page, '/BottomNavigationPage');
    await expect(home.getByRole('button', { name: 'Refresh', exact: true }), fault.name).toBeVisible(
      FAILED_WITHIN,
    );
    await expectNothingSpinning(topPage(page), fault);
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
    await inject(fault, path);
    await page.reload();
    await expectRoute(page, '/BottomNavigationPage');
    await page
      .locator('nav.bottom-bar')
      .getByRole('button', { name: /My Worklist/ })
      .tap();
    await expect(tab.getByText(NOT_FOUND), fault.name).toBeVisible(FAILED_WITHIN);
    await expect(tab.locator('.worklist-loader:visible')).toHaveCount(0);
    await expectNothingSpinning(topPage(page), fault);
    await clearFaults();
    // A pull on a loaded machine may fall short of the threshold: pull again until the list is back.
    await expect(async () => {
      await pullToRefresh(page, tab.locator('ion-content'));
      await expect(rows, fault.name).toHaveCount(10, { timeout: 3_000 });
    }).toPass({ timeout: 20_000 });
  }
});
