/*
 * Runs one walk through the home, the attendance module and the profile details at two viewports
 * and compares measured boxes with scaled design sizes. The scale factors are taken against a 375
 * x 800 design, so the first viewport checks the unscaled sizes and the second the scaling.
 * Screenshots are saved along the way, each after a wait for the screen's content.
 */
import { expect, test, type Page } from './secrets';
import { expectRoute, resetFake, RINA, signIn } from './support';

test.beforeEach(async () => {
  await resetFake();
});

/**
 * boundingBox gives null for an element that is not visible, so callers wait for visibility first.
 */
const box = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!;
const fontSize = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

for (const size of [
  { width: 375, height: 800 },
  { width: 414, height: 896 },
]) {
  // The size in the title keeps the two runs apart, as Playwright rejects equal full titles in one
  // file.
  test.describe(`at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: size });

    test('the home, the attendance module and the profile details follow the screen', async ({
      page,
      context,
    }) => {
      // At 414 x 896 the factors are 1.104 and 1.12, so a 110 high card should measure 123.2 and a
      // 234 wide one about 258.3; a precision of 0 allows less than half a pixel of difference.
      const sw = size.width / 375;
      const sh = size.height / 800;
      const shot = (name: string) =>
        page.screenshot({ path: `test-results/shots/${name}_${size.width}x${size.height}.png` });
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: -6.2, longitude: 106.8 });
      await signIn(page, RINA);
      const home = page.getByTestId('home');
      await expect(home.locator('.home-strip-card').first()).toBeVisible();
      await expect(home.locator('.home-banner-page').first()).toBeVisible();
      // Scaled sizes: heights by the height factor, widths by the width factor.
      expect((await box(page, '.home-attendance')).height).toBeCloseTo(110 * sh, 0);
      expect((await box(page, '.home-time-line')).height).toBeCloseTo(70 * sh, 0);
      expect((await box(page, '.home-strip-card')).width).toBeCloseTo(234 * sw, 0);
      const banner = await box(page, '.home-banner-page');
      expect(banner.height).toBeCloseTo(190 * sh, 0);
      // The banner's width follows its scaled height, not the width factor.
      expect(banner.width / banner.height).toBeCloseTo(16 / 9, 1);
      // Text styles shrink below the design width and never grow past their size.
      expect(await fontSize(page, '.home-date')).toBeCloseTo(Math.min(14, 14 * sw), 1);
      await shot('home');

      await page.getByRole('button', { name: "Today's attendance" }).tap();
      await expectRoute(page, '/my-attendance');
      await expect(
        page.getByRole('region', { name: 'Clock' }).getByRole('button', { name: 'Clock In' }),
      ).toBeVisible();
      await expect(page.locator('.att-day').first()).toBeVisible();
      await shot('attendance');
      await page.getByRole('button', { name: 'Close' }).tap();
      await expectRoute(page, '/home-page');

      await page
        .locator('nav.bottom-bar')
        .getByRole('button', { name: /Profile/ })
        .tap();
      await page.getByRole('button', { name: 'Show Profile' }).tap();
      await expect(page.getByLabel('Email')).toHaveValue(RINA.email);
      const icon = page.locator('.text-input-field-head img').first();
      await expect(icon).toBeVisible();
      expect((await icon.boundingBox())!.width).toBeGreaterThan(0);
      await shot('show_profile');
    });
  });
}
