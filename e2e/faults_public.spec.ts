import {
  clearFaults,
  expectNothingSpinning,
  FAILED_WITHIN,
  FAULTS,
  inject,
  messagesGone,
  SEND_FAULTS,
  topPage,
  type Fault,
} from './faults';
import { expect, test, type Locator, type Page } from './secrets';
import {
  expectRoute,
  fakeRequests,
  openProfileEntry,
  openPublicLogin,
  resetFake,
  RINA,
  signIn,
} from './support';

/**
 * The public screens, the notifications and the feedback forms under the faults of the table:
 * each shows its error (the public screens give a message only for a reply with an error status,
 * and otherwise bring their button back), nothing keeps spinning, nothing typed is lost, and the
 * same screen succeeds once the back end does.
 */

test.beforeEach(async () => {
  await resetFake();
});

/** The stand-ins' demo public user (fake-services/public_api.ts). */
const SARI = { email: 'sari.lestari@example.test', password: 'Kelio-Public#2024' };

/**
 * Counts the recorded requests for a path, whatever their method or result.
 */
const sentTo = async (path: string) => (await fakeRequests()).filter((r) => r.path === path).length;

/** Taps `button` and waits until the request it sends has reached the stand-in. */
async function send(button: Locator, path: string): Promise<void> {
  // Counted before the tap, because a fast request could otherwise be in the count already and the
  // poll would wait for another. With 1 request recorded earlier, the poll ends when it reads 2 or
  // more.
  const before = await sentTo(path);
  await button.tap();
  await expect.poll(() => sentTo(path)).toBeGreaterThan(before);
}

/** The message of a fault the server answered with an error status: its body as text. */
const refusal = (fault: Fault) =>
  'status' in fault.reply && fault.reply.status >= 400 ? JSON.stringify(fault.reply.body) : undefined;

/** The screen's message for `fault`, where it gives one. */
async function expectRefusalShown(page: Page, fault: Fault): Promise<void> {
  // Without an error status there is no text and nothing is checked here, so a reset connection
  // passes through. The text is the body as JSON.stringify writes it: a body that is the string
  // down would be looked for with its quotes.
  const text = refusal(fault);
  if (text) await expect(page.locator('ion-toast').getByText(text), fault.name).toBeVisible();
}

test('public sign-in under each fault keeps both fields and its button, then signs in', async ({ page }) => {
  test.setTimeout(150_000);
  await openPublicLogin(page);
  const form = topPage(page);
  const login = form.getByRole('button', { name: 'Login', exact: true });
  await form.getByLabel('Email').fill(SARI.email);
  await form.getByLabel('Password', { exact: true }).fill(SARI.password);
  for (const fault of FAULTS) {
    await inject(fault, '/app/LoginNonNopek');
    await send(login, '/app/LoginNonNopek');
    // The button is on screen before the tap too, so this wait means something only because send()
    // has already seen the request arrive.
    await expect(login, fault.name).toBeVisible(FAILED_WITHIN);
    await expectRefusalShown(page, fault);
    await expectRoute(page, '/public-login');
    await expect(form.getByLabel('Email')).toHaveValue(SARI.email);
    await expect(form.getByLabel('Password', { exact: true })).toHaveValue(SARI.password);
    await expectNothingSpinning(form, fault);
    await clearFaults();
    // A message still on screen could be taken for the next fault's.
    await messagesGone(page);
  }
  // A plain tap is enough here, since the change of route shows that the sign-in went through.
  await login.tap();
  await expectRoute(page, '/PublicBottomNavigationPage');
});

test('notifications: the list under each fault, then opening it again', async ({ page }) => {
  test.setTimeout(150_000);
  await signIn(page, RINA);
  const rows = page.locator('.notification-row');
  for (const fault of FAULTS) {
    await inject(fault, '/app/GetAllNotifHistoryByEmployeeId');
    await page.getByRole('button', { name: 'Notifications' }).tap();
    await expectRoute(page, '/notification-page');
    // No retry of its own: the failure's text, and the bell loads it again.
    await expect(topPage(page).getByText(/^A error occurred: /), fault.name).toBeVisible(FAILED_WITHIN);
    await expectNothingSpinning(topPage(page), fault);
    await clearFaults();
    // The list is loaded on opening, so the test has to leave the page and come back through the
    // bell.
    await topPage(page).getByRole('button', { name: 'Back' }).tap();
    await expectRoute(page, '/BottomNavigationPage');
    await page.getByRole('button', { name: 'Notifications' }).tap();
    // Three rows are what the fake holds for this employee; their number also shows that the
    // second opening replaced the error.
    await expect(rows, fault.name).toHaveCount(3);
    // Ends the pass on the home, where the next one finds the bell.
    await topPage(page).getByRole('button', { name: 'Back' }).tap();
    await expectRoute(page, '/BottomNavigationPage');
  }
});

