import { expect, test, type Page } from './secrets';
import { format } from 'date-fns';
import { NOT_FOUND } from './faults';
import {
  afterHeldReplies,
  BUDI,
  expectRoute,
  fakeRequests,
  followRequests,
  openActivityTile,
  override,
  pressBack,
  pullUntilSent,
  recordMessages,
  resetFake,
  RINA,
  sentTo,
  signIn,
} from './support';

// Counts such as "one IsAllowAddActivity request" or "the second employee-data request" only hold
// if nothing from an earlier test is left in the log.
test.beforeEach(async () => {
  await resetFake();
});

/**
 * The log keeps the query apart from the path, so an exact match finds a call whatever its
 * parameters: '/IsAllowAddActivity' selects the entries for '/app/IsAllowAddActivity'.
 */
const activityRequests = async (path: string) =>
  (await fakeRequests()).filter((r) => r.path === `/app${path}`);

/** From the shell's launcher tile whose link is "Monitoring" to the activity home. */
const openMonitoring = openActivityTile;

/**
 * The text is matched as a substring of the whole card. The locator is looked up anew at each use,
 * so a constant made from it stays valid after the card is redrawn and can also prove that the
 * card is gone.
 */
const card = (page: Page, sub: string) => page.locator('article.activity-card', { hasText: sub });
const week = (page: Page) => page.getByRole('region', { name: 'Week' });

