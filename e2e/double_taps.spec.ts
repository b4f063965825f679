/*
 * Walks the app's main sending flows on a touch page against the fake services: attendance,
 * activities, public account, e-signature and weekly approval. Each flow double-taps the control
 * under test, waits for the screen to show the outcome, then counts the recorded requests for that
 * path through `sent`. The counts are absolute and add up within a test, so they rely on the reset
 * before each one. Where opening a screen is itself the risk, the mounted `.nav-page` elements for
 * the route are counted too. `top` keeps lookups on the visible page, since covered pages stay
 * mounted.
 */
import { expect, test, type BrowserContext, type Page } from './secrets';
import { esignSeed, type EsignFolder } from '../fake-services/esign_seed';
import {
  BUDI,
  expectRoute,
  fillEsignShare,
  fakeApi,
  fakeRequests,
  openActivityTile,
  openPublicLogin,
  openTeamOfThisMonth,
  openWeekCheck,
  override,
  pickEsignDocument,
  pressBack,
  resetFake,
  RINA,
  signIn,
  tapTwice,
} from './support';

/**
 * Every send of the app, tapped twice in one go (both taps land before the page can draw the
 * first one's busy state), reaches the server once; so do the sends a screen makes as it opens,
 * when the tap that opens it comes twice. The older clock in, the health questionnaire and the
 * signed-in feedback are tapped twice in their own specs.
 */

test.beforeEach(async () => {
  await resetFake();
});

/**
 * Takes a fresh snapshot of the request log on each call and compares the whole path; the query is
 * held apart from it. Method and status play no part, so failed requests count as well. It does
 * not wait, so callers first expect a visible result, or poll when the screen shows none.
 */
const sent = async (path: string) => (await fakeRequests()).filter((r) => r.path === path);
/**
 * Covered pages carry `aria-hidden="true"` and drop out; `last()` picks the topmost if several
 * remain during a transition. The locator is resolved when used, so the same call finds the new
 * page after a navigation.
 */
const top = (page: Page) => page.locator('.nav-page:not([aria-hidden="true"])').last();

/**
 * Must run before the attendance screen opens: the older clock page closes itself when the
 * position is refused.
 */
async function allowPosition(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -6.2, longitude: 106.8 });
}

test('attendance: the launcher tile, clock in and clock out', async ({ page, context }) => {
  await allowPosition(context);
  await signIn(page, RINA);
  // The name shows that the home has stored the employee under whom the launcher records the use,
  // so the tile must not be tapped earlier.
  await expect(page.getByTestId('home').getByText(RINA.name)).toBeVisible();
  // The tile records the module's use as it opens it: once, one page.
  await tapTwice(page.locator('.module-tile', { hasText: /^My Attendance$/ }));
  await expectRoute(page, '/my-attendance');
  await expect(page.locator('.nav-page[data-route="/my-attendance"]')).toHaveCount(1);
  expect(await sent('/app/InsertModuleAnalytic')).toHaveLength(1);
  const clock = page.getByRole('region', { name: 'Clock' });
  await tapTwice(clock.getByRole('button', { name: 'Clock In' }));
  await expect(page.getByText('Clock In Success.')).toBeVisible();
  await tapTwice(clock.getByRole('button', { name: 'Clock Out' }));
  await expect(page.getByText('Clock Out Success.')).toBeVisible();
  // Both counts are read after the clock-out has succeeded, so a duplicate clock-in that arrived
  // during the clock-out would still be caught here.
  expect(await sent('/attendance/InsertClockInNew')).toHaveLength(1);
  expect(await sent('/attendance/InsertClockOut')).toHaveLength(1);
});

test('older attendance: clock out', async ({ page, context }) => {
  await allowPosition(context);
  // The answer 1 marks today's questionnaire as done. Without it the launcher stops at the gate,
  // `/MyAttendaceHome`, and the clock page expected below is not reached.
  await override({ path: '/attendance/IsEntryHM', body: 1 });
  await signIn(page, RINA);
  await expect(page.getByTestId('home').getByText(RINA.name)).toBeVisible();
  await page.locator('.module-tile', { hasText: 'Attendance (old)' }).tap();
  await expectRoute(page, '/MyAttendaceAbsensiPage');
  const button = (name: string) => top(page).getByRole('button', { name, exact: true });
  await expect(button('Clock In')).toHaveAttribute('aria-disabled', 'false');
  await button('Clock In').tap();
  await expect(page.getByText('Clock In Success.')).toBeVisible();
  // The double tap proves something only on an enabled button: taps on a disabled one would send
  // nothing. Clock Out becomes available once the clock-in has gone through.
  await expect(button('Clock Out')).toHaveAttribute('aria-disabled', 'false');
  await tapTwice(button('Clock Out'));
  await expect(page.getByText('Clock Out Success.')).toBeVisible();
  expect(await sent('/attendance/InsertClockOut')).toHaveLength(1);
});

