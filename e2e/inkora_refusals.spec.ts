/*
 * Puts the app into states where the service turns a request down: a draft already rejected, a
 * process id that belongs to another message, and an expiry day in the past. Each test goes
 * through the ordinary screens up to Submit, then checks the message shown and where the user is
 * left. Where nothing may have been stored, the fake's own record of rejections or shares is read
 * as well, since the screen alone cannot prove that.
 */
import { expect, test, type Page } from './secrets';
import { esignSeed } from '../fake-services/esign_seed';
import {
  appReady,
  expectRoute,
  FAKE,
  fillEsignShare,
  override,
  pickEsignDocument,
  resetFake,
  RINA,
  signIn,
} from './support';

// What the e-signature service refuses, reached as a user reaches it; each screen shows its failure.

test.use({ timezoneId: 'Asia/Jakarta' });

test.beforeEach(async () => {
  await resetFake();
});

const seed = esignSeed();
/**
 * Newest first, with equal times settled by the higher id: MSG-2 comes before MSG-1. The filter
 * makes a new array, so sorting leaves the seed's order alone.
 */
const drafts = seed.messages
  .filter((m) => m.owner === RINA.email && m.folder === 'draft')
  .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id.localeCompare(a.id));
const top = (page: Page) => page.locator('.nav-page').last();
/**
 * Runs in the test process rather than the page, so it reads the fake directly, whatever the page
 * shows.
 */
const recorded = async (what: 'rejections' | 'shares') =>
  (await fetch(`${FAKE}/__control/esign/${what}`)).json();

/**
 * Starts from the launcher with the user signed in. `folder` is the label on the screen, such as
 * "Draft", not the seed's lower-case name.
 */
async function openMessage(page: Page, folder: string, subject: string): Promise<void> {
  await page.locator('.module-tile', { hasText: 'Inkora' }).tap();
  await expectRoute(page, '/HomePage');
  await top(page).locator('.inkora-folder', { hasText: folder }).tap();
  await expectRoute(page, '/MenuPage');
  await top(page)
    .getByRole('button', { name: new RegExp(`^${subject} `) })
    .first()
    .tap();
  await expectRoute(page, '/DocumentPage');
}

/**
 * Stops at the tap on Submit and leaves the outcome to the caller, because one test expects
 * success and the other a failure.
 */
async function rejectWith(page: Page, reason: string): Promise<void> {
  await top(page).getByRole('button', { name: 'Reject' }).tap();
  await expectRoute(page, '/RejectPage');
  await top(page).getByLabel('Reason').fill(reason);
  await top(page).getByRole('button', { name: 'Submit' }).tap();
}

test('a signature for a draft rejected after its code was sent fails', async ({ page, context }) => {
  const draft = drafts[0];
  await signIn(page, RINA);
  await openMessage(page, 'Draft', draft.subject);
  await top(page).getByRole('button', { name: 'Sign' }).tap();
  await expectRoute(page, '/VerifyPage');
  await expect(top(page).getByText('Verify code sign document')).toBeVisible();
  // Read only after the verify screen is showing, so that the code for this draft has been issued.
  const otps = (await (await fetch(`${FAKE}/__control/esign/otps`)).json()) as Array<{
    processId: string;
    code: string;
  }>;
  const code = otps.find((o) => o.processId === draft.processId)!.code;

  // Meanwhile the same user rejects the draft in a second window.
  const other = await context.newPage();
  // Pages of one browser context share their storage, so this window is expected on the launcher
  // without signing in again.
  await other.goto('/');
  await appReady(other);
  await expectRoute(other, '/BottomNavigationPage');
  await openMessage(other, 'Draft', draft.subject);
  await rejectWith(other, 'Wrong amount');
  // Waiting for the success dialog makes sure the rejection is done before the window closes and
  // the first one submits.
  await expect(other.getByRole('alertdialog')).toHaveAccessibleName('Success');
  await other.close();

  // The code itself is the one issued for this process; what has changed since is the draft's
  // state.
  await top(page).getByLabel('Verification code').fill(code);
  await top(page).getByRole('button', { name: 'Submit' }).tap();
  const result = page.getByRole('alertdialog');
  await expect(result).toHaveAccessibleName('Failed');
  await result.getByRole('button', { name: 'Close' }).tap();
  await expectRoute(page, '/VerifyPage');
});

test("a rejection whose process is not its message's fails and rejects nothing", async ({ page }) => {
  // `draft` supplies everything in the row except the process id, which comes from `another`, so
  // the app submits two ids that do not belong together.
  const [draft, another] = drafts;
  // The folder's row carries another message's process id.
  await override({
    path: `/esign/v1/Messages/draft/${RINA.email}`,
    body: {
      status: 200,
      recordsFiltered: 1,
      recordsTotal: 1,
      data: [
        {
          id: draft.id,
          status: draft.status,
          subject: draft.subject,
          createdAt: draft.createdAt,
          updatedAt: draft.updatedAt,
          type: draft.type,
          documentTotal: 1,
          isRead: true,
          processId: another.processId,
        },
      ],
    },
  });
  await signIn(page, RINA);
  await openMessage(page, 'Draft', draft.subject);
  await rejectWith(page, 'Wrong amount');
  const result = page.getByRole('alertdialog');
  await expect(result).toHaveAccessibleName('Failed');
  await result.getByRole('button', { name: 'Close' }).tap();
  await expectRoute(page, '/RejectPage');
  // The typed reason is still in the form after the failure, so the user need not enter it again.
  await expect(top(page).getByLabel('Reason')).toHaveValue('Wrong amount');
  expect(await recorded('rejections')).toEqual([]);
});

test('a share whose expiry day is already past fails', async ({ page }) => {
  const message = seed.messages.find((m) => m.owner === RINA.email && m.folder === 'inbox')!;
  const doc = seed.documents.find((d) => d.messageId === message.id)!;
  await signIn(page, RINA);
  // The phone's clock is three days behind: its "today" is already past for the service.
  const behind = new Date(Date.now() - 3 * 86_400_000);
  // Set after sign-in, which therefore runs on real time. Only the page's clock moves: if it is 10
  // March, the page believes it is 7 March. Three days exceed any time zone difference, so that
  // day is over everywhere.
  await page.clock.setFixedTime(behind);
  await openMessage(page, 'Inbox', message.subject);
  await pickEsignDocument(page, doc.name);
  // Without `exact`, "Share" would also match a longer name such as "Share all documents".
  await top(page).getByRole('button', { name: 'Share', exact: true }).tap();
  await expectRoute(page, '/SharePage');
  const screen = top(page);
  await fillEsignShare(page);
  await screen.getByRole('button', { name: 'Submit' }).tap();
  await expect(page.getByText('failed share document')).toBeVisible({ timeout: 15_000 });
  // The failure message alone would not show that nothing was stored, so the fake's list of shares
  // has to be empty too.
  expect(await recorded('shares')).toEqual([]);
  await expect(screen.getByLabel('Subject')).toHaveValue('For your files');
});