// One long journey, because the later steps depend on the earlier ones: the note, times and files
// put on the added card are what its submit is then checked for.
test('the demo employee plans, notes, times, attaches and submits an activity', async ({ page }) => {
  await signIn(page, BUDI);
  await openMonitoring(page);
  await expectRoute(page, '/home');
  await expect(page.getByText('Budi Santoso').last()).toBeVisible();
  await expect(card(page, 'Maintenance Check').getByText('Pending')).toBeVisible();

  // Move through the week and back.
  const today = new Date();
  // A neighbouring day in the same week, taking weeks to start on Monday: yesterday, except on a
  // Monday (getDay() is 1), when yesterday would lie in the week before and tomorrow is used.
  // Wednesday the 14th gives the 13th, Monday the 12th also gives the 13th. Date itself carries
  // day 0 or 32 into the adjoining month.
  const other = new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() + (today.getDay() === 1 ? 1 : -1),
  );
  // Whether the locale puts a comma after the weekday depends on the runtime's language data.
  // Removing the commas and putting one back after the first word gives one form in both cases,
  // such as "Wednesday, 14 May 2025".
  const label = (d: Date) =>
    d
      .toLocaleDateString('en-GB', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' })
      .replace(/,/g, '')
      .replace(/^(\w+) /, '$1, ');
  await week(page)
    .getByRole('button', { name: label(other) })
    .tap();
  await expect(week(page).getByRole('button', { name: label(other) })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // One week forward and one back ends on the week it began with, so today's button is there again
  // for the next tap.
  await week(page).getByRole('button', { name: 'Next week' }).tap();
  await week(page).getByRole('button', { name: 'Previous week' }).tap();
  // The neighbouring day was the selected one until now; today's cards are expected only after
  // today is chosen again.
  await week(page)
    .getByRole('button', { name: label(today) })
    .tap();
  await expect(card(page, 'Maintenance Check')).toBeVisible();

  // Add an activity.
  await page.getByRole('button', { name: 'Add activity' }).tap();
  await expectRoute(page, '/add-activity');
  await page.getByRole('button', { name: /Administration/ }).tap();
  await expectRoute(page, '/add-activity-next');
  await page.getByRole('button', { name: /Team Meeting/ }).tap();
  await expectRoute(page, '/home');
  await expect(page.getByText('Activity Berhasil Ditambahkan')).toBeVisible();
  const added = card(page, 'Team Meeting');
  // The first card of the day opens by itself after an add; ours is the last: open it.
  await added.locator('.card-header').tap();

  // Notes: 500 characters at most.
  const notes = added.getByLabel('Notes');
  // One character past the limit. The message must appear and the counter must read 500/500, so
  // the 501st character is not taken in.
  await notes.fill('x'.repeat(501));
  await expect(page.getByText('Notes tidak boleh lebih dari 500 karakter')).toBeVisible();
  await expect(added.getByText('500/500')).toBeVisible();
  // This text is looked for again in the logged request after the submit, where its spaces are
  // encoded as plus signs.
  await notes.fill('Rapat koordinasi mingguan');
  await added.getByRole('button', { name: 'Save' }).tap();
  await expect(page.getByText('Notes berhasil diupdate')).toBeVisible();

  // Start and end time through the wheel.
  await added.getByLabel('Start Time').tap();
  await expect(page.getByText('Select Start Time')).toBeVisible();
  // The wheel is not turned, so the time taken is whatever it opened on. That is why only the
  // two-digit shape of the field is checked and no fixed time.
  await page.getByRole('button', { name: 'Done' }).tap();
  await expect(added.getByLabel('Start Time')).toHaveValue(/^\d{2}:\d{2}$/);
  await added.getByLabel('End Time').tap();
  await expect(page.getByText('Select End Time')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).tap();
  await expect(added.getByLabel('End Time')).toHaveValue(/^\d{2}:\d{2}$/);

  // Evidence: an image and a PDF; a file over 10 MB is refused.
  const pickFile = async (name: string, mimeType: string, buffer: Buffer) => {
    // This tap only opens a menu; the browser's chooser comes from the menu entry. The wait for
    // the event is created before that second tap, because an event that fires before anyone
    // listens is missed.
    await added.getByRole('button', { name: 'Choose File or Photo' }).tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Pilih: Pilih file' }).tap();
    await (await chooser).setFiles({ name, mimeType, buffer });
  };
  // 10 * 1048576 + 1 is 10485761 bytes, a single byte over 10 MB, which tests the edge of the
  // limit.
  await pickFile('too_big.pdf', 'application/pdf', Buffer.alloc(10 * 1048576 + 1));
  await expect(page.getByText('File yang dipilih lebih dari 10 MB')).toBeVisible();
  // The first accepted file has to become "Evidence 1", which also shows that the refused one left
  // no tile behind.
  await pickFile('laporan.pdf', 'application/pdf', Buffer.from('%PDF-1.4 demo'));
  await expect(added.getByRole('button', { name: 'Evidence 1', exact: true })).toBeVisible();
  await added.getByRole('button', { name: 'Choose File or Photo' }).tap();
  await page.getByRole('button', { name: 'Pilih: Ambil dari Kamera/Gallery' }).tap();
  // The camera and gallery entry leads to a second menu, so the wait starts only here, just before
  // the tap that opens the chooser.
  const gallery = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pilih: Pilih dari Gallery' }).tap();
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  );
  await (await gallery).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: png });
  await expect(added.getByRole('button', { name: 'Evidence 2', exact: true })).toBeVisible();
  const uploads = await sentTo('/app/AddEvidenceActivityMonitoring', 2);
  // Two requests for three picked files: the oversized one must not have been sent.
  expect(uploads).toHaveLength(2);
  // With the g flag, match returns each occurrence, so a length of 1 proves that the file is in
  // the body exactly once. No match gives null, which fails the assertion too.
  expect(uploads[0].body.match(/name="EvidenceDat"; filename="laporan\.pdf"/g)).toHaveLength(1);
  // Picked as foto.png but expected as foto.jpg: an image from the gallery is sent under a .jpg
  // name.
  expect(uploads[1].body).toMatch(/name="EvidenceDat"; filename="foto\.jpg"/);

  // View the image.
  await added.getByRole('button', { name: 'Evidence 2', exact: true }).tap();
  await expectRoute(page, '/HeroPhotoViewRouteWrapper');
  await page.getByRole('button', { name: 'Back' }).tap();
  await expectRoute(page, '/home');

  // Submit: the note is saved on the server first.
  await added.getByRole('button', { name: 'Submit' }).tap();
  await expect(page.getByText('Activity Submitted')).toBeVisible();
  await expect(added.getByText('Pending')).toBeVisible();
  // The submit has to be in the log before the log is copied below, otherwise findIndex would
  // return -1 for it.
  await sentTo('/app/SubmitFromDraftActivityMonitoring');
  const log = await fakeRequests();
  const put = log.findIndex((r) => r.path === '/app/UpdateDescriptionActivityMonitoring');
  const submit = log.findIndex((r) => r.path === '/app/SubmitFromDraftActivityMonitoring');
  // Needed for the next line to mean anything: a missing note request has index -1, and every
  // submit index would be greater than that.
  expect(put).toBeGreaterThan(-1);
  expect(submit).toBeGreaterThan(put);
  expect(log[put].query).toContain('Description=Rapat+koordinasi+mingguan');
  // The colon of a time is encoded as %3A, and the closing $ demands that the end time is the last
  // parameter.
  expect(log[submit].query).toMatch(/Start_Time=\d{2}%3A\d{2}&End_Time=\d{2}%3A\d{2}$/);

  // An "HSSE" card goes to the people-review submit with its empty keys.
  const hsse = card(page, 'HSSE Patrol');
  await hsse.locator('.card-header').tap();
  await hsse.getByLabel('Notes').fill('Patroli area tangki');
  await hsse.getByRole('button', { name: 'Submit' }).tap();
  await expect(hsse.getByText('Pending')).toBeVisible();
  const [review] = await sentTo('/app/SubmitFromDraftActivityMonitoringWithHitPeopleReview');
  // One expression checks the names, their order and that nothing stands between each "=" and the
  // following "&". The period is checked only for having four digits.
  expect(review.query).toMatch(
    /PeopleReviewId=&PR_MT_TARGET_ACTIVITY_ID=&CODE_ACTIVITY_POINT=&TARGET_ACTIVITY_POINT=&TARGET_ACTIVITY=&CALCULATION=&period_id=\d{4}&nopek=67890&/,
  );

  // Delete a draft.
  const draft = card(page, 'Weekly Report');
  await draft.getByRole('button', { name: 'Delete activity', exact: true }).tap();
  // The confirming button is looked for on the page, since it is not part of the card being
  // deleted.
  await page.getByRole('button', { name: 'Hapus' }).tap();
  await expect(draft).toHaveCount(0);
  expect(await sentTo('/app/DeleteActivityMonitoring')).toHaveLength(1);
});

