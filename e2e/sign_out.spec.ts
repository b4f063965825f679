import { expect, test, type Page } from './secrets';
import {
  afterHeldReplies,
  appReady,
  BUDI,
  centreOf,
  dumpBrowserStorage,
  expectRoute,
  fakeRequests,
  followRequests,
  logOutAtOnce,
  openActivityTile,
  override,
  pointerNow,
  pressBack,
  resetFake,
  RINA,
  sentTo,
  signIn,
} from './support';

test.beforeEach(async () => {
  await resetFake();
});

/** Back from the identity service's end-session page: the sign-in screen of a new page load. */
async function backOnSignIn(page: Page): Promise<void> {
  await page.waitForURL(/\/auth\/logout|\/$/);
  await appReady(page);
  await expectRoute(page, '/');
}

const requestsTo = async (path: string) => (await fakeRequests()).filter((r) => r.path === path);

test('no sign-in starts while the identity service ends its session; the next one asks for the password', async ({
  page,
}) => {
  // Where the sign-in button is: the screen after a sign-out is laid out the same.
  await page.goto('/');
  await appReady(page);
  await expectRoute(page, '/');
  const loginOrvent = await centreOf(page.getByRole('button', { name: 'Login Orvent' }));
  await signIn(page, RINA);
  await override({ method: 'GET', path: '/oidc/session/end', delayMs: 3000, times: 1 });
  const pointer = await pointerNow(page);
  const sentBefore = await logOutAtOnce(page, pointer);
  const since = async (path: string) =>
    (await fakeRequests()).slice(sentBefore).filter((r) => r.path === path);

  // The end-session request waits for its reply; the browser keeps the sign-in screen on
  // screen meanwhile, and "Login Orvent" is tapped again and again until the reply has come.
  // ("Login", which only opens the public sign-in inside the app, is left to the unit tests: a
  // page it opened here would be covering "Login Orvent".)
  await expect.poll(async () => (await since('/oidc/session/end')).length).toBe(1);
  while ((await since('/oidc/session/end/confirm')).length === 0 && (await since('/oidc/auth')).length === 0)
    await pointer.click(loginOrvent);

  // The identity service answers, ends its session and sends the browser back to the app.
  await backOnSignIn(page);
  await pointer.detach();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();
  expect((await since('/oidc/auth')).map((r) => r.query)).toEqual([]);
  expect(await since('/oidc/session/end/confirm')).toHaveLength(1);

  // The next sign-in asks for the password, and the other demo user gets his own shell.
  await page.getByRole('button', { name: 'Login Orvent' }).tap();
  await expect(page.getByLabel('Password')).toBeVisible();
  const asked = await since('/oidc/auth');
  expect(asked).toHaveLength(1);
  expect(new URLSearchParams(asked[0].query).get('prompt')).toBe('login');
  await page.getByLabel('Email').fill(BUDI.email);
  await page.getByLabel('Password').fill(BUDI.password);
  await page.getByRole('button', { name: 'Sign in' }).tap();
  await expectRoute(page, '/BottomNavigationPage');
  await expect(page.getByTestId('initials')).toHaveText(BUDI.initials);
  await page
    .locator('nav.bottom-bar')
    .getByRole('button', { name: /Profile/ })
    .tap();
  await expect(page.locator('.user-name')).toHaveText(BUDI.name);
});

