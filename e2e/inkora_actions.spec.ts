/*
 * Exercises the actions on Inkora messages: signing with a mailed code, rejecting with a reason
 * and sharing documents. The tests pick a message from the seed, walk to its screen and submit,
 * then compare the dialog or notice with the requests logged by the fake service and, for
 * rejections and shares, with what it recorded. Actions move messages between folders on the
 * service while the local seed stays as it was, so the reset before each test is what keeps the
 * two in step. Slowed replies hold a submit open long enough for a second tap to matter.
 */
import { expect, test, type Locator, type Page } from './secrets';
import { esignSeed, type EsignFolder } from '../fake-services/esign_seed';
import {
  dumpBrowserStorage,
  expectRoute,
  FAKE,
  fakeRequests,
  openEsignFolder,
  openEsignMessage,
  override,
  pickEsignDocument,
  resetFake,
  RINA,
  signIn,
} from './support';

// The expiry day is checked in a zone ahead of UTC: a picked day must travel as that day.
test.use({ timezoneId: 'Asia/Jakarta' });

test.beforeEach(async () => {
  await resetFake();
});

const seed = esignSeed();
/** A folder's messages in the order the list shows them: newest first. */
const mine = (folder: EsignFolder) =>
  seed.messages
    .filter((m) => m.owner === RINA.email && m.folder === folder)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id.localeCompare(a.id));
const top = (page: Page) => page.locator('.nav-page').last();

async function openDashboard(page: Page): Promise<void> {
  await signIn(page, RINA);
  await page.locator('.module-tile', { hasText: 'Inkora' }).tap();
  await expectRoute(page, '/HomePage');
}

/** Two taps at once on the same spot, as a quick finger gives them. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  // Raw touches at the centre: a box at x 20 with width 100 is tapped at x 70. Unlike a locator's
  // tap, they neither scroll nor wait for the target to be enabled, so the caller must have it
  // ready. That also lets the second touch land while the first submit is pending.
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await Promise.all([page.touchscreen.tap(x, y), page.touchscreen.tap(x, y)]);
}

/** The code the stand-in "mailed" for the process. */
async function mailedCode(processId: string): Promise<string> {
  const otps = (await (await fetch(`${FAKE}/__control/esign/otps`)).json()) as Array<{
    processId: string;
    code: string;
  }>;
  // Takes the first entry for the process, so after a second mailing the service has to list the
  // new code ahead of any old one. With no entry the result is an empty string, which the
  // six-digit check in the signing test turns into a failure.
  return otps.find((o) => o.processId === processId)?.code ?? '';
}

/**
 * Returns the whole logged requests, since the tests below read the form fields from their bodies.
 */
const requestsTo = async (path: string) => (await fakeRequests()).filter((r) => r.path === path);

/** Back on a fresh stack holding only the dashboard. */
async function expectDashboardAlone(page: Page): Promise<void> {
  await expectRoute(page, '/HomePage');
  // A dashboard pushed on top of the finished screens would show the same route, but with more
  // pages under it. The count tells the two apart.
  await expect(page.locator('.nav-page')).toHaveCount(1);
}