test('an approved card is locked; drafts survive moving to another day and back', async ({ page }) => {
  await signIn(page, BUDI);
  await openMonitoring(page);
  await expectRoute(page, '/home');
  const approved = card(page, 'Process Improvement');
  await approved.locator('.card-header').tap();
  await expect(approved.getByLabel('Notes')).toBeDisabled();
  await expect(approved.getByLabel('Start Time')).toBeDisabled();
  // Absence is asserted, not just a disabled state. The checks above have already waited for the
  // opened card's fields; without them a count of 0 could pass simply because the card had not
  // opened yet.
  for (const name of ['Submit', 'Save', 'Delete activity', 'Choose File or Photo', 'Delete evidence 1'])
    await expect(approved.getByRole('button', { name, exact: true })).toHaveCount(0);
  await expect(approved.getByRole('button', { name: 'Evidence 1', exact: true })).toBeVisible();
  await expect(approved.getByRole('img', { name: '5 of 5 stars' })).toBeVisible();

  const draft = card(page, 'Weekly Report');
  await draft.locator('.card-header').tap();
  await draft.getByLabel('Notes').fill('Draf catatan');
  await draft.getByRole('button', { name: 'Save' }).tap();
  await draft.getByLabel('Start Time').tap();
  await page.getByRole('button', { name: 'Done' }).tap();
  // Kept for comparison, because the time taken from the unturned wheel is not known beforehand.
  const start = await draft.getByLabel('Start Time').inputValue();

  const days = week(page).getByRole('group').getByRole('button');
  const selected = week(page).locator('[aria-pressed="true"]');
  // The pressed day's position among its siblings, which lets the test return to it without
  // building a date label.
  const index = await selected.evaluate((el) => [...el.parentElement!.children].indexOf(el));
  // Goes to the week's first day, or to the second when the first is the selected one. With index
  // 2 it taps button 0 and later button 2 again, all within the week on display.
  await days.nth(index === 0 ? 1 : 0).tap();
  await expect(draft).toHaveCount(0);
  await days.nth(index).tap();
  await draft.locator('.card-header').tap();
  await expect(draft.getByLabel('Notes')).toHaveValue('Draf catatan');
  await expect(draft.getByLabel('Start Time')).toHaveValue(start);
});

