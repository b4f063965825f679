/*
 * Counts the page's live web workers while the documents of one seeded message are opened in turn,
 * twice round, and again after the screen has gone.
 */
import { esignSeed } from '../fake-services/esign_seed';
import { expect, test, type Page } from './secrets';
import { expectRoute, openEsignMessage, pickEsignDocument, resetFake, RINA, signIn } from './support';

/**
 * The PDF view runs pdf.js in one worker for the whole app: picking document after document, and
 * leaving the screen, leaves that one worker alive and no other.
 */

test.beforeEach(async () => {
  await resetFake();
});

const seed = esignSeed();
/**
 * Pages lower in the stack can stay in the document, so lookups are limited to the last one, which
 * is on top.
 */
const top = (page: Page) => page.locator('.nav-page').last();

test('six picks of a message\u2019s documents, then leaving: one live worker', async ({ page }) => {
  const message = seed.messages.find((m) => m.id === 'MSG-3002')!;
  const docs = seed.documents.filter((d) => d.messageId === message.id);
  // Three documents, gone through twice, make the six picks.
  expect(docs.length).toBe(3);
  await signIn(page, RINA);
  await page.locator('.module-tile', { hasText: 'Inkora' }).tap();
  await expectRoute(page, '/HomePage');
  await openEsignMessage(page, 'Inbox', message.subject);
  // Nothing has started a worker yet, so the one counted later comes from viewing documents.
  expect(page.workers()).toHaveLength(0);

  for (const doc of [...docs, ...docs]) {
    await pickEsignDocument(page, doc.name);
    await expect(top(page).getByRole('heading', { name: doc.name })).toBeVisible();
    // Waits for the drawn page, so each pick really used the worker before the next begins.
    await expect(top(page).locator('canvas[aria-label="Page 1 of 1"]')).toBeVisible();
  }
  // Polled, because a worker's end reaches the test with a delay.
  await expect.poll(() => page.workers().length).toBe(1);

  await top(page).getByRole('button', { name: 'Back' }).tap();
  await expectRoute(page, '/MenuPage');
  await expect(page.locator('.nav-page[data-route="/DocumentPage"]')).toHaveCount(0);
  await expect.poll(() => page.workers().length).toBe(1);
});