test('sign a draft with the mailed code after a wrong and an expired one; the code is kept nowhere', async ({
  page,
}) => {
  const draft = mine('draft')[0];
  // Gathers console lines and request addresses from before sign-in to the end of the test. Bodies
  // are left out on purpose, because the code has to travel in the body of the verify request.
  const seen: string[] = [];
  page.on('console', (m) => seen.push(m.text()));
  page.on('request', (r) => seen.push(r.url()));
  await openDashboard(page);
  await openEsignMessage(page, 'Draft', draft.subject);
  await top(page).getByRole('button', { name: 'Sign' }).tap();
  await expectRoute(page, '/VerifyPage');
  const screen = top(page);
  await expect(screen.getByText('Verify code sign document')).toBeVisible();
  // Read only after the screen's text is visible, as opening this screen is what has the code
  // mailed.
  const code = await mailedCode(draft.processId);
  expect(code).toMatch(/^\d{6}$/);
  const entry = screen.getByLabel('Verification code');
  const submit = screen.getByRole('button', { name: 'Submit' });
  // Looked up on the page and not inside `screen`, so the same locator serves whichever screen
  // opened the dialog.
  const result = page.getByRole('alertdialog');

  // Five digits leave Submit inert; letters are not taken.
  await entry.pressSequentially('12a34');
  // With the letter dropped, the keys leave 1234, which is short of the six digits a code has.
  await expect(submit).toBeDisabled();
  await entry.fill('');
  await page.screenshot({ path: 'test-results/shots/inkora_verify.png' });

  // The guess must differ from the mailed code, so 111111 is used in the one case where the code
  // is 000000.
  const wrong = code === '000000' ? '111111' : '000000';
  await entry.fill(wrong);
  await submit.tap();
  await expect(result).toHaveAccessibleName('Failed');
  await page.screenshot({ path: 'test-results/shots/inkora_verify_failed.png' });
  await result.getByRole('button', { name: 'Close' }).tap();
  await expect(result).toBeHidden();
  // Closing a failure keeps the entry, so the user can correct it instead of typing it all again.
  await expect(entry).toHaveValue(wrong);

  // The right code, once it has expired.
  await fetch(`${FAKE}/__control/esign/otps/expire`, { method: 'POST' });
  // These are the very digits that were mailed, so only the expiry can make this attempt fail. The
  // expiry has to be set before the submit, or the document would be signed here.
  await entry.fill(code);
  await submit.tap();
  await expect(result).toHaveAccessibleName('Failed');
  await result.getByRole('button', { name: 'Close' }).tap();

  // Leaving and coming back mails a new code; a double tap signs once.
  await screen.getByRole('button', { name: 'Cancel' }).tap();
  await expectRoute(page, '/DocumentPage');
  await top(page).getByRole('button', { name: 'Sign' }).tap();
  await expectRoute(page, '/VerifyPage');
  await expect(top(page).getByText('Verify code sign document')).toBeVisible();
  const fresh = await mailedCode(draft.processId);
  // Holding the reply for half a second keeps the first submit pending while the second tap lands.
  // A quick reply could hide a missing guard against double sending.
  await override({ method: 'POST', path: '/esign/v1/Signatures/Verify', delayMs: 500, times: 1 });
  // The failed attempts above are in the log as well, so the check is on growth by one and not on
  // a total.
  const before = (await requestsTo('/esign/v1/Signatures/Verify')).length;
  await top(page).getByLabel('Verification code').fill(fresh);
  await doubleTap(page, top(page).getByRole('button', { name: 'Submit' }));
  await expect(result).toHaveAccessibleName('Success');
  await page.screenshot({ path: 'test-results/shots/inkora_verify_success.png' });
  const verifies = await requestsTo('/esign/v1/Signatures/Verify');
  expect(verifies).toHaveLength(before + 1);
  expect(new URLSearchParams(verifies.at(-1)!.body).get('VerificationCode')).toBe(fresh);

  // A tap beside the dialog ends as "Close" does: on a fresh dashboard.
  await page.locator('ion-modal.inkora-result ion-backdrop').tap({ position: { x: 5, y: 5 } });
  await expectDashboardAlone(page);

  // The draft now waits in progress.
  await openEsignFolder(page, 'Progress');
  // The space after the subject keeps a longer subject with the same beginning from matching.
  await expect(top(page).getByRole('button', { name: new RegExp(`^${draft.subject} `) })).toBeVisible();

  // Both codes are searched for, the expired one and the one that signed, in the gathered lines
  // and in the browser's storage once the flow is over.
  for (const c of [code, fresh]) {
    expect(seen.filter((line) => line.includes(c))).toEqual([]);
    expect(await dumpBrowserStorage(page)).not.toContain(c);
  }
});

