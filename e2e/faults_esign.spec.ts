/*
 * Checks how the e-signature screens report and recover from a failing list, at two depths: a
 * folder's messages and one message's documents. Both tests sign in once and loop over the faults,
 * returning to the same starting page at the end of each round. The folder recovers in place
 * through its retry button, while the document sheet has to be closed, its page left and the
 * message opened again.
 */
import { esignSeed } from '../fake-services/esign_seed';
import { clearFaults, expectNothingSpinning, FAILED_WITHIN, FAULTS, inject, topPage } from './faults';
import { expect, test, type Page } from './secrets';
import { expectRoute, pressBack, resetFake, RINA, signIn } from './support';

/**
 * The e-signature client under each fault of the table, from the launcher tile: a folder's list
 * of messages and a message's list of documents show their failure, nothing keeps spinning, and
 * they come back by the list's own retry or by opening the message again.
 */

test.use({ timezoneId: 'Asia/Jakarta' });

test.beforeEach(async () => {
  await resetFake();
});

async function openDashboard(page: Page): Promise<void> {
  await signIn(page, RINA);
  await page.locator('.module-tile', { hasText: 'Inkora' }).tap();
  await expectRoute(page, '/HomePage');
}

const inbox = (page: Page) =>
  topPage(page).getByRole('list', { name: 'Inbox messages' }).getByRole('listitem');

test('a folder: its messages under each fault, then the list\u2019s retry', async ({ page }) => {
  test.setTimeout(150_000);
  await openDashboard(page);
  for (const fault of FAULTS) {
    // The path ends in the user's e-mail, so the fault touches this user's inbox and no other
    // folder.
    await inject(fault, `/esign/v1/Messages/inbox/${RINA.email}`);
    await topPage(page).locator('.inkora-folder', { hasText: 'Inbox' }).tap();
    await expectRoute(page, '/MenuPage');
    const failure = topPage(page).getByRole('alert');
    await expect(failure.getByText('There was an error while loading data'), fault.name).toBeVisible(
      FAILED_WITHIN,
    );
    await expectNothingSpinning(topPage(page), fault);
    await clearFaults();
    await failure.getByRole('button', { name: 'Tap to refresh' }).tap();
    // Ten is the first page of the inbox, not the whole folder; further rows are loaded on
    // scrolling to the end.
    await expect(inbox(page), fault.name).toHaveCount(10);
    await expect(failure).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'Back' }).tap();
    await expectRoute(page, '/HomePage');
  }
});

test('a message: its documents under each fault, then opening it again', async ({ page }) => {
  test.setTimeout(150_000);
  // The seed must keep this message and at least one document for it: the non-null assertions are
  // not checked at run time, and a missing entry would throw when its id or name is read.
  const message = esignSeed().messages.find((m) => m.id === 'MSG-3002')!;
  const first = esignSeed().documents.find((d) => d.messageId === message.id)!;
  await openDashboard(page);
  await topPage(page).locator('.inkora-folder', { hasText: 'Inbox' }).tap();
  await expectRoute(page, '/MenuPage');
  const open = async () => {
    // The space after the subject ends the match: with it, a subject 'Memo 1' does not also find a
    // button starting with 'Memo 12'.
    await topPage(page)
      .getByRole('button', { name: new RegExp(`^${message.subject} `) })
      .tap();
    await expectRoute(page, '/DocumentPage');
    await topPage(page).getByRole('button', { name: 'Documents' }).tap();
  };
  // Located from the page and not from topPage, which is why the sheet gets a spinner check of its
  // own below.
  const sheet = page.getByRole('dialog', { name: 'Document list' });
  for (const fault of FAULTS) {
    await inject(fault, `/esign/v1/Documents/${message.id}`);
    await open();
    // The failure, not a list that holds nothing.
    await expect(sheet.getByText('There was an error while loading data'), fault.name).toBeVisible(
      FAILED_WITHIN,
    );
    await expect(sheet.getByText('Empty User')).toHaveCount(0);
    await expectNothingSpinning(topPage(page), fault);
    await expectNothingSpinning(sheet, fault);
    await clearFaults();
    // The first step back closes only the sheet. It must be hidden before the page's own Back
    // button is tapped, and leaving the page is what makes the next open() start afresh.
    await pressBack(page);
    await expect(sheet).toBeHidden();
    await topPage(page).getByRole('button', { name: 'Back' }).tap();
    await expectRoute(page, '/MenuPage');
    await open();
    await expect(sheet.getByRole('button', { name: first.name }).first(), fault.name).toBeVisible();
    await pressBack(page);
    await expect(sheet).toBeHidden();
    await topPage(page).getByRole('button', { name: 'Back' }).tap();
    await expectRoute(page, '/MenuPage');
  }
});
