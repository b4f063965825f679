/*
 * Tests file handling in both directions. Documents fetched through the e-signature module must
 * arrive under plain, distinct names with the bytes of a seeded document, and two upload pickers
 * must refuse files that are too large or whose content does not fit their extension. refused
 * builds the list of bad uploads for a picker, and the tests feed it in one file at a time. Since
 * messages queue, noSnackBar has to run before each upload, or the previous message could pass for
 * the new one.
 */
import { readFile } from 'node:fs/promises';
import { documentPdf, esignSeed } from '../fake-services/esign_seed';
import { HOSTILE_FILE_NAMES, nameProblems } from '../src/app/testing/hostile_files';
import { MISLABELLED } from '../src/app/testing/picked_files';
import { expect, test, type Page } from './secrets';
import {
  allowHeadOfficePosition,
  BUDI,
  chooseLetterFile,
  expectRoute,
  fakeRequests,
  openActivityTile,
  override,
  resetFake,
  RINA,
  signIn,
} from './support';

test.use({ acceptDownloads: true });

test.beforeEach(async () => {
  await resetFake();
});

const top = (page: Page) => page.locator('.nav-page').last();
/**
 * The expected PDFs are built from this seed, so the test compares downloads with known documents
 * rather than with whatever was served.
 */
const seed = esignSeed();

test('documents with hostile names download each under its own safe name', async ({ page }) => {
  test.setTimeout(150_000);
  const message = seed.messages.find((m) => m.id === 'MSG-3002')!;
  const real = seed.documents.filter((d) => d.messageId === message.id);
  // The documents share one time, so a timestamp cannot be what keeps two file names apart.
  const stamp = '2024-03-01T08:30:00';
  const files: { name: string; bytes: Buffer }[] = [];
  // Registered before the first tap so that no download is missed. An entry is added once its
  // bytes are read, which may not follow the order of the names, so the checks at the end do not
  // depend on order.
  page.on('download', async (d) => {
    files.push({ name: d.suggestedFilename(), bytes: await readFile((await d.path())!) });
  });
  await signIn(page, RINA);
  await page.locator('.module-tile', { hasText: 'Inkora' }).tap();
  await expectRoute(page, '/HomePage');
  await top(page).locator('.inkora-folder', { hasText: 'Inbox' }).tap();
  await expectRoute(page, '/MenuPage');

  // The browser lets a page start at most ten downloads of its own at once: a tap per batch.
  const BATCH = 9;
  // Twenty names, for example, would go in three rounds of 9, 9 and 2; slice copes with the short
  // last round.
  for (let from = 0; from < HOSTILE_FILE_NAMES.length; from += BATCH) {
    const names = HOSTILE_FILE_NAMES.slice(from, from + BATCH).map(([, name]) => name);
    // Real documents are reused in turn: with two of them, i = 0, 1, 2, 3 takes the first, second,
    // first, second. The id counts across rounds, so the second round starts at DOC-H9 and no id
    // repeats.
    await override({
      path: `/esign/v1/Documents/${message.id}`,
      body: {
        status: 200,
        data: names.map((name, i) => ({
          ...real[i % real.length],
          id: `DOC-H${from + i}`,
          name,
          createdAt: stamp,
          updatedAt: stamp,
        })),
      },
    });
    await top(page)
      .getByRole('button', { name: new RegExp(`^${message.subject} `) })
      .tap();
    await expectRoute(page, '/DocumentPage');
    await top(page).getByRole('button', { name: 'More' }).tap();
    await page
      .getByRole('dialog', { name: 'More menu' })
      .getByRole('button', { name: 'Download all documents' })
      .tap();
    // files grows over the rounds, so the target is the running total. Waiting here keeps the page
    // open until its downloads are done and keeps the next round from overlapping this one.
    await expect.poll(() => files.length).toBe(from + names.length);
    await top(page).getByRole('button', { name: 'Back' }).first().tap();
    await expectRoute(page, '/MenuPage');
  }

  // Every name stays a plain name in the folder, and no two files share one.
  expect(files.flatMap((f) => nameProblems(f.name).map((p) => `${JSON.stringify(f.name)}: ${p}`))).toEqual(
    [],
  );
  // Compared in lower case because some file systems treat 'A.pdf' and 'a.pdf' as the same file.
  expect(new Set(files.map((f) => f.name.toLowerCase())).size).toBe(files.length);
  // Buffers in a Set are compared by identity, so the bytes are turned into base64 strings, which
  // compare by content.
  const pdfs = new Set(real.map((d) => documentPdf(d, 0, true).toString('base64')));
  expect(files.every((f) => pdfs.has(f.bytes.toString('base64')))).toBe(true);
  // One request per name also rules out a file that was fetched twice or not fetched at all.
  expect((await fakeRequests()).filter((r) => r.path === '/esign/v1/Signatures/DownloadFile')).toHaveLength(
    HOSTILE_FILE_NAMES.length,
  );
});

