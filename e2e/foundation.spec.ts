/*
 * Checks the app's start in a real browser: the first route and stored values, the passage from
 * splash to sign-in, the likeness of the two splashes, and what the stores keep over a reload. The
 * tests reach those stores through window.kelioTest, after waiting for appReady.
 */
import { expect, test } from './secrets';
import { E2E_APP_ORIGIN, e2ePartitionHeaders } from '../scripts/e2e_env';
import { appReady, dumpBrowserStorage, expectRoute } from './support';

test.describe('start-up', () => {
  test('opens on the splash with the title and the version stored', async ({ page }) => {
    await page.goto('/');
    await appReady(page);
    await expectRoute(page, '/splashscreen');
    await expect(page).toHaveTitle('Kelio');
    const stored = await page.evaluate(() => [
      window.kelioTest.box.read('versionfromapp'),
      window.kelioTest.box.read('isFirstTime'),
    ]);
    expect(stored[0]).toMatch(/^\d+\.\d+\.\d+$/);
    expect(stored[1]).toBe(1);
  });

  test('shows a splash in every frame until the sign-in screen, never a blank page', async ({ page }) => {
    // What covers the middle of the screen, noted at every change from the splash's first frame.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the recorder is in place for the
      // first splash. The list hangs on window, where the test reads it later.
      const seen: string[] = [];
      (window as unknown as { frames_: string[] }).frames_ = seen;
      const frame = () => {
        const el = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
        const what = el?.closest('.splash')
          ? 'splash'
          : el?.closest('.nav-page[data-route="/"]')
            ? 'sign-in'
            : `${el?.tagName ?? 'nothing'}.${el?.className ?? ''}`;
        // Notes changes only, and nothing before the first splash. Frames of splash, splash,
        // sign-in give two entries; a bare body between them would add 'BODY.' and fail the
        // comparison.
        if (what !== seen.at(-1) && (seen.length > 0 || what === 'splash')) seen.push(what);
        if (what !== 'sign-in') requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await page.goto('/');
    await expectRoute(page, '/');
    // The route can change before the frame that notes the sign-in screen, so the list is polled.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { frames_: string[] }).frames_))
      .toEqual(['splash', 'sign-in']);
  });

  test("the script's splash draws the logos exactly as the page's own splash did before any script", async ({
    browser,
  }) => {
    // The page's splash alone (no script at all), then the React splash that replaced it.
    const logos = async (javaScriptEnabled: boolean) => {
      // Whether scripts run is fixed when a context is made, so each run makes its own and sets
      // origin, headers, size and scale itself. These must be the same in both for the pictures to
      // match.
      const context = await browser.newContext({
        baseURL: E2E_APP_ORIGIN,
        extraHTTPHeaders: e2ePartitionHeaders(),
        viewport: { width: 375, height: 800 },
        deviceScaleFactor: 2,
        hasTouch: true,
        isMobile: true,
        javaScriptEnabled,
      });
      const page = await context.newPage();
      await page.goto('/');
      const splash = page.locator(javaScriptEnabled ? '.nav-page .splash' : '#boot-splash');
      // The page's own splash has to be gone first, so the pictures show the one that replaced it.
      if (javaScriptEnabled) await expect(page.locator('#boot-splash')).toHaveCount(0);
      const shots = [];
      for (const logo of ['.logo', '.maker']) {
        await expect(splash.locator(`${logo} svg text`)).toBeVisible();
        shots.push(await splash.locator(logo).screenshot());
      }
      await context.close();
      return shots;
    };
    const [before, after] = [await logos(false), await logos(true)];
    // Compares the image bytes, so a single differing pixel fails; index 0 is .logo and 1 is
    // .maker.
    expect(after[0].equals(before[0]), 'the app logo').toBe(true);
    expect(after[1].equals(before[1]), "the maker's logo").toBe(true);
  });

  test('keeps a value written to the synchronous store across a reload', async ({ page }) => {
    await page.goto('/');
    await appReady(page);
    // Since 0 is falsy, this also shows that read does not take it for a missing value.
    await page.evaluate(() => window.kelioTest.box.write('banner', 0));
    await page.reload();
    await appReady(page);
    expect(await page.evaluate(() => window.kelioTest.box.read('banner'))).toBe(0);
  });

  test('keeps no session token readable in the clear in browser storage', async ({ page }) => {
    await page.goto('/');
    await appReady(page);
    const secrets = { at: 'access-SECRET-1', id: 'id-SECRET-2', rt: 'refresh-SECRET-3' };
    await page.evaluate(async (s) => {
      const t = window.kelioTest;
      await t.box.write(
        'accessToken',
        JSON.stringify({ accessToken: s.at, idToken: s.id, refreshToken: s.rt }),
      );
      await t.prefs.set('accessToken', s.at);
      await t.prefs.set('idToken', s.id);
      await t.prefs.set('token', s.id);
      await t.prefs.set('refreshToken', s.rt);
      await t.prefs.set('email', 'rina@velkarona.test');
    }, secrets);
    const dump = await dumpBrowserStorage(page);
    // Finding the address proves that the dump does see stored values; without it, the missing
    // tokens would prove nothing.
    expect(dump).toContain('rina@velkarona.test');
    for (const s of Object.values(secrets)) expect(dump).not.toContain(s);
    // After the reload the values have to come from storage and not from memory.
    await page.reload();
    await appReady(page);
    const back = await page.evaluate(async () => [
      window.kelioTest.box.readString('accessToken'),
      await window.kelioTest.prefs.getString('idToken'),
    ]);
    expect(back[0]).toContain(secrets.at);
    expect(back[1]).toBe(secrets.id);
  });
});