test('an end-session that timed out takes the browser nowhere later: the public sign-in keeps what was typed', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // Answered well after the build's time-out (8 s).
  const ANSWERED_AFTER_MS = 16_000;
  await signIn(page, RINA);
  await override({ method: 'GET', path: '/oidc/session/end', delayMs: ANSWERED_AFTER_MS, times: 1 });
  const pointer = await pointerNow(page);
  const sentBefore = await logOutAtOnce(page, pointer);
  await pointer.detach();
  const [asked] = await sentTo('/oidc/session/end');

  // Given up: the sign-in screen is idle, and the user goes on to the public sign-in and types.
  await expectRoute(page, '/LoginView');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0, { timeout: 20_000 });
  await page.getByRole('button', { name: 'Login', exact: true }).tap();
  await expectRoute(page, '/public-login');
  const email = page.locator('.nav-page[data-route="/public-login"]').getByLabel('Email');
  await email.fill('someone@example.test');

  // Past the moment the identity service answers, the page is still the app's, as it was.
  const answered = Date.parse(asked.time) + ANSWERED_AFTER_MS;
  await page.waitForTimeout(Math.max(0, answered - Date.now()) + 2_000);
  expect(new URL(page.url()).pathname).toBe('/');
  await expectRoute(page, '/public-login');
  await expect(email).toHaveValue('someone@example.test');
  const after = (await fakeRequests()).slice(sentBefore).map((r) => r.path);
  expect(after.filter((path) => path.startsWith('/oidc/'))).toEqual(['/oidc/session/end']);
  // The session is gone and the next sign-in asks for the password.
  const stored = await dumpBrowserStorage(page);
  expect(stored).toContain('.reauthenticate=true');
  expect(stored).not.toContain('.userDetail=');
});

test("a sign-out during the home's start-up: nothing is sent or stored after the tap", async ({ page }) => {
  const SUPERIOR_DELAY_MS = 4000;
  await override({ path: '/app/GetIsSuperior', delayMs: SUPERIOR_DELAY_MS, times: 1 });
  // The end-session page is held too, so the app's page is still there when the superior replies.
  await override({ method: 'GET', path: '/oidc/session/end', delayMs: SUPERIOR_DELAY_MS + 2000, times: 1 });
  await signIn(page, RINA);
  await expect.poll(async () => (await requestsTo('/app/GetIsSuperior')).length).toBe(1);
  const pointer = await pointerNow(page);
  const sentBefore = await logOutAtOnce(page, pointer);
  await backOnSignIn(page);
  await pointer.detach();

  // Only the identity service heard from the app after the tap: the home's start-up sent
  // nothing more (no attendance, no work list, no push token), and wrote nothing back.
  const after = (await fakeRequests()).slice(sentBefore).map((r) => r.path);
  expect(after.filter((path) => !path.startsWith('/oidc/'))).toEqual([]);
  expect(after).toContain('/oidc/session/end');
  const stored = await dumpBrowserStorage(page);
  for (const key of [
    'isChief',
    'isUnderDirectors',
    'employeeId',
    'employeeName',
    'employeeEmail',
    'jobTitle',
  ])
    expect(stored).not.toContain(`.${key}=`);
});

test('the role choice left and the user signed out before its superior lookup answers: it stores and sends nothing', async ({
  page,
}) => {
  const SUPERIOR_DELAY_MS = 7000;
  await signIn(page, RINA);
  // The home's own lookup has gone out; only the role choice's is held.
  await expect.poll(async () => (await requestsTo('/app/GetIsSuperior')).length).toBe(1);
  await override({ path: '/app/GetIsSuperior', delayMs: SUPERIOR_DELAY_MS, times: 1 });
  // The end-session request is answered with no content: the browser stays on the app's
  // signed-out page, as a phone keeps the app running under the end-session browser, and that
  // page is still there when the lookup answers.
  await override({ method: 'GET', path: '/oidc/session/end', status: 204, body: '', times: 1 });
  const lookups = followRequests(page, '/app/GetIsSuperior');
  await openActivityTile(page);
  await expectRoute(page, '/ChooseActionView');
  await expect.poll(async () => (await requestsTo('/app/GetIsSuperior')).length).toBe(2);
  await pressBack(page);
  await expectRoute(page, '/BottomNavigationPage');
  const pointer = await pointerNow(page);
  const sentBefore = await logOutAtOnce(page, pointer);
  await pointer.detach();
  await expectRoute(page, '/LoginView');
  await afterHeldReplies(page, lookups);

  const after = (await fakeRequests()).slice(sentBefore).map((r) => r.path);
  expect(after.filter((path) => !path.startsWith('/oidc/'))).toEqual([]);
  const stored = await dumpBrowserStorage(page);
  for (const key of ['isChief', 'isUnderDirectors', 'wordingRatingKey'])
    expect(stored).not.toContain(`.${key}=`);
});
