/*
 * Checks the page's content policy, the address after a sign-in and the time-out of the directory
 * request in a real browser. The policy tests collect violations from before the first navigation
 * and compare them at the end, so the collector has to be started first. The sign-in tests share a
 * helper that stops at the splash, before the app has moved on to its next screen.
 */
import { expect, test, type Page } from './secrets';
import {
  appReady,
  expectRoute,
  FAKE,
  override,
  resetFake,
  RINA,
  submitIdentityLogin,
  watchCsp,
} from './support';

test.beforeEach(async () => {
  await resetFake();
});

/** The sign-in up to the identity service's redirect back; the address as the splash shows. */
async function signInWatchingTheAddress(page: Page): Promise<string> {
  await submitIdentityLogin(page, RINA);
  // Leaving the fake's origin marks the redirect back, which works only if the browser is still on
  // the identity service's page at this point.
  await page.waitForURL((url) => url.origin !== FAKE);
  await expectRoute(page, '/splashscreen');
  return page.url();
}

test('the page carries its policy: only the app and its back ends, and an injected inline script is blocked', async ({
  page,
}) => {
  const violations = await watchCsp(page);
  await page.goto('/');
  await appReady(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain(`connect-src 'self' blob: data: ${FAKE}`);
  expect(policy).toContain("script-src 'self'");
  expect(await page.locator('meta[name="referrer"]').getAttribute('content')).toBe('no-referrer');
  expect(violations()).toEqual([]);

  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.kelioInjected = true';
    document.head.append(script);
    const img = document.createElement('img');
    // The source below is not an image, so loading it fails and would run this inline handler if
    // the policy let it.
    img.setAttribute('onerror', 'window.kelioInjected = true');
    img.src = 'data:,';
    document.body.append(img);
  });
  // Two injections were made, the script element and the handler, so more than one report is
  // expected. The prefix also covers the script-src-elem and script-src-attr directives, and
  // polling allows for reports that arrive late.
  await expect.poll(() => violations().filter((v) => v.startsWith('script-src')).length).toBeGreaterThan(1);
  expect(await page.evaluate(() => (window as unknown as { kelioInjected?: boolean }).kelioInjected)).toBe(
    undefined,
  );
  // Nor may the page reach a server that is not one of its back ends.
  const elsewhere = await page.evaluate(() =>
    fetch('http://127.0.0.1:9/x').then(
      () => 'reached',
      () => 'blocked',
    ),
  );
  expect(elsewhere).toBe('blocked');
  // A refused connection would reject the fetch as well, so this report is what ties the failure
  // to the policy.
  expect(violations()).toContainEqual(expect.stringMatching(/^connect-src http:\/\/127\.0\.0\.1:9/));
});

test('after the sign-in the address holds no code or state, from the splash on, and the app raises no policy violation', async ({
  page,
}) => {
  const violations = await watchCsp(page);
  const onSplash = await signInWatchingTheAddress(page);
  for (const url of [onSplash, page.url()]) {
    expect(new URL(url).searchParams.has('code')).toBe(false);
    expect(new URL(url).searchParams.has('state')).toBe(false);
  }
  await expectRoute(page, '/BottomNavigationPage');
  expect(new URL(page.url()).search).toBe('');
  // The home's images come from the back ends; the profile tab draws too.
  await expect(page.getByTestId('home').getByText(RINA.name)).toBeVisible();
  await page
    .locator('nav.bottom-bar')
    .getByRole('button', { name: /Profile/ })
    .tap();
  await expect(page.getByText('Show Profile')).toBeInViewport();
  // Images still loading could raise a violation later, so the list is read once the network is
  // quiet.
  await page.waitForLoadState('networkidle');
  expect(violations()).toEqual([]);
  // The round trip's proof key and state are gone once used.
  const leftover = await page.evaluate(() =>
    Object.keys(sessionStorage).filter((k) => k.startsWith('kelio.oidc.')),
  );
  expect(leftover).toEqual([]);
});

test('a directory that never answers ends in "error get detail" after the time-out, and the screen waits for a button', async ({
  page,
}) => {
  // The delay is ten minutes, far beyond the 30 seconds the message is given below, so only the
  // app's own time-out can bring it up.
  await override({ path: `/directory/users/${encodeURIComponent(RINA.email)}`, delayMs: 600_000 });
  await signInWatchingTheAddress(page);
  await expectRoute(page, '/');
  // The end-to-end build waits 8 seconds (VITE_HTTP_TIMEOUT_MS in .env.e2e) where a release waits 60.
  await expect(page.getByText('error get detail')).toBeVisible({ timeout: 30_000 });
  // Asked again after the message, to show that the error did not move the app to another screen.
  await expectRoute(page, '/');
  await expect(page.getByRole('button', { name: 'Login Orvent' })).toBeEnabled();
});