test('reject a draft with a reason, sent once; it moves to rejected', async ({ page }) => {
  const draft = mine('draft')[1];
  await openDashboard(page);
  await openEsignMessage(page, 'Draft', draft.subject);
  await top(page).getByRole('button', { name: 'Reject' }).tap();
  await expectRoute(page, '/RejectPage');
  const screen = top(page);
  const reason = screen.getByLabel('Reason');
  const submit = screen.getByRole('button', { name: 'Submit' });
  // One character is too short for a reason; the next test shows that the two letters of "No" are
  // accepted.
  await reason.fill('x');
  await expect(submit).toBeDisabled();
  await reason.fill('Wrong amount on page 2');
  // The double tap does not wait for the button, so its enabled state is awaited here.
  await expect(submit).toBeEnabled();
  await page.screenshot({ path: 'test-results/shots/inkora_reject.png' });
  await override({ method: 'POST', path: '/esign/v1/Signatures/Reject', delayMs: 500, times: 1 });
  await doubleTap(page, submit);
  const result = page.getByRole('alertdialog');
  await expect(result).toHaveAccessibleName('Success');
  // Counted after the delayed reply has come back, so a request from the second tap would be in
  // the log by now.
  expect(await requestsTo('/esign/v1/Signatures/Reject')).toHaveLength(1);
  const recorded = await (await fetch(`${FAKE}/__control/esign/rejections`)).json();
  // The array must hold exactly one entry, while further fields in that entry are ignored.
  expect(recorded).toMatchObject([
    { messageId: draft.id, email: RINA.email, reason: 'Wrong amount on page 2' },
  ]);
  await result.getByRole('button', { name: 'Close' }).tap();
  await expectDashboardAlone(page);
  await openEsignFolder(page, 'Rejected');
  await expect(top(page).getByRole('button', { name: new RegExp(`^${draft.subject} `) })).toBeVisible();
});

test('a reply saying the rejection failed shows "Failed" and keeps the reason', async ({ page }) => {
  const draft = mine('draft')[2];
  // No error status is set: the failure is told only by `isSuccess` in the body, so the app has to
  // read the reply and not just its status.
  await override({
    method: 'POST',
    path: '/esign/v1/Signatures/Reject',
    body: { isSuccess: false, timestamp: '2024-03-01T08:30:00' },
    times: 1,
  });
  await openDashboard(page);
  await openEsignMessage(page, 'Draft', draft.subject);
  await top(page).getByRole('button', { name: 'Reject' }).tap();
  await top(page).getByLabel('Reason').fill('No');
  await top(page).getByRole('button', { name: 'Submit' }).tap();
  const result = page.getByRole('alertdialog');
  await expect(result).toHaveAccessibleName('Failed');
  await result.getByRole('button', { name: 'Close' }).tap();
  await expectRoute(page, '/RejectPage');
  await expect(top(page).getByLabel('Reason')).toHaveValue('No');
});

