import { expect, test, type Page } from './secrets';
import { expectRoute, fakeRequests, pullUntilSent, resetFake, RINA, signIn } from './support';

test.beforeEach(async () => {
  await resetFake();
});

const DASHBOARD_PATHS = [
  `/esign/v1/Notifications/menus/count/${RINA.email}`,
  '/esign/v1/Signatures/UserCertificateInfo',
  `/esign/v1/Messages/statuscounts/${RINA.email}`,
];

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
  await expect.poll(dashboardRequests).toEqual([1, 1, 1]);

  await pullUntilSent(page, home.locator('ion-content'), async () =>
    (await dashboardRequests()).some((n) => n > 1),
  );
  await expect.poll(dashboardRequests).toEqual([2, 2, 2]);
  await expect(home.getByRole('group', { name: 'Status' })).toContainText('23');
});