test('the time wheel stays open on a tap outside and closes with the back button', async ({ page }) => {
  await signIn(page, BUDI);
  await openMonitoring(page);
  await expectRoute(page, '/home');
  const draft = card(page, 'Weekly Report');
  await draft.locator('.card-header').tap();
  await draft.getByLabel('Start Time').tap();
  const wheel = page.locator('ion-modal.time-wheel-sheet');
  await expect(wheel.getByText('Select Start Time')).toBeVisible();
  // A tap goes to the middle of an element by default, which the sheet could cover. Five pixels
  // from the corner is bare backdrop.
  await wheel.locator('ion-backdrop').tap({ position: { x: 5, y: 5 } });
  // Proving that it does not close: a moment for it to have done so.
  await page.waitForTimeout(1_000);
  await expect(wheel.getByText('Select Start Time')).toBeVisible();
  await pressBack(page);
  await expect(wheel.getByText('Select Start Time')).toBeHidden();
  // Back must close only the wheel; the same press must not also leave the activity home.
  await expectRoute(page, '/home');
  // "Done" was not tapped in this test, yet the field must still hold a time after the wheel
  // closes.
  await expect(draft.getByLabel('Start Time')).toHaveValue(/^\d{2}:\d{2}$/);
});

test('a chief chooses the employee side; a failed employee-data call shows the error view', async ({
  page,
}) => {
  await signIn(page, RINA);
  // Set after the sign-in and before the tile is tapped, and for one request only, so the failure
  // falls on the employee-data call made while the module opens.
  await override({ path: '/app/CreateUpdateEmployeeData', status: 500, times: 1 });
  await openMonitoring(page);
  await expectRoute(page, '/ChooseActionView');
  await expect(page.getByText('Pilih Role')).toBeVisible();
  await page.getByRole('button', { name: 'Choose Role' }).tap();
  await page.getByRole('button', { name: 'Input Task' }).tap();
  await expectRoute(page, '/home');
  await expect(
    page.getByRole('tabpanel', { name: 'Input Activity' }).getByText(/^Data tidak ditemukan/),
  ).toBeVisible();
});

test("a late answer whether adding is allowed never shows another day's cards or button", async ({
  page,
}) => {
  await signIn(page, BUDI);
  await openMonitoring(page);
  await expectRoute(page, '/home');
  await expect(card(page, 'Maintenance Check')).toBeVisible();
  // The opening's own question must already be in the log. Were it still to come, it would use up
  // the single delayed answer set below, and Monday's would come back at once.
  await expect.poll(async () => (await activityRequests('/IsAllowAddActivity')).length).toBe(1);
  const lists = async () =>
    (await activityRequests('/GetListEmployeeActivityMonitoringByDate')).map((r) =>
      new URLSearchParams(r.query).get('selectedDate')!.slice(0, 10),
    );
  const before = (await lists()).length;

  // The Monday two weeks back may no longer be planned; its answer is held, and today tapped meanwhile.
  const today = new Date();
  // (getDay() + 6) % 7 counts the days since Monday: 0 on Monday, 2 on Wednesday, 6 on Sunday.
  // Wednesday the 20th gives 20 - 2 - 14 = 4, and Sunday the 24th gives 24 - 6 - 14 = 4 as well.
  const monday = new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() - ((today.getDay() + 6) % 7) - 14,
  );
  const name = (d: Date) => format(d, 'EEEE, d MMMM yyyy');
  await override({ path: '/app/IsAllowAddActivity', delayMs: 4_000, times: 1 });
  // Following starts before the taps, so that the held request is among those waited for later.
  const answers = followRequests(page, '/app/IsAllowAddActivity');
  await week(page).getByRole('button', { name: 'Previous week' }).tap();
  await week(page).getByRole('button', { name: 'Previous week' }).tap();
  await week(page)
    .getByRole('button', { name: name(monday) })
    .tap();
  await week(page).getByRole('button', { name: 'Next week' }).tap();
  await week(page).getByRole('button', { name: 'Next week' }).tap();
  await week(page)
    .getByRole('button', { name: name(today) })
    .tap();
  await expect(card(page, 'Maintenance Check')).toBeVisible();
  // Today's own answer has to show while Monday's is still held; only then can the late one be
  // seen to overwrite it or not.
  await expect(page.getByRole('button', { name: 'Add activity' })).toBeVisible();

  // Past the held answer nothing moves: today's cards and today's answer stay, Monday's list is never asked.
  await afterHeldReplies(page, answers);
  await expect(week(page).getByRole('button', { name: name(today) })).toHaveAttribute('aria-pressed', 'true');
  await expect(card(page, 'Maintenance Check')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add activity' })).toBeVisible();
  // Only lists asked for after the first load count. Exactly one entry, today's, rules out both a
  // request for Monday and a repeated one for today.
  expect((await lists()).slice(before)).toEqual([format(today, 'yyyy-MM-dd')]);
});

