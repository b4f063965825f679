/*
 * Checks that opening the public shell requests its banners exactly once.
 */
import { expect, test } from './secrets';
import { fakeRequests, publicSignIn, resetFake } from './support';

test.beforeEach(async () => {
  await resetFake();
});

const banners = async () =>
  (await fakeRequests()).filter((r) => r.path === '/app/GetBannerByPagination').length;

test('the public shell asks for the banners once as it opens', async ({ page }) => {
  await publicSignIn(page);
  await expect(page.locator('.public-user')).toBeVisible();
  await expect.poll(banners).toBe(1);
  // The poll passes at the first request; waiting for a quiet network gives a duplicate time to
  // show.
  await page.waitForLoadState('networkidle');
  expect(await banners()).toBe(1);
});
