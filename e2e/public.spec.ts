/*
 * Takes a public account through registration, sign-in, password reset, feedback, sign-out and
 * deletion, and crosses over to the employee sign-in of the older screen. The tests work on the
 * real screens against a fake back end, whose request log shows what the app sent. Console lines
 * gather in one shared array from before the first navigation, and most tests end by searching
 * them, the browser's stores and the request log for the password. That search belongs at the end,
 * since it sees only what has happened so far.
 */
import { expect, test, type Page } from './secrets';
import {
  appReady,
  BUDI,
  dumpBrowserStorage,
  expectRoute,
  fakeRequests,
  openProfileTab,
  openPublicLogin,
  override,
  publicSignOut,
  resetFake,
  RINA,
  sentTo,
} from './support';

/** The stand-ins' demo public user (fake-services/public_api.ts). */
const SARI = {
  username: 'sari.public',
  name: 'Sari Lestari',
  email: 'sari.lestari@example.test',
  password: 'Kelio-Public#2024',
};

/**
 * Shared by the listener that fills it and the checks that read it, so it must be emptied before
 * each test.
 */
const consoleLines: string[] = [];

test.beforeEach(async ({ page }) => {
  await resetFake();
  // Setting the length to zero empties the same array, which the listener and the checks go on
  // using.
  consoleLines.length = 0;
  page.on('console', (m) => consoleLines.push(m.text()));
});

const bar = (page: Page) => page.locator('nav.bottom-bar');
/** The page on top: the pages below stay mounted, with fields of the same names. */
const top = (page: Page) => page.locator('.nav-page:not([aria-hidden="true"])').last();

/**
 * Does not wait for an outcome, because callers use it for refused sign-ins as well as good ones;
 * each checks the route or the message itself.
 */
async function fillPublicLogin(page: Page, email: string, password: string): Promise<void> {
  await top(page).getByLabel('Email').fill(email);
  await top(page).getByLabel('Password', { exact: true }).fill(password);
  await top(page).getByRole('button', { name: 'Login', exact: true }).tap();
}

/**
 * Returns only when the public shell is reached, so callers can use its tabs at once.
 */
async function publicSignIn(page: Page, user = SARI): Promise<void> {
  await openPublicLogin(page);
  await fillPublicLogin(page, user.email, user.password);
  await expectRoute(page, '/PublicBottomNavigationPage');
}

/** The older screen's "Login Orvent", through the identity service's real page and back. */
async function olderEmployeeSignIn(page: Page, user: { email: string; password: string }): Promise<void> {
  await page.getByRole('button', { name: 'Login Orvent' }).tap();
  await page.getByLabel('Email').fill(user.email);
  await page.getByLabel('Password').fill(user.password);
  await page.getByRole('button', { name: 'Sign in' }).tap();
  // Waits only for the app to be back. The route is left to the caller, as it differs by user: the
  // employee shell for one, the no-access page for another.
  await appReady(page);
}

/** The password in no store, no console line, and no request but the two that carry it. */
async function expectPasswordNowhere(page: Page, password: string): Promise<void> {
  const stored = await dumpBrowserStorage(page);
  // Session storage is read on its own; the spread turns its entries into a plain object that can
  // be written out as text.
  const session = await page.evaluate(() => JSON.stringify({ ...sessionStorage }));
  expect(stored).not.toContain(password);
  expect(session).not.toContain(password);
  for (const line of consoleLines) expect(line).not.toContain(password);
  // In a query the password would appear escaped: "Kelio-Public#2024" becomes
  // "Kelio-Public%232024", which a search for the plain text would miss.
  const encoded = encodeURIComponent(password);
  for (const r of await fakeRequests()) {
    // Sign-in and registration have to send the password, so only these two paths are exempt.
    if (r.path === '/app/LoginNonNopek' || r.path === '/app/RegisterNonNopek') continue;
    const all = `${r.path}?${r.query} ${JSON.stringify(r.headers)} ${r.body}`;
    expect(all).not.toContain(password);
    expect(all).not.toContain(encoded);
  }
}

