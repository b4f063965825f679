import { expect, test, type Page } from './secrets';
import { esignSeed } from '../fake-services/esign_seed';
import {
  expectRoute,
  fakeRequests,
  openEsignMessage,
  pickEsignDocument,
  resetFake,
  RINA,
  signIn,
  recordMessages,
} from './support';

test.use({ acceptDownloads: true });

test.beforeEach(async () => {
  await resetFake();
});

const seed = esignSeed();
const top = (page: Page) => page.locator('.nav-page').last();

test('a document screen before a pick; downloads name the folder the files went to, one Inbox document asks for the signed count', async ({
  page,
}) => {
  // Snack bars queue: six of them, one after another.
  test.setTimeout(90_000);
  const message = seed.messages.find((m) => m.id === 'MSG-3002')!;
  const docs = seed.documents.filter((d) => d.messageId === message.id);
  const signed = seed.recipients.filter((r) => r.messageId === message.id && !r.copy && r.signed).length;
  expect(signed).toBe(1);
  await signIn(page, RINA);
  await page.locator('.module-tile', { hasText: 'Inkora' }).tap();
  await expectRoute(page, '/HomePage');
  await openEsignMessage(page, 'Inbox', message.subject);

  // Before a pick, "Choose Document" stands in the middle of the viewer.
  // Measured once the page has slid in and laid out.
  const offCentre = async () => {
    const viewer = (await top(page).locator('.inkora-viewer').boundingBox())!;
    const choose = (await top(page).getByText('Choose Document').boundingBox())!;
    return Math.max(
      Math.abs(choose.x + choose.width / 2 - (viewer.x + viewer.width / 2)),
      Math.abs(choose.y + choose.height / 2 - (viewer.y + viewer.height / 2)),
    );
  };
  await expect.poll(offCentre).toBeLessThan(2);
  await page.screenshot({ path: 'test-results/shots/inkora_document_before_pick.png' });

  await pickEsignDocument(page, docs[0].name);
  await expect(top(page).locator('canvas[aria-label="Page 1 of 1"]')).toBeVisible();

  // In a browser the file is a browser download: the message names its "Download" folder.
  const snackBars = await recordMessages(page);
  const one = page.waitForEvent('download');
  await top(page).getByRole('button', { name: 'Download' }).tap();
  expect((await one).suggestedFilename()).toBe(docs[0].name);
  await expect
    .poll(snackBars, { timeout: 20_000 })
    .toEqual(['Downloading File', 'Download Success in folder : Download']);
  const files = (await fakeRequests())
    .filter((r) => /^\/esign\/v1\/Signatures\/(ReadFile|DownloadFile)$/.test(r.path))
    .map((r) => new URLSearchParams(r.query))
    .map((q) => `${q.get('DocumentId')} ${q.get('Version')} ${q.get('FullySigned')}`);
  // The viewer read version 0; the download asks for the signed count at the pick.
  expect(files).toEqual([`${docs[0].docDsId} 0 true`, `${docs[0].docDsId} ${signed} true`]);

  // All documents: one message per file, each naming the folder.
  let received = 0;
  page.on('download', () => received++);
  await top(page).getByRole('button', { name: 'More' }).tap();
  await page
    .getByRole('dialog', { name: 'More menu' })
    .getByRole('button', { name: 'Download all documents' })
    .tap();
  await expect.poll(() => received).toBe(docs.length);
  await expect
    .poll(async () => (await snackBars()).slice(2), { timeout: 30_000 })
    .toEqual(['Downloading Files', ...docs.map(() => 'Download success in folder Download')]);
  await page.screenshot({ path: 'test-results/shots/inkora_download_message.png' });
});