test('public registration: a failed send keeps every field, then the account is made', async ({ page }) => {
  test.setTimeout(90_000);
  const password = 'Rahasia#Dewi2024';
  await openPublicLogin(page);
  await page.getByRole('button', { name: 'Daftar Sekarang' }).tap();
  await expectRoute(page, '/public-register');
  const form = topPage(page);
  const fields: [string, string][] = [
    ['Username', 'dewi.p'],
    ['Nama', 'Dewi Pratiwi'],
    ['Email', 'dewi@example.test'],
    ['Password', password],
    ['Confirm Password', password],
  ];
  // Exact labels are needed: 'Password' alone would also match 'Confirm Password', and fill
  // refuses a locator with two matches.
  for (const [label, value] of fields) await form.getByLabel(label, { exact: true }).fill(value);
  const daftar = form.getByRole('button', { name: 'Daftar' });
  for (const fault of SEND_FAULTS) {
    await inject(fault, '/app/RegisterNonNopek');
    await send(daftar, '/app/RegisterNonNopek');
    await expect(daftar, fault.name).toBeVisible(FAILED_WITHIN);
    await expectRefusalShown(page, fault);
    await expectRoute(page, '/public-register');
    // The message joins fault and label, such as '500: Email', so a failure names the field that
    // lost its value.
    for (const [label, value] of fields)
      await expect(form.getByLabel(label, { exact: true }), `${fault.name}: ${label}`).toHaveValue(value);
    await expectNothingSpinning(form, fault);
    await clearFaults();
    await messagesGone(page);
  }
  await daftar.tap();
  await expect(page.getByText('Akun telah berhasil dibuat')).toBeVisible();
  // A new account is not signed in by registering; the app returns to the public sign-in.
  await expectRoute(page, '/public-login');
});

test('public feedback: a failed send keeps the form, then it goes', async ({ page }) => {
  test.setTimeout(90_000);
  await openPublicLogin(page);
  await topPage(page).getByLabel('Email').fill(SARI.email);
  await topPage(page).getByLabel('Password', { exact: true }).fill(SARI.password);
  await topPage(page).getByRole('button', { name: 'Login', exact: true }).tap();
  await expectRoute(page, '/PublicBottomNavigationPage');
  await page
    .locator('nav.bottom-bar')
    .getByRole('button', { name: /Profile/ })
    .tap();
  await page.getByRole('button', { name: 'Feedback' }).tap();
  await expectRoute(page, '/public-feedback');
  const form = topPage(page);
  await form.getByLabel('No Handphone').fill('0812345');
  await form.getByLabel('Feedback').fill('Beritanya bagus');
  const submit = form.getByRole('button', { name: 'Submit' });
  // Both fields were filled before the loop and are not touched inside it, so the second pass also
  // shows that they outlast two failures in a row.
  for (const fault of SEND_FAULTS) {
    await inject(fault, '/app/CreateFeedbackUser', 'POST');
    await send(submit, '/app/CreateFeedbackUser');
    await expect(page.getByText('Submit Failed.'), fault.name).toBeVisible(FAILED_WITHIN);
    await expectRoute(page, '/public-feedback');
    await expect(form.getByLabel('No Handphone')).toHaveValue('0812345');
    await expect(form.getByLabel('Feedback')).toHaveValue('Beritanya bagus');
    await expectNothingSpinning(form, fault);
    await clearFaults();
    // Both faults give the same 'Submit Failed.' text, so the first message has to go before the
    // second is looked for.
    await messagesGone(page);
  }
  await submit.tap();
  await expect(page.getByText('Submit Success.')).toBeVisible();
  await expectRoute(page, '/PublicBottomNavigationPage');
});

test('employee feedback: a failed send keeps the message, then it goes', async ({ page }) => {
  test.setTimeout(90_000);
  await signIn(page, RINA);
  await openProfileEntry(page, 'Feedback');
  await expectRoute(page, '/feedback');
  const form = topPage(page);
  // The name is filled in by the app. Waiting for it first means the later check compares with a
  // value that was really there before the failure.
  await expect(form.getByLabel('Name')).toHaveValue(RINA.name);
  await form.getByLabel('Feedback').fill('The new clock page is great');
  const submit = form.getByRole('button', { name: 'Submit' });
  for (const fault of SEND_FAULTS) {
    // The employee form posts to the same path as the public one, so the two tests differ in the
    // sign-in and the screen, not in the fault.
    await inject(fault, '/app/CreateFeedbackUser', 'POST');
    await send(submit, '/app/CreateFeedbackUser');
    await expect(page.getByText('Submit Failed.'), fault.name).toBeVisible(FAILED_WITHIN);
    await expectRoute(page, '/feedback');
    await expect(form.getByLabel('Feedback')).toHaveValue('The new clock page is great');
    await expect(form.getByLabel('Name')).toHaveValue(RINA.name);
    await expectNothingSpinning(form, fault);
    await clearFaults();
    await messagesGone(page);
  }
  await submit.tap();
  await expect(page.getByText('Submit Success.')).toBeVisible();
  // Success leaves the form for the home, while a failure has to stay on /feedback.
  await expectRoute(page, '/BottomNavigationPage');
});