test('registers, signs in, reads the news and comes back to the public shell after a restart', async ({
  page,
}) => {
  const newUser = { username: 'dewi.p', name: 'Dewi Pratiwi', email: 'dewi@example.test' };
  const password = 'Rahasia#Dewi2024';
  await openPublicLogin(page);
  await page.getByRole('button', { name: 'Daftar Sekarang' }).tap();
  await expectRoute(page, '/public-register');
  await top(page).getByLabel('Username').fill(newUser.username);
  await top(page).getByLabel('Nama').fill(newUser.name);
  await top(page).getByLabel('Email').fill(newUser.email);
  // Seven characters, and the same in both fields, so the length rule is the only one that can
  // refuse it. The exact label matters: "Password" alone would also match "Confirm Password".
  await top(page).getByLabel('Password', { exact: true }).fill('Short#1');
  await top(page).getByLabel('Confirm Password').fill('Short#1');
  await top(page).getByRole('button', { name: 'Daftar' }).tap();
  await expect(page.getByText('Password harus 12 karakter')).toBeVisible();
  await top(page).getByLabel('Password', { exact: true }).fill(password);
  // Lower case keeps the 16 characters, so the length rule passes and only the comparison of the
  // two fields can fail. It also shows that the comparison minds case.
  await top(page).getByLabel('Confirm Password').fill(password.toLowerCase());
  await top(page).getByRole('button', { name: 'Daftar' }).tap();
  await expect(page.getByText('Password dan Konfirmasi Password harus sama!')).toBeVisible();
  await top(page).getByLabel('Confirm Password').fill(password);
  await top(page).getByRole('button', { name: 'Daftar' }).tap();
  await expectRoute(page, '/public-login');
  await expect(page.getByText('Akun telah berhasil dibuat')).toBeVisible();

  // A wrong password shows the server's own text and keeps the button.
  await fillPublicLogin(page, newUser.email, 'not-the-password');
  await expect(page.getByText('Email atau password salah')).toBeVisible();
  await fillPublicLogin(page, newUser.email, password);
  await expectRoute(page, '/PublicBottomNavigationPage');
  await expect(page.getByText(newUser.username, { exact: true })).toBeVisible();
  await expect(page.getByText(newUser.email, { exact: true })).toBeVisible();
  await expect(page.getByTestId('initials')).toHaveText('D');
  await expect(page.locator('.news-card')).toHaveCount(6);
  // An image that failed to load has a natural width of 0. The src is read as the attribute was
  // written, because the property would give a resolved address and hide a relative one.
  expect(
    await page
      .locator('.news-card img')
      .evaluateAll((imgs) =>
        imgs.every(
          (i) => (i as HTMLImageElement).naturalWidth > 0 && !/^https?:/.test(i.getAttribute('src')!),
        ),
      ),
  ).toBe(true);

  // A card opens its article outside the app (answered here: the test has no outside network).
  await page.context().route('https://www.velkarona.example/**', (r) => r.fulfill({ body: 'article' }));
  // The promise is made before the tap and awaited after it, so the popup cannot open unnoticed in
  // between.
  const popup = page.waitForEvent('popup');
  await page.locator('.news-card').first().tap();
  expect((await popup).url()).toMatch(/^https:\/\/www\.velkarona\.example\/berita\//);

  const kept = await page.evaluate(() => ({
    record: window.kelioTest.box.readString('publicLoginData'),
    flag: window.kelioTest.box.read('isLoginPublic'),
  }));
  const record = JSON.parse(kept.record!);
  // toMatchObject below ignores extra keys, so the absence of the password and the token needs
  // checks of its own.
  expect(Object.keys(record)).not.toContain('Password');
  expect(Object.keys(record)).not.toContain('Token');
  expect(record).toMatchObject({ Username: newUser.username, Surename: newUser.name, Email: newUser.email });
  expect(kept.flag).toBe(true);

  // A restart goes straight back to the public shell.
  await page.reload();
  // The reload discards what the page held in memory, so the shell and the email shown next must
  // come from what was stored.
  await appReady(page);
  await expectRoute(page, '/PublicBottomNavigationPage');
  await expect(page.getByText(newUser.email, { exact: true })).toBeVisible();
  await expectPasswordNowhere(page, password);
});

test('resets a password from the public sign-in', async ({ page }) => {
  await openPublicLogin(page);
  await page.getByRole('button', { name: 'Lupa password?' }).tap();
  await expectRoute(page, '/public-forgot-password');
  await top(page).getByLabel('Email').fill(SARI.email);
  await page.getByRole('button', { name: 'Send' }).tap();
  await expect(page.getByText('Berhasil, silahkan cek pesan masuk pada email anda!')).toBeVisible();
  await expectRoute(page, '/public-login');
  const reset = (await fakeRequests()).find((r) => r.path === '/app/ForgotPasswordNonNopek');
  // The whole query is compared, so an extra parameter would fail too. The address is expected
  // escaped, as sari.lestari%40example.test.
  expect(reset?.query).toBe(`sEmail=${encodeURIComponent(SARI.email)}`);
});

test('sends feedback to the app API, then signs out to the older sign-in, where the demo employee reaches the shell', async ({
  page,
}) => {
  await publicSignIn(page);
  // A swipe to the left shows the profile and selects its item.
  const pages = page.locator('.shell-pages');
  const box = (await pages.boundingBox())!;
  // The drag runs 290 pixels to the left with 10 pixels of downward drift, as a finger would, and
  // in eight steps so that the page sees movement and not a single jump.
  await page.mouse.move(box.x + 330, box.y + 500);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, box.y + 510, { steps: 8 });
  await page.mouse.up();
  await expect(bar(page).locator('button[aria-pressed="true"]')).toContainText('Profile');
  await expect(page.getByText('Hapus Akun')).toBeInViewport();
  await expect(page.locator(`input[value="${SARI.name}"]`)).toBeVisible();
  await expect(page.getByTestId('profile-initial')).toHaveText('S');
  await page.getByRole('button', { name: 'Feedback' }).tap();
  await expectRoute(page, '/public-feedback');
  await expect(top(page).getByLabel('Name')).toHaveValue(SARI.name);
  await expect(top(page).getByLabel('Email')).toHaveValue(SARI.email);
  await expect(top(page).getByLabel('No Handphone')).toHaveValue('');
  await top(page).getByRole('button', { name: 'Submit' }).tap();
  // Name and email are filled in from the account, which leaves two empty fields, the phone number
  // and the feedback, and so two messages.
  await expect(page.getByText('Please enter some text')).toHaveCount(2);
  await top(page).getByLabel('No Handphone').fill('0812abc345');
  // Letters are dropped as the field is filled: "0812abc345" leaves "0812345", the number expected
  // in the request further down.
  await expect(top(page).getByLabel('No Handphone')).toHaveValue('0812345');
  await top(page).getByLabel('Feedback').fill('Beritanya bagus');

  // A failed send says so and keeps the form.
  await override({ path: '/app/CreateFeedbackUser', status: 500, body: { errors: 'down' }, times: 1 });
  await top(page).getByRole('button', { name: 'Submit' }).tap();
  await expect(page.getByText('Submit Failed.')).toBeVisible();
  await expectRoute(page, '/public-feedback');
  await expect(top(page).getByLabel('Feedback')).toHaveValue('Beritanya bagus');
  // The failing reply was good for one request only, so this second send gets the fake's normal
  // answer.
  await top(page).getByRole('button', { name: 'Submit' }).tap();
  await expect(page.getByText('Submit Success.')).toBeVisible();
  await expectRoute(page, '/PublicBottomNavigationPage');
  const sent = (await fakeRequests()).filter((r) => r.path === '/app/CreateFeedbackUser');
  // The failed send and the repeated one. The first tap on Submit, with fields still empty, must
  // have sent nothing, or there would be three.
  expect(sent).toHaveLength(2);
  // Index 1 is the send that succeeded. The username field carries the display name, "Sari
  // Lestari", and the employee id is empty for a public user.
  expect(JSON.parse(sent[1].body)).toEqual({
    employeeID: '',
    username: SARI.name,
    email: SARI.email,
    mobileNumber: '0812345',
    message: 'Beritanya bagus',
  });

  await publicSignOut(page);
  const left = await page.evaluate(() =>
    (window.kelioTest.box as unknown as { keys(): string[] })
      .keys()
      .map((k) => [k, window.kelioTest.box.read(k)]),
  );
  // Sign-out must empty the box except for this one entry; any other key left behind fails the
  // comparison.
  expect(left).toEqual([['isFirstTime', 1]]);
  await expectPasswordNowhere(page, SARI.password);

  await olderEmployeeSignIn(page, RINA);
  await expectRoute(page, '/BottomNavigationPage');
  await expect(page.getByText(RINA.name).first()).toBeVisible();
  // The shell can show before this request has gone out, so it is awaited before the log is read
  // once for the checks below.
  await sentTo('/app/GenerateTokenWithEmployeeId');
  const requests = await fakeRequests();
  // The last authorization request is the one this sign-in made.
  const auth = requests.filter((r) => r.path === '/oidc/auth').pop();
  // The parameter is decoded before the comparison, which is on the whole string: a scope missing,
  // added or moved fails.
  expect(new URLSearchParams(auth!.query).get('scope')).toBe(
    'openid profile email offline_access api.auth user.role user.read',
  );
  expect(requests.some((r) => r.path === '/oidc/me')).toBe(true);
  expect(requests.some((r) => r.path === '/app/GenerateTokenWithEmployeeId')).toBe(true);
  const stored = await page.evaluate(() => ({
    employeeId: window.kelioTest.box.read('employeeId'),
    session: window.kelioTest.box.readString('accessToken'),
  }));
  expect(stored.employeeId).toBe('12345');
  // Keys come back in the order they were written, so this fixes their order as well as their
  // number.
  expect(Object.keys(JSON.parse(stored.session!))).toEqual(['accessToken', 'idToken', 'refreshToken']);
  // The employee's access token must stay out of the console, just as the password must.
  for (const line of consoleLines) expect(line).not.toContain(JSON.parse(stored.session!).accessToken);
  await expectPasswordNowhere(page, SARI.password);
});

