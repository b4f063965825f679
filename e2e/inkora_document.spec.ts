/*
 * Opens messages from the Inbox and from the work list, then checks the document screen against
 * the seed, the fake server's request log and the bytes of the files the browser received. The
 * helpers chain: openInbox leads to the folder, openMessage to the document screen, and
 * downloadAll starts the menu's download through downloaded, which gathers the files. Single
 * replies are overridden to make one slow, broken or failing while the rest stay normal. Several
 * checks compare the request log from its beginning, so the order of steps inside a test is part
 * of what it expects.
 */
import { expect, test, type Page } from './secrets';
import { readFile } from 'node:fs/promises';
import { documentPdf, esignSeed } from '../fake-services/esign_seed';
import { expectRoute, fakeRequests, override, pickEsignDocument, resetFake, RINA, signIn } from './support';

test.use({ timezoneId: 'Asia/Jakarta', acceptDownloads: true });

test.beforeEach(async () => {
  await resetFake();
});

const seed = esignSeed();
/**
 * The filter keeps the seed's order, and the first test expects the download requests in that same
 * order.
 */
const docsOf = (id: string) => seed.documents.filter((d) => d.messageId === id);
const top = (page: Page) => page.locator('.nav-page').last();

async function openInbox(page: Page): Promise<void> {
  await signIn(page, RINA);
  await page.locator('.module-tile', { hasText: 'Inkora' }).tap();
  await expectRoute(page, '/HomePage');
  await top(page).locator('.inkora-folder', { hasText: 'Inbox' }).tap();
  await expectRoute(page, '/MenuPage');
}

async function openMessage(page: Page, subject: string): Promise<void> {
  // The space after the subject keeps one that ends in 3 from matching one that ends in 30. The
  // subject enters the pattern unescaped, so characters special to regular expressions act as
  // such.
  await top(page)
    .getByRole('button', { name: new RegExp(`^${subject} `) })
    .tap();
  await expectRoute(page, '/DocumentPage');
}

const pickDocument = pickEsignDocument;

/**
 * Listens before calling start, so a quick download is not missed, and resolves once count files
 * have been read; with fewer, it waits until the test times out. Files are listed in the order
 * their reads finish. The listener stays on the page, so files of a later call are added to the
 * earlier array too: read one result before starting the next download.
 */
async function downloaded(page: Page, start: () => Promise<void>, count: number) {
  const files: { name: string; bytes: Buffer }[] = [];
  const done = new Promise<void>((resolve) => {
    page.on('download', async (d) => {
      files.push({ name: d.suggestedFilename(), bytes: await readFile((await d.path())!) });
      if (files.length === count) resolve();
    });
  });
  await start();
  await done;
  return files;
}

/** "Download all documents" from the More menu; the files the browser received. */
function downloadAll(page: Page, count: number) {
  return downloaded(
    page,
    async () => {
      await top(page).getByRole('button', { name: 'More' }).tap();
      await page
        .getByRole('dialog', { name: 'More menu' })
        .getByRole('button', { name: 'Download all documents' })
        .tap();
    },
    count,
  );
}