test('activity: save notes and submit', async ({ page }) => {
  await signIn(page, BUDI);
  await openActivityTile(page);
  // Budi lands directly on the activity list, whereas Rina is asked to choose a role first, as the
  // last test shows.
  await expectRoute(page, '/home');
  const hsse = page.locator('article.activity-card', { hasText: 'HSSE Patrol' });
  await hsse.locator('.card-header').tap();
  await hsse.getByLabel('Notes').fill('Patroli area tangki');
  await tapTwice(hsse.getByRole('button', { name: 'Save' }));
  await expect(page.getByText('Notes berhasil diupdate')).toBeVisible();
  await tapTwice(hsse.getByRole('button', { name: 'Submit' }));
  await expect(hsse.getByText('Pending')).toBeVisible();
  // This draft is submitted through a different path from the "Team Meeting" draft in a later
  // test. Whole paths are compared, so neither count can stand in for the other.
  expect(await sent('/app/SubmitFromDraftActivityMonitoringWithHitPeopleReview')).toHaveLength(1);
  // The submit saves only a changed note: the one save is the button's.
  expect(await sent('/app/UpdateDescriptionActivityMonitoring')).toHaveLength(1);
});

// One account runs through all the steps, so their order matters: the sign-in uses the address and
// password registered at the start, feedback needs the signed-in shell, and deletion comes last
// because it ends at `/Login`.
test('public: registration, sign-in, password reset, feedback, account deletion', async ({ page }) => {
  const password = 'Rahasia#Dewi2024';
  await openPublicLogin(page);
  await page.getByRole('button', { name: 'Daftar Sekarang' }).tap();
  await expectRoute(page, '/public-register');
  await top(page).getByLabel('Username').fill('dewi.p');
  await top(page).getByLabel('Nama').fill('Dewi Pratiwi');
  await top(page).getByLabel('Email').fill('dewi@example.test');
  // Without `exact`, the label "Password" would also match "Confirm Password", and the ambiguous
  // locator would fail.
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

  await expectRoute(page, '/PublicBottomNavigationPage');
  await page.getByRole('button', { name: 'Hapus Akun' }).tap();
  // `exact` separates the confirming "Hapus" from the "Hapus Akun" button that opened the
  // question.
  await tapTwice(page.getByRole('button', { name: 'Hapus', exact: true }));
  await expectRoute(page, '/Login');
  expect(await sent('/app/DeleteAkunNonNopek')).toHaveLength(1);
});

/** The signed-in user's e-signature message, by folder and place in the list (newest first). */
const esign = esignSeed();
/**
 * Equal creation times compare as 0, so the id decides, also descending: ids "a" and "b" from the
 * same moment give "b" at index 0. `filter` returns a new array, so sorting leaves the seed's
 * order alone. An index past the end gives undefined.
 */
const esignMessage = (folder: EsignFolder, index: number) =>
  esign.messages
    .filter((m) => m.owner === RINA.email && m.folder === folder)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id.localeCompare(a.id))[index];

/** A message opened from its folder's list, marking its notification read as it opens. */
async function openEsignMessage(page: Page, folder: string, subject: string): Promise<void> {
  await top(page).locator('.inkora-folder', { hasText: folder }).tap();
  await expectRoute(page, '/MenuPage');
  // The space after the subject ends the match there: "Contract 1" does not pick a row starting
  // with "Contract 10". The subject becomes part of a pattern, so it has to be plain text.
  await tapTwice(top(page).getByRole('button', { name: new RegExp(`^${subject} `) }));
  await expectRoute(page, '/DocumentPage');
  await expect(page.locator('.nav-page[data-route="/DocumentPage"]')).toHaveCount(1);
}

/**
 * The dialog's accessible name tells success from any other result. Closing it leads back to the
 * folder list, where `openEsignMessage` has to start.
 */
async function closeResult(page: Page, title: string): Promise<void> {
  const result = page.getByRole('alertdialog');
  await expect(result).toHaveAccessibleName(title);
  await result.getByRole('button', { name: 'Close' }).tap();
  await expectRoute(page, '/HomePage');
}