test('an employee of another company reaches the no-access page from the older sign-in, and its Logout works', async ({
  page,
}) => {
  await publicSignIn(page);
  await publicSignOut(page);
  await olderEmployeeSignIn(page, BUDI);
  await expectRoute(page, '/NoAccessScreen');
  await page.getByRole('button', { name: 'Logout' }).tap();
  // Either address will do: the logout return, or one that ends in a slash, in case the app has
  // already moved on from it.
  await page.waitForURL(/\/auth\/logout|\/$/);
  await appReady(page);
  await expectRoute(page, '/');
  expect((await fakeRequests()).some((r) => r.path === '/oidc/session/end')).toBe(true);
  // The end-session request alone would not prove a local sign-out; the stored session must be
  // gone as well.
  expect(await page.evaluate(() => window.kelioTest.box.read('accessToken'))).toBeUndefined();
  await expectPasswordNowhere(page, SARI.password);
});

test('a failed deletion keeps the user signed in; a deleted account cannot sign in again', async ({
  page,
}) => {
  await publicSignIn(page);
  await openProfileTab(page);
  // Only the first deletion fails; the second one in this test reaches the fake's own handling.
  await override({ path: '/app/DeleteAkunNonNopek', status: 500, body: 'down', times: 1 });
  await page.getByRole('button', { name: 'Hapus Akun' }).tap();
  await expect(page.getByText(`Apakah anda yakin ingin menghapus akun ${SARI.email}?`)).toBeVisible();
  // Without the exact match, "Hapus" would also find the "Hapus Akun" button.
  await page.getByRole('button', { name: 'Hapus', exact: true }).tap();
  await expect(page.getByText('Akun gagal dihapus, silahkan coba lagi')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Hapus', exact: true })).toBeVisible();
  // Starting afresh shows that the failed deletion left the stored sign-in intact, and takes away
  // the open sheet before the second attempt.
  await page.reload();
  await appReady(page);
  await expectRoute(page, '/PublicBottomNavigationPage');

  await openProfileTab(page);
  await page.getByRole('button', { name: 'Hapus Akun' }).tap();
  await page.getByRole('button', { name: 'Hapus', exact: true }).tap();
  await expectRoute(page, '/Login');
  await page.getByRole('button', { name: 'Login', exact: true }).tap();
  await expectRoute(page, '/public-login');
  // These credentials opened the shell at the start of the test, so the refusal below comes from
  // the deletion.
  await fillPublicLogin(page, SARI.email, SARI.password);
  await expect(page.getByText('Email atau password salah')).toBeVisible();
  await expectRoute(page, '/public-login');
  await expectPasswordNowhere(page, SARI.password);
});
