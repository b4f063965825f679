import { CHROMIUM_ARGS } from '../scripts/chromium_args';
import { expect, test, type Page } from './secrets';
import { appReady, expectRoute, fakeRequests, publicSignIn, publicSignOut, resetFake } from './support';

// Phone browsers and desktop Chromium keep a page that was left in their back/forward cache and
// show it again, as it was, on Back; Playwright's own launch turns that cache off.
test.use({
  launchOptions: {
    executablePath: process.env.CHROME_PATH,
    args: CHROMIUM_ARGS,
    ignoreDefaultArgs: ['--disable-back-forward-cache'],
  },
});

test.beforeEach(async () => {
  await resetFake();
});

const authorisations = async () => (await fakeRequests()).filter((r) => r.path === '/oidc/auth').length;

/** "Login Orvent", until the identity service's sign-in page shows. */
async function toIdentityPage(page: Page): Promise<void> {
  const before = await authorisations();
  await page.getByRole('button', { name: 'Login Orvent' }).tap();
  await expect(page.getByLabel('Password')).toBeVisible();
  expect(await authorisations()).toBe(before + 1);
}

test.describe('Back from the identity service on the web', () => {
  for (const [label, route, reach] of [
    [
      'the sign-in screen',
      '/',
      async (page: Page) => {
        await page.goto('/');
        await appReady(page);
      },
    ],
    [
      'the older sign-in screen',
      '/Login',
      async (page: Page) => {
        await publicSignIn(page);
        await publicSignOut(page);
      },
    ],
  ] as const) {
    test(`leaves ${label} idle, and it signs in again`, async ({ page }) => {
      await reach(page);
      await expectRoute(page, route);
      const shown = await page.evaluate(() => performance.timeOrigin);
      await toIdentityPage(page);

      await page.goBack({ waitUntil: 'commit' });
      await appReady(page);
      // The very page that was left, shown again from the cache, not loaded anew.
      expect(await page.evaluate(() => performance.timeOrigin)).toBe(shown);
      await expectRoute(page, route);
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);

      await toIdentityPage(page);
    });
  }
});
