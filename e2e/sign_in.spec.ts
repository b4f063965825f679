/*
 * Follows a session from a fresh start through sign-in, reload, version change and a refused
 * token. Most tests sign in first, change one thing in the stored state or in the fake's replies,
 * then reload and look at which route the app settles on. The reload keeps the browser's storage,
 * which is what makes it stand for the next start of the app. Two stores are compared, `box` and
 * `prefs`, because the sign-in writes to both.
 */
import { expect, test } from './secrets';
import {
  appReady,
  expectRoute,
  FAKE,
  fakeRequests,
  override,
  publicSignIn,
  resetFake,
  RINA,
  signIn,
} from './support';

test.beforeEach(async () => {
  await resetFake();
});

test('a fresh start shows the splash with the version, then the sign-in screen with its texts', async ({
  page,
}) => {
  await page.goto('/');
  // The splash is short-lived, so its version text is looked for first, before the wait for the
  // sign-in screen.
  await expect(page.getByText(/^V \d+\.\d+\.\d+$/)).toBeVisible();
  await expectRoute(page, '/splashscreen');
  await expectRoute(page, '/');
  for (const text of [
    'Halo, selamat datang',
    'Silahkan login',
    '* Login digunakan untuk mengakses informasi dan berita tentang Velkarona.',
    '* Login Orvent digunakan oleh pekerja Velkarona',
  ])
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  // Without exact, "Login" would match "Login Orvent" as well and the strict locator would fail on
  // two buttons.
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login Orvent' })).toBeVisible();
});

test('signs in through the identity service, stores the session in both stores, and re-enters after a reload', async ({
  page,
}) => {
  const consoleLines: string[] = [];
  // Attached before the sign-in, so that lines logged during it are part of the token check
  // further down.
  page.on('console', (m) => consoleLines.push(m.text()));
  await signIn(page, RINA);

  const stored = await page.evaluate(async () => {
    const { box, prefs } = window.kelioTest;
    const p = prefs as unknown as { get(k: string): Promise<unknown> };
    const keys = [
      'accessToken',
      'refreshToken',
      'idToken',
      'token',
      'scopeToken',
      'email',
      'companyCode',
      'name',
      'userDetail',
    ];
    const fromPrefs: Record<string, unknown> = {};
    for (const k of keys) fromPrefs[k] = await p.get(k);
    return {
      prefs: fromPrefs,
      box: {
        accessToken: box.read('accessToken'),
        employeeCompanyCode: box.read('employeeCompanyCode'),
        userDetail: box.read('userDetail'),
        employeeId: box.read('employeeId'),
      },
    };
  });
  // The two stores differ in shape: under the same key, `box` holds one JSON text with all three
  // tokens, while `prefs` holds the bare access token and keeps the others under their own keys.
  const session = JSON.parse(stored.box.accessToken as string);
  // Array equality is ordered, so the members must also be written in this order.
  expect(Object.keys(session)).toEqual(['accessToken', 'idToken', 'refreshToken']);
  expect(stored.prefs.accessToken).toBe(session.accessToken);
  expect(stored.prefs.idToken).toBe(session.idToken);
  // Despite its general name, this key holds the id token, not the access token.
  expect(stored.prefs.token).toBe(session.idToken);
  expect(stored.prefs.refreshToken).toBe(session.refreshToken);
  // Further scopes are allowed; only these two must be there.
  expect(stored.prefs.scopeToken).toEqual(expect.arrayContaining(['openid', 'email']));
  expect([stored.prefs.email, stored.prefs.companyCode, stored.prefs.name]).toEqual([
    RINA.email,
    '1010',
    RINA.name,
  ]);
  expect(stored.box.employeeCompanyCode).toBe('1010');
  expect(JSON.parse(stored.box.userDetail as string).email).toBe(RINA.email);
  // Compared as text, so both stores must hold the same serialisation, not merely equal data.
  expect(stored.prefs.userDetail).toBe(stored.box.userDetail);
  expect(stored.box.employeeId).toBe('12345');

  // The directory was asked with the e-mail as one path segment and the token only in a header.
  const requests = await fakeRequests();
  const directory = requests.find((r) => r.path.startsWith('/directory/users/'));
  // The encoding turns "@" into "%40", and the fake's log is compared in that encoded form.
  expect(directory?.path).toBe(`/directory/users/${encodeURIComponent(RINA.email)}`);
  for (const r of requests) {
    expect(`${r.path}?${r.query}`).not.toContain(session.accessToken);
    expect(`${r.path}?${r.query}`).not.toContain(session.refreshToken);
  }
  for (const line of consoleLines) expect(line).not.toContain(session.accessToken);

  // Reload: straight back in, no identity page.
  const navigations: string[] = [];
  // Attached only now, because the first sign-in did pass through the identity service and would
  // fill the list.
  page.on('framenavigated', (f) => navigations.push(f.url()));
  await page.reload();
  await appReady(page);
  await expectRoute(page, '/BottomNavigationPage');
  expect(navigations.filter((u) => u.includes(new URL(FAKE).host))).toEqual([]);
});

test('a changed app version stays idle and clears the session', async ({ page }) => {
  await signIn(page);
  // Makes the stored version differ from the running one, which the next start takes for an
  // update.
  await page.evaluate(() => window.kelioTest.box.write('lastVersion', '0.0.1'));
  await page.reload();
  await appReady(page);
  await expectRoute(page, '/');
  // Gives a wrongly started automatic sign-in half a second to show itself before the route is
  // checked again.
  await page.waitForTimeout(500);
  await expectRoute(page, '/');
  expect(await page.evaluate(() => window.kelioTest.box.read('accessToken'))).toBeUndefined();
  // The session is spread over both stores, so a key from each is checked.
  expect(await page.evaluate(() => window.kelioTest.prefs.getString('email'))).toBeUndefined();
});

test('a refused stored token shows "error get detail" and waits for a button', async ({ page }) => {
  await signIn(page);
  // Set after the sign-in, which needs the directory to answer normally; the 401 then meets the
  // stored token at the reload. The path is Rina's, so signIn without a user has to mean her.
  await override({
    path: `/directory/users/${encodeURIComponent(RINA.email)}`,
    status: 401,
    body: { error: 'invalid_token' },
  });
  await page.reload();
  await appReady(page);
  await expect(page.getByText('error get detail')).toBeVisible();
  await expectRoute(page, '/');
  await expect(page.getByRole('button', { name: 'Login Orvent' })).toBeEnabled();
});

test('"Login" opens the public sign-in, and a public user who signed in goes straight to the public shell at the next start', async ({
  page,
}) => {
  await publicSignIn(page);
  await page.reload();
  await appReady(page);
  // The public session leads to its own shell, a different route from the one employees reach.
  await expectRoute(page, '/PublicBottomNavigationPage');
});