/** Snack bars queue: each refusal's own message is looked for once the one before has gone. */
async function noSnackBar(page: Page): Promise<void> {
  // The longer timeout leaves room for several queued messages to run out one after another.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 15_000 });
}

/** The uploads every picker must refuse: one over its limit, and each mislabelled file. */
function refused(
  limit: number,
  tooLarge: string,
  mislabelledMessage: string,
  extensions?: readonly string[],
) {
  // The large file starts like a real PDF, so its size is the reason left for refusing it. With a
  // limit of 1,048,576 the 9-byte head is followed by 1,048,568 zero bytes, 1,048,577 in total.
  const pdfHead = Buffer.from('%PDF-1.4\n');
  // When extensions are given, mislabelled files with other extensions are left out. The extension
  // is what follows the last dot, so 'a.pdf.png' counts as png; the comparison is case-sensitive.
  return [
    {
      label: 'one byte over the limit',
      name: 'big.pdf',
      buffer: Buffer.concat([pdfHead, Buffer.alloc(limit + 1 - pdfHead.length)]),
      message: tooLarge,
    },
    ...MISLABELLED.filter(
      ([, name]) => !extensions || extensions.includes(name.slice(name.lastIndexOf('.') + 1)),
    ).map(([label, name, content]) => ({
      label,
      name,
      buffer: Buffer.from(content),
      message: mislabelledMessage,
    })),
  ];
}

// Every mislabelled file's extension is one the evidence picker offers.
const EVIDENCE = refused(10 * 1_048_576, 'File yang dipilih lebih dari 10 MB', 'Format file tidak didukung');
const LETTER = refused(1_048_576, 'File yang dipilih lebih dari 1 MB', 'File yang anda pilih tidak dikenal', [
  'jpg',
  'pdf',
  'png',
]);

// The list is built while the module loads, which is why its length can stand in the title.
test(`activity evidence: ${EVIDENCE.length} oversized or mislabelled files refused, nothing uploaded`, async ({
  page,
}) => {
  await signIn(page, BUDI);
  await openActivityTile(page);
  await expectRoute(page, '/home');
  const card = page.locator('article.activity-card', { hasText: 'Maintenance Check' });
  // count() answers at once without waiting. The header is tapped only when the button is absent,
  // since the card may already be open.
  if ((await card.getByRole('button', { name: 'Choose File or Photo' }).count()) === 0)
    await card.locator('.card-header').tap();
  for (const upload of EVIDENCE) {
    await test.step(upload.label, async () => {
      await noSnackBar(page);
      await card.getByRole('button', { name: 'Choose File or Photo' }).tap();
      // The wait starts before the tap that opens the chooser and is awaited after it; started
      // later, it could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Pilih: Pilih file' }).tap();
      // The declared type is the same neutral one for each file, so it gives the picker no hint
      // and the refusal has to come from the name, size or content.
      await (
        await chooser
      ).setFiles({ name: upload.name, mimeType: 'application/octet-stream', buffer: upload.buffer });
      await expect(page.getByText(upload.message).last()).toBeVisible();
      await expect(page.getByText('Gagal memilih file').last()).toBeVisible();
    });
  }
  // Read after the last upload, so one look at the log covers the whole list.
  expect((await fakeRequests()).filter((r) => r.path === '/app/AddEvidenceActivityMonitoring')).toEqual([]);
});

test(`doctor's letter: ${LETTER.length} oversized or mislabelled files refused, no letter kept`, async ({
  page,
  context,
}) => {
  await allowHeadOfficePosition(context);
  await signIn(page, BUDI);
  await page.locator('.module-tile', { hasText: 'My Attendance' }).tap();
  await expectRoute(page, '/my-attendance');
  // This way of working requires a doctor's letter, which is what brings up the file prompt used
  // below.
  await page
    .getByRole('combobox', { name: 'Sistem Kerja' })
    .selectOption({ label: 'Sakit dengan ijin dokter' });
  for (const upload of LETTER) {
    await test.step(upload.label, async () => {
      await noSnackBar(page);
      await chooseLetterFile(page, {
        name: upload.name,
        mimeType: 'application/octet-stream',
        buffer: upload.buffer,
      });
      await expect(page.getByText(upload.message).last()).toBeVisible();
      // The prompt stays: no letter was taken.
      await expect(page.getByRole('button', { name: 'Choose File or Photo' })).toBeVisible();
      await expect(page.getByText(upload.name, { exact: true })).toHaveCount(0);
    });
  }
  // Clocking in now asks for the letter, which shows from the app's own view that none of the
  // refused files was kept; the log then confirms that no clock-in went out.
  await page.getByRole('region', { name: 'Clock' }).getByRole('button', { name: 'Clock In' }).tap();
  await expect(page.getByText('Mohon mengupload Surat Sakit dari Dokter!')).toBeVisible();
  expect((await fakeRequests()).filter((r) => r.path === '/attendance/InsertClockInNew')).toEqual([]);
});
