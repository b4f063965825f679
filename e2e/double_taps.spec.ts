import { expect, test, type BrowserContext, type Locator, type Page } from './secrets';
import { appReady, BUDI, expectRoute, fakeRequests, override, resetFake, RINA, signIn } from './support';

/**
 * Every send of the app, tapped twice in one go (both taps land before the page can draw the
 * first one's busy state), reaches the server once.
 */

test.beforeEach(async () => {
  await resetFake();
});

async function tapTwice(button: Locator): Promise<void> {
  await expect(button).toBeVisible();
  await button.evaluate((b: HTMLElement) => {
    b.click();
    b.click();
  });
}

const sent = async (path: string) => (await fakeRequests()).filter((r) => r.path === path);
const top = (page: Page) => page.locator('.nav-page:not([aria-hidden="true"])').last();

async function allowPosition(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -6.2, longitude: 106.8 });
}

test('attendance: clock in and clock out', async ({ page, context }) => {
  await allowPosition(context);
  await signIn(page, RINA);
  await expect(page.getByTestId('home').getByText(RINA.name)).toBeVisible();
  await page.locator('.module-tile', { hasText: /^My Attendance$/ }).tap();
  await expectRoute(page, '/my-attendance');
  const clock = page.getByRole('region', { name: 'Clock' });
  await tapTwice(clock.getByRole('button', { name: 'Clock In' }));
  await expect(page.getByText('Clock In Success.')).toBeVisible();
  await tapTwice(clock.getByRole('button', { name: 'Clock Out' }));
  await expect(page.getByText('Clock Out Success.')).toBeVisible();
  expect(await sent('/attendance/InsertClockInNew')).toHaveLength(1);
  expect(await sent('/attendance/InsertClockOut')).toHaveLength(1);
});

test('older attendance: clock out', async ({ page, context }) => {
  await allowPosition(context);
  await override({ path: '/attendance/IsEntryHM', body: 1 });
  await signIn(page, RINA);
  await expect(page.getByTestId('home').getByText(RINA.name)).toBeVisible();
  await page.locator('.module-tile', { hasText: 'Attendance (old)' }).tap();
  await expectRoute(page, '/MyAttendaceAbsensiPage');
  const button = (name: string) => top(page).getByRole('button', { name, exact: true });
  await expect(button('Clock In')).toHaveAttribute('aria-disabled', 'false');
  await button('Clock In').tap();
  await expect(page.getByText('Clock In Success.')).toBeVisible();
  await expect(button('Clock Out')).toHaveAttribute('aria-disabled', 'false');
  await tapTwice(button('Clock Out'));
  await expect(page.getByText('Clock Out Success.')).toBeVisible();
  expect(await sent('/attendance/InsertClockOut')).toHaveLength(1);
});

test('activity: save notes and submit', async ({ page }) => {
  await signIn(page, BUDI);
  await expect.poll(async () => (await sent('/app/GetIsSuperior')).length).toBeGreaterThan(0);
  await page.locator('.module-tile', { hasText: 'DeDavevuze' }).tap();
  await expectRoute(page, '/home');
  const hsse = page.locator('article.activity-card', { hasText: 'HSSE Patrol' });
  await hsse.locator('.card-header').tap();
  await hsse.getByLabel('Notes').fill('Patroli area tangki');
  await tapTwice(hsse.getByRole('button', { name: 'Save' }));
  await expect(page.getByText('Notes berhasil diupdate')).toBeVisible();
  await tapTwice(hsse.getByRole('button', { name: 'Submit' }));
  await expect(hsse.getByText('Pending')).toBeVisible();
  expect(await sent('/app/SubmitFromDraftActivityMonitoringWithHitPeopleReview')).toHaveLength(1);
  // The submit saves only a changed note: the one save is the button's.
  expect(await sent('/app/UpdateDescriptionActivityMonitoring')).toHaveLength(1);
});

async function openPublicLogin(page: Page): Promise<void> {
  await page.goto('/');
  await appReady(page);
  await page.getByRole('button', { name: 'Login', exact: true }).tap();
  await expectRoute(page, '/public-login');
}

test('public: registration, sign-in, password reset, feedback', async ({ page }) => {
  const password = 'Rahasia#Dewi2024';
  await openPublicLogin(page);
  await page.getByRole('button', { name: 'Daftar Sekarang' }).tap();
  await expectRoute(page, '/public-register');
  await top(page).getByLabel('Username').fill('dewi.p');
  await top(page).getByLabel('Nama').fill('Dewi Pratiwi');
  await top(page).getByLabel('Email').fill('dewi@example.test');
  await top(page).getByLabel('Password', { exact: true }).fill(password);
  await top(page).getByLabel('Confirm Password').fill(password);
  await tapTwice(top(page).getByRole('button', { name: 'Daftar' }));
  await expect(page.getByText('Akun telah berhasil dibuat')).toBeVisible();
  await expectRoute(page, '/public-login');
  expect(await sent('/app/RegisterNonNopek')).toHaveLength(1);

  await page.getByRole('button', { name: 'Lupa password?' }).tap();
  await expectRoute(page, '/public-forgot-password');
  await top(page).getByLabel('Email').fill('dewi@example.test');
  await tapTwice(top(page).getByRole('button', { name: 'Send' }));
  await expect(page.getByText('Berhasil, silahkan cek pesan masuk pada email anda!')).toBeVisible();
  await expectRoute(page, '/public-login');
  expect(await sent('/app/ForgotPasswordNonNopek')).toHaveLength(1);

  await top(page).getByLabel('Email').fill('dewi@example.test');
  await top(page).getByLabel('Password', { exact: true }).fill(password);
  await tapTwice(top(page).getByRole('button', { name: 'Login', exact: true }));
  await expectRoute(page, '/PublicBottomNavigationPage');
  expect(await sent('/app/LoginNonNopek')).toHaveLength(1);

  await page
    .locator('nav.bottom-bar')
    .getByRole('button', { name: /Profile/ })
    .tap();
  await page.getByRole('button', { name: 'Feedback' }).tap();
  await expectRoute(page, '/public-feedback');
  await top(page).getByLabel('No Handphone').fill('0812345');
  await top(page).getByLabel('Feedback').fill('Beritanya bagus');
  await tapTwice(top(page).getByRole('button', { name: 'Submit' }));
  await expect(page.getByText('Submit Success.')).toBeVisible();
  expect(await sent('/app/CreateFeedbackUser')).toHaveLength(1);
});