test('e-signature: the code request, sign and reject', async ({ page }) => {
  // Both messages are chosen from the seed before anything is signed, so signing the first cannot
  // shift which one is index 1.
  const [signed, rejected] = [esignMessage('draft', 0), esignMessage('draft', 1)];
  await signIn(page, RINA);
  await page.locator('.module-tile', { hasText: 'Inkora' }).tap();
  await expectRoute(page, '/HomePage');

  // "Sign" opens the screen that mails the code: one screen, one code.
  await openEsignMessage(page, 'Draft', signed.subject);
  // Nothing on the screen shows that the read mark was sent, hence the poll. The path holds the
  // address and the message id, so only this message is counted.
  await expect
    .poll(async () => (await sent(`/esign/v1/Notifications/read/${RINA.email}/${signed.id}`)).length)
    .toBe(1);
  await tapTwice(top(page).getByRole('button', { name: 'Sign' }));
  await expect(top(page).getByText('Verify code sign document')).toBeVisible();
  await expect(page.locator('.nav-page[data-route="/VerifyPage"]')).toHaveCount(1);
  expect(await sent('/esign/v1/Signatures/SendOtp')).toHaveLength(1);
  const otps = await fakeApi<Array<{ processId: string; code: string }>>('/__control/esign/otps');
  await top(page)
    .getByLabel('Verification code')
    .fill(otps.find((o) => o.processId === signed.processId)!.code);
  await tapTwice(top(page).getByRole('button', { name: 'Submit' }));
  await closeResult(page, 'Success');
  expect(await sent('/esign/v1/Signatures/Verify')).toHaveLength(1);

  await openEsignMessage(page, 'Draft', rejected.subject);
  await tapTwice(top(page).getByRole('button', { name: 'Reject' }));
  await expect(page.locator('.nav-page[data-route="/RejectPage"]')).toHaveCount(1);
  await top(page).getByLabel('Reason').fill('Wrong amount on page 2');
  await tapTwice(top(page).getByRole('button', { name: 'Submit' }));
  await closeResult(page, 'Success');
  expect(await sent('/esign/v1/Signatures/Reject')).toHaveLength(1);
});

test('e-signature: share one document and share all', async ({ page }) => {
  const message = esignMessage('inbox', 0);
  // The newest inbox message needs at least one document in the seed; otherwise `doc.name` below
  // throws.
  const doc = esign.documents.find((d) => d.messageId === message.id)!;
  await signIn(page, RINA);
  await page.locator('.module-tile', { hasText: 'Inkora' }).tap();
  await expectRoute(page, '/HomePage');
  await openEsignMessage(page, 'Inbox', message.subject);
  await pickEsignDocument(page, doc.name);

  await top(page).getByRole('button', { name: 'Share', exact: true }).tap();
  await expectRoute(page, '/SharePage');
  await fillEsignShare(page);
  await tapTwice(top(page).getByRole('button', { name: 'Submit' }));
  await expect(page.getByText('Success share document')).toBeVisible();
  expect(await sent('/esign/v1/Messages/share')).toHaveLength(1);

  // Sharing leaves the share page open, unlike signing, so the test goes back itself to reach the
  // menu for sharing all.
  await pressBack(page);
  await expectRoute(page, '/DocumentPage');
  await top(page).getByRole('button', { name: 'More' }).tap();
  await page
    .getByRole('dialog', { name: 'More menu' })
    .getByRole('button', { name: 'Share all documents' })
    .tap();
  await expectRoute(page, '/SharePage');
  await fillEsignShare(page);
  await tapTwice(top(page).getByRole('button', { name: 'Submit' }));
  await expect(page.getByText('Success share document')).toBeVisible();
  expect(await sent('/esign/v1/Messages/shareall')).toHaveLength(1);
});