const dayList = (page: Page) => page.getByRole('tabpanel', { name: 'Input Activity' });

// An empty reply adds nothing to the override, so the "succeed" case differs from the "fail" case
// only in lacking the 500.
for (const late of [
  { name: 'fail', reply: { status: 500 } },
  { name: 'succeed', reply: {} },
]) {
  test(`a day tapped while the employee data are out keeps its card when they ${late.name} late`, async ({
    page,
  }) => {
    await signIn(page, BUDI);
    // The six seconds leave time to change the week and tap a day while the request is out. The
    // spread adds the status where the case has one.
    await override({ path: '/app/CreateUpdateEmployeeData', delayMs: 6_000, times: 1, ...late.reply });
    const employeeData = followRequests(page, '/app/CreateUpdateEmployeeData');
    await openMonitoring(page);
    await expectRoute(page, '/home');
    const shown = await recordMessages(page);
    // Monday of last week: one approved card.
    const today = new Date();
    // The same count back to Monday, one week further: Wednesday the 20th gives 20 - 2 - 7 = 11.
    const monday = new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() - ((today.getDay() + 6) % 7) - 7,
    );
    await week(page).getByRole('button', { name: 'Previous week' }).tap();
    await week(page)
      .getByRole('button', { name: format(monday, 'EEEE, d MMMM yyyy') })
      .tap();
    const cards = dayList(page).locator('article.activity-card');
    // Checked before the held reply and again after it, so a card that is cleared or replaced by
    // the late answer is noticed.
    await expect(cards).toHaveCount(1);
    await afterHeldReplies(page, employeeData);
    await expect(cards).toHaveCount(1);
    await expect(dayList(page).getByText(NOT_FOUND)).toHaveCount(0);
    expect(await shown()).toEqual([]);
    // The overtaken start asks for no list of its own.
    const lists = (await activityRequests('/GetListEmployeeActivityMonitoringByDate')).map((r) =>
      new URLSearchParams(r.query).get('selectedDate')!.slice(0, 10),
    );
    expect(lists).toEqual([format(monday, 'yyyy-MM-dd')]);
  });
}

test("a failed pull, and a pull's late failure after a newer pull, keep today's cards", async ({ page }) => {
  await signIn(page, BUDI);
  await openMonitoring(page);
  await expectRoute(page, '/home');
  const cards = dayList(page).locator('article.activity-card');
  await expect(cards).toHaveCount(5);
  const shown = await recordMessages(page);
  // A total since the reset, in which the opening of the module is request 1. The first pull
  // therefore waits for 2, and the later ones for 3 and 4.
  const sent = async () => (await activityRequests('/CreateUpdateEmployeeData')).length;
  const employeeData = followRequests(page, '/app/CreateUpdateEmployeeData');
  const pull = async (count: number) =>
    pullUntilSent(
      page,
      page.locator('ion-content.activity-home-content'),
      async () => (await sent()) >= count,
    );

  await override({ path: '/app/CreateUpdateEmployeeData', status: 500, times: 1 });
  await pull(2);
  await afterHeldReplies(page, employeeData);
  await expect(cards).toHaveCount(5);

  // The override covers one request, so the third is held and fails late while the fourth is
  // answered normally. The failure thus arrives after newer data are already on screen.
  await override({ path: '/app/CreateUpdateEmployeeData', status: 500, delayMs: 6_000, times: 1 });
  await pull(3);
  await pull(4);
  await expect(cards).toHaveCount(5);
  await afterHeldReplies(page, employeeData);
  await expect(cards).toHaveCount(5);
  await expect(dayList(page).getByText(NOT_FOUND)).toHaveCount(0);
  expect(await shown()).toEqual([]);
});
