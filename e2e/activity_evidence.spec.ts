import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from './secrets';
import { format } from 'date-fns';
import {
  BUDI,
  expectRoute,
  fakeApi,
  openActivityTile,
  openTeamOfThisMonth,
  openWeekCheck,
  override,
  resetFake,
  signIn,
} from './support';

test.use({ acceptDownloads: true });

test.beforeEach(async () => {
  await resetFake();
});

const card = (page: Page, sub: string) => page.locator('article.activity-card', { hasText: sub });

interface PermissionRecord {
  permission: string;
  call: string;
  answer: string;
}

/** The Android steps of a download run in the browser: its permissions stand-in answers "granted". */
async function asAndroid(page: Page): Promise<void> {
  // Runs inside the page, so the app must already be loaded with its test object on window. It has
  // to come before the file tile is tapped, because the download then takes the Android steps.
  await page.evaluate(() =>
    (window.kelioTest as unknown as { setPlatform(p: string): void }).setPlatform('android'),
  );
}

const permissionRecords = (page: Page) =>
  page.evaluate(() =>
    (window.kelioTest as unknown as { webPermissionRecords(): PermissionRecord[] }).webPermissionRecords(),
  );

/** Taps a file tile and waits for the file it saves. */
async function downloadFrom(page: Page, tile: ReturnType<Page['locator']>): Promise<string> {
  // Created before the tap, since a download that starts before anyone waits for it would be
  // missed.
  const download = page.waitForEvent('download');
  await tile.tap();
  await expect(page.getByText('Sedang mendownload file....')).toBeVisible();
  const file = await download;
  // The first five bytes identify a PDF, so an error text saved under a .pdf name would not pass.
  expect((await readFile((await file.path())!)).subarray(0, 5).toString()).toBe('%PDF-');
  return file.suggestedFilename();
}

test('an approved card shows its whole note in "Detail Notes", line by line', async ({ page }) => {
  // Today's cards as the stand-in serves them, the approved one with a note of several lines.
  const day = encodeURIComponent(format(new Date(), 'yyyy-MM-dd HH:mm:ss.SSS'));
  // The date holds a space and colons and is therefore encoded before it goes into the address.
  const cards = await fakeApi<Array<Record<string, unknown>>>(
    `/app/GetListEmployeeActivityMonitoringByDate?EmployeeId=67890&selectedDate=${day}&iPage=1&iOffset=100`,
  );
  // The empty line matters: it would vanish if the dialog collapsed white space. The check below
  // reads innerText, which follows the layout, whereas textContent would contain the breaks even
  // if they were not drawn.
  const note = 'Rapat pagi\nCek pompa 2\n\nLaporan ke tim';
  // Only approved cards get the long note; the others stay as served, so the editable card below
  // is an ordinary one.
  for (const c of cards) if (c.ActivityStatus === 'Approve') c.Description = note;
  // In place before the sign-in, so that the module's first list already carries the changed note.
  await override({ path: '/app/GetListEmployeeActivityMonitoringByDate', body: cards });
  await signIn(page, BUDI);
  await openActivityTile(page);
  await expectRoute(page, '/home');
  const approved = card(page, 'Process Improvement');
  await approved.locator('.card-header').tap();
  await expect(approved.getByLabel('Notes')).toHaveValue(note);
  await approved.locator('.card-note').tap();
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByRole('heading', { name: 'Detail Notes' })).toBeVisible();
  // As drawn: the text a reader sees keeps the note's line breaks.
  await expect
    .poll(() => dialog.locator('.alert-message').evaluate((m) => (m as HTMLElement).innerText))
    .toBe(note);
  await dialog.getByRole('button', { name: 'OK' }).tap();
  await expect(dialog).toHaveCount(0);

  // A card that can be edited keeps its field for typing instead.
  const pending = card(page, 'Maintenance Check');
  await pending.locator('.card-header').tap();
  await expect(pending.getByRole('button', { name: 'Show the whole note' })).toHaveCount(0);
  await pending.getByLabel('Notes').tap();
  // On an editable card the same tap must put the cursor in the field and not open the dialog.
  await expect(pending.getByLabel('Notes')).toBeFocused();
});

test('the employee downloads an evidence file after the storage permission', async ({ page }) => {
  await signIn(page, BUDI);
  await asAndroid(page);
  await openActivityTile(page);
  await expectRoute(page, '/home');
  const pending = card(page, 'Maintenance Check');
  await pending.locator('.card-header').tap();
  const name = await downloadFrom(page, pending.getByRole('button', { name: 'Evidence 1', exact: true }));
  // The saved name is the evidence name, an underscore, eight hexadecimal digits and the
  // extension, for example checklist_0a1b2c3d.pdf.
  expect(name).toMatch(/^checklist_[0-9a-f]{8}\.pdf$/);
  // Exactly one entry: the status was asked and was already granted, so no further permission call
  // may follow.
  expect(await permissionRecords(page)).toEqual([
    { permission: 'storage', call: 'status', answer: 'granted' },
  ]);
});

test('the superior downloads an evidence file after the storage permission', async ({ page }) => {
  await openTeamOfThisMonth(page);
  await asAndroid(page);
  await openWeekCheck(page);
  const operational = page.locator('section.review-group[data-group="Operational Excellence"]');
  await operational.locator('.review-group-header').tap();
  // The inner locator is searched within each card, which leaves only cards that carry a first
  // evidence file.
  const withFile = operational.locator('article.review-card', {
    has: page.getByRole('button', { name: 'Evidence 1', exact: true }),
  });
  const name = await downloadFrom(page, withFile.getByRole('button', { name: 'Evidence 1', exact: true }));
  expect(name).toMatch(/^checklist_[0-9a-f]{8}\.pdf$/);
  expect(await permissionRecords(page)).toEqual([
    { permission: 'storage', call: 'status', answer: 'granted' },
  ]);
});

test('the add button shows on both tabs, and the last card can be scrolled clear of it', async ({ page }) => {
  await signIn(page, BUDI);
  await openActivityTile(page);
  await expectRoute(page, '/home');
  const add = page.getByRole('button', { name: 'Add activity' });
  await page.getByRole('tab', { name: 'Reporting' }).tap();
  await expect(add).toBeVisible();
  await page.getByRole('tab', { name: 'Input Activity' }).tap();

  await add.tap();
  await expectRoute(page, '/add-activity');
  await page.getByRole('button', { name: /Administration/ }).tap();
  await expectRoute(page, '/add-activity-next');
  // The new card becomes the last of the list and can be submitted, so its Submit button is the
  // lowest control to scroll clear.
  await page.getByRole('button', { name: /Team Meeting/ }).tap();
  await expectRoute(page, '/home');
  const last = page.locator('article.activity-card').last();
  await expect(last).toContainText('Team Meeting');
  await last.locator('.card-header').tap();
  const submit = last.getByRole('button', { name: 'Submit' });
  await expect(submit).toBeVisible();
  // Ionic's content element scrolls an inner container, hence its own method. A duration of 0
  // makes it jump, so no animation is running when the positions are measured.
  await page
    .locator('.nav-page[data-route="/home"] ion-content')
    .evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  // Both boxes are taken at the same scroll position. A box is null when its element is not
  // visible, which the next line excludes before the values are used.
  const [button, fab] = await Promise.all([submit.boundingBox(), add.boundingBox()]);
  expect(button && fab).toBeTruthy();
  // Clear of the button: the Submit ends above the add button's top.
  expect(button!.y + button!.height).toBeLessThanOrEqual(fab!.y);
});