test('a message from a folder: view, switch, download one and all, signers and information', async ({
  page,
}) => {
  const message = seed.messages.find((m) => m.id === 'MSG-3002')!;
  const docs = docsOf(message.id);
  // Guards the seed, since the number of files to wait for is fixed at 3 further down.
  expect(docs.length).toBe(3);
  await openInbox(page);
  await openMessage(page, message.subject);
  const screen = top(page);
  await expect(screen.getByText('Choose Document')).toBeVisible();
  await pickDocument(page, docs[0].name);
  await expect(screen.getByRole('heading', { name: docs[0].name })).toBeVisible();
  await expect(screen.locator('canvas[aria-label="Page 1 of 1"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/inkora_document.png' });
  await pickDocument(page, docs[1].name);
  await expect(screen.getByRole('heading', { name: docs[1].name })).toBeVisible();
  await expect(screen.locator('canvas[aria-label="Page 1 of 1"]')).toBeVisible();
  // The whole list of PUT requests is compared, so opening the message marks it read once and
  // picking two documents adds no second write.
  await expect
    .poll(async () => (await fakeRequests()).filter((r) => r.method === 'PUT').map((r) => r.path))
    .toEqual([`/esign/v1/Notifications/read/${RINA.email}/${message.id}`]);

  // One download: the picked document, under its own name, in the version of the signed count at
  // the pick (one signer has signed), while the viewer shows version 0.
  const [one] = await downloaded(page, () => screen.getByRole('button', { name: 'Download' }).tap(), 1);
  expect(one.name).toBe(docs[1].name);
  expect(one.bytes.equals(documentPdf(docs[1], 1, true))).toBe(true);

  // All: each document once, in order, with the version and flag the folder gives.
  const all = await downloadAll(page, 3);
  // The one downloaded before keeps its name; its second copy is numbered.
  const base = (name: string) => name.replace(/ \(\d+\)(?=\.pdf$)/, '');
  // Both sides are sorted because the files may finish in a different order; the order of asking
  // is checked from the request log instead.
  expect(all.map((f) => base(f.name)).sort()).toEqual(docs.map((d) => d.name).sort());
  expect(all.map((f) => f.name)).toContain(docs[1].name.replace(/\.pdf$/, ' (1).pdf'));
  for (const d of docs)
    expect(all.find((f) => base(f.name) === d.name)!.bytes.equals(documentPdf(d, 0, true))).toBe(true);
  const asked = (await fakeRequests())
    .filter((r) => r.path === '/esign/v1/Signatures/DownloadFile')
    .map((r) => new URLSearchParams(r.query))
    .map((q) => `${q.get('DocumentId')} ${q.get('Version')} ${q.get('FullySigned')}`);
  // The log still holds the single download, so it comes first with version 1, followed by the
  // three of the full download with version 0.
  expect(asked).toEqual([`${docs[1].docDsId} 1 true`, ...docs.map((d) => `${d.docDsId} 0 true`)]);

  // The signer list and the information screen.
  await screen.getByRole('button', { name: 'More' }).tap();
  await page.getByRole('dialog', { name: 'More menu' }).getByRole('button', { name: 'Signer' }).tap();
  await expectRoute(page, '/SignerPage');
  const signers = top(page).getByRole('list', { name: 'Signers' }).getByRole('listitem');
  await expect(signers).toHaveCount(2);
  await expect(signers.nth(0)).toContainText('Approved');
  await expect(signers.nth(1)).toContainText('Rina Wijaya');
  await expect(signers.nth(1)).toContainText('Waiting');
  await top(page).getByRole('button', { name: 'Back' }).tap();
  await expectRoute(page, '/DocumentPage');
  // The menu is still open on return from the signer screen, so "More" is not tapped a second
  // time.
  await page.getByRole('dialog', { name: 'More menu' }).getByRole('button', { name: 'Information' }).tap();
  await expectRoute(page, '/InformationPage');
  const info = top(page);
  await expect(info.getByText(message.description)).toBeVisible();
  for (const d of docs) await expect(info.getByText(d.name, { exact: true })).toBeVisible();
  await expect(info.getByRole('list', { name: 'Receive carbon copy' }).getByRole('listitem')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/shots/inkora_information.png' });
});

test('a work-list item opens its draft; a slow earlier message never shows on the next one', async ({
  page,
}) => {
  await signIn(page, RINA);
  await page
    .locator('nav.bottom-bar')
    .getByRole('button', { name: /My Worklist/ })
    .tap();
  // The word boundary keeps item 3 apart from items such as 30 or 31.
  const item = page.locator('.worklist-page').getByRole('button', { name: /Document to sign 3\b/ });
  await item.tap();
  await expectRoute(page, '/DocumentPage');
  await top(page).getByRole('button', { name: 'Documents' }).tap();
  // A locator is looked up again at each use, so this one also finds the list when it is opened
  // later for other messages.
  const sheet = page.getByRole('dialog', { name: 'Document list' });
  for (const d of docsOf('MSG-1003')) await expect(sheet.getByRole('button', { name: d.name })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await top(page).getByRole('button', { name: 'Back' }).tap();

  // A opens and leaves while its documents are slow; B then shows only B's documents.
  await override({ path: '/esign/v1/Documents/MSG-1006', delayMs: 2500, times: 1 });
  await page
    .locator('.worklist-page')
    .getByRole('button', { name: /Document to sign 6\b/ })
    .tap();
  await expectRoute(page, '/DocumentPage');
  await top(page).getByRole('button', { name: 'Back' }).tap();
  await page
    .locator('.worklist-page')
    .getByRole('button', { name: /Document to sign 9\b/ })
    .tap();
  await expectRoute(page, '/DocumentPage');
  await top(page).getByRole('button', { name: 'Documents' }).tap();
  const b = docsOf('MSG-1009').map((d) => d.name);
  await expect(sheet.getByRole('listitem')).toHaveCount(b.length);
  // This waits for a response that has yet to arrive. The delay of 2500 ms leaves room for the
  // steps before it; a reply that came earlier would not be seen here and the wait would time out.
  await page.waitForResponse((r) => r.url().includes('/Documents/MSG-1006'));
  // Given an array, the check covers number, order and text together, so one entry from the slow
  // message would fail it.
  await expect(sheet.getByRole('listitem')).toHaveText(b);

  // A file that is not base64, or not a PDF, shows the viewer's error text.
  for (const value of ['%%% not base64', Buffer.from('not a pdf').toString('base64')]) {
    await override({
      path: '/esign/v1/Signatures/ReadFile',
      body: { fileName: 'x.pdf', contentType: 'application/pdf', value, timestamp: '2024-03-01T08:30:00' },
      times: 1,
    });
    await sheet.getByRole('button', { name: b[0] }).tap();
    await expect(top(page).getByRole('alert')).toHaveText('Dokumen tidak dapat ditampilkan');
    // Opens the list again after the pick, so that the next turn of the loop finds the button to
    // tap.
    await top(page).getByRole('button', { name: 'Documents' }).tap();
  }
});

test('names that clash, hold a path or are empty give four files inside the folder; a 500 fails only its own', async ({
  page,
}) => {
  // Snack bars queue, three seconds each: the failure's turn comes after the earlier messages.
  test.setTimeout(120_000);
  // MSG-3002 gives three documents, so the fourth, real[3], is the first one of MSG-3001. Only
  // names and times are replaced below; the ids stay real, so each file can still be fetched.
  const real = [...docsOf('MSG-3002'), ...docsOf('MSG-3001')];
  const stamp = '2024-03-01T08:30:00';
  // The path is cut to its last part, which makes three equal names: they become C.pdf, C (1).pdf
  // and C (2).pdf. The last entry is saved under its docDsId.
  const names = ['../x/C.pdf', 'C.pdf', 'C.pdf', ''];
  await override({
    path: '/esign/v1/Documents/MSG-3002',
    body: {
      status: 200,
      data: names.map((name, i) => ({ ...real[i], name, createdAt: stamp, updatedAt: stamp })),
    },
  });
  await openInbox(page);
  await openMessage(page, seed.messages.find((m) => m.id === 'MSG-3002')!.subject);
  const files = await downloadAll(page, 4);
  // The browser adds ".pdf" to a name without an extension, from the file's type.
  expect(files.map((f) => f.name)).toEqual(['C.pdf', 'C (1).pdf', 'C (2).pdf', `${real[3].docDsId}.pdf`]);

  // One of the four requests takes this failure, which leaves three files to wait for.
  await override({ path: '/esign/v1/Signatures/DownloadFile', status: 500, times: 1 });
  const rest = await downloadAll(page, 3);
  expect(rest).toHaveLength(3);
  // Four requests from the first round and four from the second make 8, the failed one included:
  // it neither stops the others nor is sent again.
  await expect
    .poll(
      async () => (await fakeRequests()).filter((r) => r.path === '/esign/v1/Signatures/DownloadFile').length,
    )
    .toBe(8);
  await expect(page.getByText('Download fail')).toBeVisible({ timeout: 60_000 });
});