test("the superior's discussion, approval and approval of the week", async ({ page }) => {
  await openTeamOfThisMonth(page);
  await openWeekCheck(page);
  const group = (name: string) => page.locator(`section.review-group[data-group="${name}"]`);
  // Discuss, Approve and Approve All are all answered in this one sheet, so the locator serves the
  // three steps in turn.
  const sheet = page.locator('ion-modal.answer-sheet');

  const operational = group('Operational Excellence');
  await operational.locator('.review-group-header').tap();
  const check = operational.locator('article.review-card', { hasText: 'Time: 08:00 - 10:00' }).first();
  await check.getByRole('button', { name: 'Discuss' }).tap();
  await sheet.getByLabel('Feedback').fill('Tolong tambahkan foto lokasi');
  await tapTwice(sheet.getByRole('button', { name: 'Submit' }));
  await expect(check.getByText('Discussion', { exact: true })).toBeVisible();
  expect(await sent('/app/ApproveActivityMonitoring')).toHaveLength(1);

  const people = group('People Development');
  await people.locator('.review-group-header').tap();
  await people.getByRole('button', { name: 'Approve' }).first().tap();
  await sheet.getByLabel('Feedback').fill('Sesi yang bermanfaat');
  await tapTwice(sheet.getByRole('button', { name: 'Submit' }));
  await expect(page.getByText('Acitivity berhasil diapprove')).toBeVisible();
  // Discussing and approving go to the same path, so the expected total is 1 from the discussion
  // plus 1 from this approval. Approving the week has its own path and is counted separately.
  expect(await sent('/app/ApproveActivityMonitoring')).toHaveLength(2);

  await page.getByRole('button', { name: 'Approve All' }).tap();
  await sheet.getByLabel('Feedback').fill('Minggu yang baik');
  await tapTwice(sheet.getByRole('button', { name: 'Submit' }));
  await expect(page.getByText('Berhasil Approve Semua Aktivitas')).toBeVisible();
  expect(await sent('/app/ApproveActivityMonitoringCurrentWeekByEmployeeID')).toHaveLength(1);
});

test('activity: add, submit, remove evidence, delete', async ({ page }) => {
  await signIn(page, BUDI);
  await openActivityTile(page);
  await expectRoute(page, '/home');
  const card = (sub: string) => page.locator('article.activity-card', { hasText: sub });
  await expect(card('Weekly Report')).toBeVisible();

  await page.getByRole('button', { name: 'Add activity' }).tap();
  await expectRoute(page, '/add-activity');
  await page.getByRole('button', { name: /Administration/ }).tap();
  await expectRoute(page, '/add-activity-next');
  await tapTwice(page.getByRole('button', { name: /Team Meeting/ }));
  await expect(page.getByText('Activity Berhasil Ditambahkan')).toBeVisible();
  await expectRoute(page, '/home');
  await expect(card('Team Meeting')).toHaveCount(1);
  expect(await sent('/app/AddDraftActivityMonitoring')).toHaveLength(1);

  // One piece of evidence on the new draft, then removed.
  const added = card('Team Meeting');
  await added.locator('.card-header').tap();
  await added.getByRole('button', { name: 'Choose File or Photo' }).tap();
  // The wait is started, but not awaited, before the tap: the chooser event fires during the tap
  // and would be missed by a later listener.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pilih: Pilih file' }).tap();
  await (
    await chooser
  ).setFiles({ name: 'laporan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 demo') });
  await expect(added.getByRole('button', { name: 'Evidence 1', exact: true })).toBeVisible();
  await added.getByRole('button', { name: 'Delete evidence 1', exact: true }).tap();
  await tapTwice(page.locator('ion-modal.confirm-sheet').getByRole('button', { name: 'Hapus' }));
  await expect(added.getByText('No evidence data')).toBeVisible();
  expect(await sent('/app/DeleteEvidenceActivityMonitoring')).toHaveLength(1);

  await added.getByLabel('Notes').fill('Rapat koordinasi mingguan');
  await tapTwice(added.getByRole('button', { name: 'Submit' }));
  await expect(added.getByText('Pending')).toBeVisible();
  expect(await sent('/app/SubmitFromDraftActivityMonitoring')).toHaveLength(1);

  const draft = card('Weekly Report');
  await draft.getByRole('button', { name: 'Delete activity', exact: true }).tap();
  await tapTwice(page.locator('ion-modal.confirm-sheet').getByRole('button', { name: 'Hapus' }));
  await expect(draft).toHaveCount(0);
  expect(await sent('/app/DeleteActivityMonitoring')).toHaveLength(1);
});

test("the chief's role choice opens the employee side once", async ({ page }) => {
  await signIn(page, RINA);
  await openActivityTile(page);
  await expectRoute(page, '/ChooseActionView');
  await page.getByRole('button', { name: 'Choose Role' }).tap();
  // The employee side registers the employee with the activity service as it opens.
  await tapTwice(page.getByRole('button', { name: 'Input Task' }));
  await expectRoute(page, '/home');
  await expect(page.locator('.nav-page[data-route="/home"]')).toHaveCount(1);
  // The registration leaves no visible trace on the page, so the count is polled until the request
  // has arrived.
  await expect.poll(async () => (await sent('/app/CreateUpdateEmployeeData')).length).toBe(1);
});