test('share a document with two recipients and a picked expiry day, sent once', async ({ page }) => {
  const message = mine('inbox')[0];
  const doc = seed.documents.find((d) => d.messageId === message.id)!;
  // Today where the browser is.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(new Date());
  // The en-CA form is year-month-day, so "2024-03-05" gives 2024, 3 and 5. The month counts from
  // 1, as in the calendar's `data-month`; only Date.UTC needs it one lower.
  const [y, m, d] = today.split('-').map(Number);
  // Building and formatting the date both in UTC keeps the first of the month from slipping into
  // the month before on a machine west of UTC.
  const monthName = new Date(Date.UTC(y, m - 1, 1)).toLocaleString('en-US', {
    month: 'long',
    timeZone: 'UTC',
  });
  const shown = `${String(d).padStart(2, '0')} ${monthName} ${y}`;
  await openDashboard(page);
  await openEsignMessage(page, 'Inbox', message.subject);
  // Choosing one document first makes this a share of that document alone, which the
  // `DocumentIdDs` check below confirms.
  await pickEsignDocument(page, doc.name);
  await top(page).getByRole('button', { name: 'Share', exact: true }).tap();
  await expectRoute(page, '/SharePage');
  const screen = top(page);
  await screen.getByLabel('Subject').fill('For your files');
  await screen.getByLabel('Expired Date').tap();
  const calendar = page.locator('ion-modal.inkora-date ion-datetime');
  // Laid out and scrolled to this month before a day is tapped.
  await expect(calendar).toHaveClass(/datetime-ready/);
  await expect(calendar.locator('.calendar-month-year')).toContainText(`${monthName} ${y}`);
  // No day before today can be picked.
  if (d > 1)
    await expect(
      calendar.locator(`button[data-day="${d - 1}"][data-month="${m}"][data-year="${y}"]`),
    ).toBeDisabled();
  // HACK: the calendar pages months by scrolling sideways; a tap computed while it settles (a busy
  // machine) can land on the same cell of the next month, so the day's own button gets the click.
  await calendar
    .locator(`button[data-day="${d}"][data-month="${m}"][data-year="${y}"]`)
    .dispatchEvent('click');
  await page.screenshot({ path: 'test-results/shots/inkora_share_calendar.png' });
  // The field is filled by confirming with OK, so its value is read only after the calendar has
  // closed.
  await calendar.getByRole('button', { name: 'OK' }).tap();
  await expect(calendar).toBeHidden();
  const expiry = screen.getByLabel('Expired Date');
  await expect(expiry).toHaveValue(shown);
  // Typed text cannot change the day sent.
  await expect(expiry).toHaveAttribute('readonly', '');

  const email = screen.getByLabel('Email');
  await email.tap();
  // A space ends an address and turns it into a chip. Addresses differing only in case count as
  // two, and "bad" is not taken, so three entries leave two chips.
  for (const typed of [' a@x.test ', 'A@x.test ', 'bad ']) await email.pressSequentially(typed);
  // Still in the field when Submit is tapped, and a duplicate of the first chip.
  await email.pressSequentially('a@x.test');
  // Still two, as the last address has no space after it and waits in the field. Submit must take
  // it in and drop it as a duplicate, so the request below names two recipients and not three.
  await expect(screen.getByRole('list', { name: 'Recipients' }).getByRole('listitem')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/shots/inkora_share.png' });
  await override({ method: 'POST', path: '/esign/v1/Messages/share', delayMs: 500, times: 1 });
  await doubleTap(page, screen.getByRole('button', { name: 'Submit' }));
  await expect(page.getByText('Success share document')).toBeVisible({ timeout: 15_000 });
  const shares = await requestsTo('/esign/v1/Messages/share');
  expect(shares).toHaveLength(1);
  const form = new URLSearchParams(shares[0].body);
  expect(form.get('DestinationEmails')).toBe('a@x.test,A@x.test');
  // The picked day travels as midnight of that day, without conversion. Turned into UTC, midnight
  // on 5 March in Jakarta would become 17:00 on 4 March, a day too early.
  expect(form.get('ExpiredDate')).toBe(`${today} 00:00:00.000`);
  expect(form.get('DocumentIdDs')).toBe(doc.docDsId);
  // The form shows what was sent; this shows how the service understood it, with the joined
  // addresses split into two recipients again.
  const recorded = await (await fetch(`${FAKE}/__control/esign/shares`)).json();
  expect(recorded).toMatchObject([
    {
      kind: 'share',
      messageId: message.id,
      documentIdDs: doc.docDsId,
      subject: 'For your files',
      recipients: ['a@x.test', 'A@x.test'],
      expiredDate: `${today} 00:00:00.000`,
    },
  ]);
  // The fields empty, the chips stay; the screen stays open.
  await expect(screen.getByLabel('Subject')).toHaveValue('');
  await expect(screen.getByRole('list', { name: 'Recipients' }).getByRole('listitem')).toHaveCount(2);
  await expectRoute(page, '/SharePage');
});

test('share refuses to send without an expiry day or a valid recipient', async ({ page }) => {
  const message = mine('inbox')[0];
  await openDashboard(page);
  await openEsignMessage(page, 'Inbox', message.subject);
  await top(page).getByRole('button', { name: 'More' }).tap();
  await page
    .getByRole('dialog', { name: 'More menu' })
    .getByRole('button', { name: 'Share all documents' })
    .tap();
  await expectRoute(page, '/SharePage');
  const screen = top(page);
  // The trailing space makes this a finished, valid recipient, so the message below is about the
  // missing day.
  await screen.getByLabel('Email').pressSequentially('a@x.test ');
  await screen.getByRole('button', { name: 'Submit' }).tap();
  await expect(page.getByText('Please choose the expired date')).toBeVisible();
  // Looked at only after the message is visible, when the submit has been handled and a request
  // would have gone out.
  expect(await requestsTo('/esign/v1/Messages/shareall')).toHaveLength(0);
});
