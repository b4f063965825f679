import { expect, test, type BrowserContext, type Page } from './secrets';
import { addMonths, format, isSaturday, isSunday, parse } from 'date-fns';
import { clearFaults } from './faults';
import {
  afterHeldReplies,
  attendanceCard,
  BUDI,
  chooseLetterFile,
  expectRoute,
  fakeApi,
  fakeRequests,
  followRequests,
  homeTab,
  override,
  pressBack,
  pullUntilSent,
  recordMessages,
  resetFake,
  RINA,
  sentTo,
  signIn,
} from './support';

/**
 * Reaches the server as text, so the assertions below expect '-6.2' and '106.8'.
 */
const POSITION = { latitude: -6.2, longitude: 106.8 };
/**
 * Written exactly as browsers report a computed colour, spaces included. The same strings are also
 * searched for in style attributes by the month grid test.
 */
const GREEN = 'rgb(0, 168, 132)';
const RED = 'rgb(237, 27, 47)';
const BLACK = 'rgb(30, 53, 66)';

test.beforeEach(async () => {
  await resetFake();
});

/**
 * To be called before the module opens. The test about a refused position leaves this call out on
 * purpose.
 */
async function allowPosition(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(POSITION);
}

/**
 * Signs in and opens the module as the employee does: from the launcher's tile or the home's
 * attendance card, once the home shows the user (it has then stored the name records are sent by).
 */
/** Signed in, the tap on the home that opens the module. */
async function tapAttendance(page: Page, user = RINA, from: 'tile' | 'card' = 'tile'): Promise<void> {
  await signIn(page, user);
  await expect(homeTab(page).getByText(user.name)).toBeVisible();
  if (from === 'tile') await homeTab(page).locator('[data-module-tile="My Attendance"]').tap();
  else await attendanceCard(page).tap();
}

/**
 * Kept apart from the tap because it insists on the module's heading, which a test where the
 * screen leaves at once cannot wait for.
 */
async function openAttendance(page: Page, user = RINA, from: 'tile' | 'card' = 'tile'): Promise<void> {
  await tapAttendance(page, user, from);
  await expectRoute(page, '/my-attendance');
  await expect(page.getByRole('heading', { name: 'My Attendance' })).toBeVisible();
}

const clock = (page: Page) => page.getByRole('region', { name: 'Clock' });
/**
 * Reads the log as it stands and does not wait. An expected request therefore needs a poll around
 * it, and an empty result means something only after the screen has reacted.
 */
const requestsTo = async (path: string) =>
  (await fakeRequests()).filter((r) => r.path === `/attendance${path}`);

test('clock in on a normal work system, see today, clock out twice', async ({ page, context }) => {
  await allowPosition(context);
  await openAttendance(page, RINA, 'card');

  // The work system used last comes first and is chosen.
  const selector = page.getByRole('combobox', { name: 'Sistem Kerja' });
  await expect(selector.locator('option:checked')).toHaveText('Work From Home');
  // Both times are still blank. The placeholders turn into times one by one: one after the
  // clock-in, two after the clock-out.
  await expect(clock(page).getByText('--:--')).toHaveCount(2);

  await clock(page).getByRole('button', { name: 'Clock In' }).tap();
  await expect(page.getByText('Clock In Success.')).toBeVisible();
  await expect(clock(page).getByRole('button', { name: 'Clock Out' })).toBeVisible();
  // A locator that matches two elements fails this assertion, so it also proves that just one time
  // is filled in so far.
  await expect(clock(page).getByText(/^\d\d:\d\d$/)).toBeVisible();
  await expect(page.locator('.att-work-system-readonly')).toHaveText('Work From Home');

  const [clockIn] = await sentTo('/attendance/InsertClockInNew');
  const q = new URLSearchParams(clockIn.query);
  // Values parsed from a query are text, so the numbers and the false are quoted here. Further
  // parameters are allowed and the client's time is checked separately.
  expect(Object.fromEntries(q)).toMatchObject({
    employeeID: '12345',
    workSystem: '2',
    latitude: '-6.2',
    longitude: '106.8',
    submitBy: 'Rina Wijaya',
    FileType: 'false',
  });
  // Day, month and year with dots, then the time with seconds, as in "14.05.2025 08:30:00". The
  // value itself depends on the clock, so only the form is fixed.
  expect(q.get('clockInTimeClient')).toMatch(/^\d\d\.\d\d\.\d{4} \d\d:\d\d:\d\d$/);
  expect(clockIn.headers['authorization']).toBe('dev-app-api-key');
  expect(clockIn.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // Without a letter the multipart body still has the attachment field, as a plain "1" with no
  // filename. The blank line between the two line breaks separates the part's header from its
  // value.
  expect(clockIn.body).toMatch(/name="FileAttachmentUpload"\r\n\r\n1\r\n/);

  await clock(page).getByRole('button', { name: 'Clock Out' }).tap();
  await expect(page.getByText('Clock Out Success.')).toBeVisible();
  await expect(clock(page).getByText(/^\d\d:\d\d$/)).toHaveCount(2);
  await expect(clock(page).getByRole('button', { name: 'Clock Out' })).toBeVisible();
  await clock(page).getByRole('button', { name: 'Clock Out' }).tap();
  // The request count is polled because the success message of the first clock-out may still be on
  // screen and would prove nothing about the second.
  await expect.poll(async () => (await requestsTo('/InsertClockOut')).length).toBe(2);
  const outs = (await requestsTo('/InsertClockOut')).map((r) => JSON.parse(r.body));
  // The first clock-out of the day is marked false and the repeated one true; the order in the log
  // gives the order of the taps.
  expect(outs.map((o) => o.reClockOut)).toEqual([false, true]);
  // The clock-out is sent as JSON, where the work system is a number, while the position stays
  // text. In the clock-in's query everything is text.
  expect(outs[0]).toMatchObject({ employeeID: '12345', workSystem: 2, latitude: '-6.2', longitude: '106.8' });
  expect((await requestsTo('/InsertClockOut'))[0].headers['content-type']).toBe(
    'application/json-patch+json',
  );

  // The close icon returns to the shell.
  await page.getByRole('button', { name: 'Close' }).tap();
  await expectRoute(page, '/home-page');
});

test('a sick clock-in needs a doctor\u2019s letter under 1 MB', async ({ page, context }) => {
  await allowPosition(context);
  await openAttendance(page, BUDI);

  const selector = page.getByRole('combobox', { name: 'Sistem Kerja' });
  await expect(selector.locator('option:checked')).toHaveText('Work From Office');
  await selector.selectOption({ label: 'Sakit dengan ijin dokter' });
  await expect(page.getByText('Upload surat sakit dari dokter disini!')).toBeVisible();
  await expect(page.getByText(/^Note : Jika pekerja memilih presensi/)).toBeVisible();

  // Without a letter nothing is sent.
  await clock(page).getByRole('button', { name: 'Clock In' }).tap();
  await expect(page.getByText('Mohon mengupload Surat Sakit dari Dokter!')).toBeVisible();
  // Read after the message has appeared, when the tap has been dealt with; earlier, the empty log
  // would prove nothing.
  expect(await requestsTo('/InsertClockInNew')).toEqual([]);

  // The header is nine bytes long and the filler makes up the rest, so size is the exact total:
  // 2048 gives 9 + 2039. A size below 9 would ask for a negative filler and throw.
  const pickFile = async (name: string, size: number) => {
    // A PDF's own first bytes: the letter's content is checked, not only its name.
    const buffer = Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(size - 9, 0x25)]);
    await chooseLetterFile(page, { name, mimeType: 'application/pdf', buffer });
  };

  // One byte over the limit is refused and dropped.
  await pickFile('big.pdf', 1_048_577);
  await expect(page.getByText('File yang dipilih lebih dari 1 MB')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Choose File or Photo' })).toBeVisible();

  await pickFile('letter.pdf', 2048);
  await expect(page.getByText('letter.pdf')).toBeVisible();
  await clock(page).getByRole('button', { name: 'Clock In' }).tap();
  await expect(page.getByText('Clock In Success.')).toBeVisible();

  const [clockIn] = await sentTo('/attendance/InsertClockInNew');
  // The flag is 'true' only with a real file; the clock-in without a letter sends 'false'.
  expect(new URLSearchParams(clockIn.query).get('FileType')).toBe('true');
  expect(new URLSearchParams(clockIn.query).get('workSystem')).toBe('3');
  expect(clockIn.body).toContain('name="FileAttachmentUpload"; filename="letter.pdf"');

  // Today's record carries the letter; a tap opens it.
  await expect(page.locator('.att-work-system-readonly')).toHaveText('Sakit dengan ijin dokter');
  await page.getByRole('button', { name: 'letter.pdf' }).tap();
  await expectRoute(page, '/PdfViewer');
});

/**
 * The fields of a history record that the tests read. The clock times are text of the form
 * "dd.MM.yyyy HH:mm...", so characters 0 to 10 give the day and 11 to 16 the hour and minute.
 */
interface DemoDay {
  ClockInDateTime: string;
  ClockOutDateTime: string;
  HealthMonitoringDateTime: string | null;
  BackColorType: number;
}
/**
 * Drops the time, so two records of one day give the same date. The last argument only fills in
 * what the pattern does not name.
 */
const dayOf = (r: DemoDay) => parse(r.ClockInDateTime.slice(0, 10), 'dd.MM.yyyy', new Date());

/** Rina's demo history as the stand-in serves it, and the day of its latest record. */
async function demoHistory(): Promise<{ history: DemoDay[]; latest: Date }> {
  const history: DemoDay[] = await fakeApi('/attendance/GetAttendanceHistoryNew?sEmployeeID=12345');
  return { history, latest: dayOf(history[history.length - 1]) };
}

/**
 * PPPP is the long form of date-fns, such as "Wednesday, May 14th, 2025", which is the accessible
 * name of a day button.
 */
const dayButton = (page: Page, d: Date) =>
  page.locator('.att-calendar').getByRole('button', { name: format(d, 'PPPP') });

test('the calendar colours the demo month and shows a day', async ({ page, context }) => {
  await allowPosition(context);
  const { history, latest } = await demoHistory();
  // The month of the latest record, which early in a month can be the previous one.
  const sameMonth = history.filter((r) => dayOf(r).getMonth() === latest.getMonth());
  // A green day needs a health record and colour type 0, and the demo data must contain one. A
  // late day, type 1, may be missing in a given month, so its colour is checked only when it is
  // found.
  const green = sameMonth.find((r) => r.HealthMonitoringDateTime && r.BackColorType === 0)!;
  const late = sameMonth.find((r) => r.HealthMonitoringDateTime && r.BackColorType === 1);

  await openAttendance(page);
  // The calendar opens on the current month. When the latest record lies before it, one step back
  // brings its days into view.
  if (latest.getMonth() !== new Date().getMonth())
    await page.getByRole('button', { name: 'Previous month' }).tap();
  await expect(page.getByRole('heading', { name: format(latest, 'MMMM yyyy') })).toBeVisible();

  const cell = (d: Date) => dayButton(page, d).locator('.att-day-box');
  await expect(cell(dayOf(green))).toHaveCSS('color', GREEN);
  if (late) await expect(cell(dayOf(late))).toHaveCSS('color', RED);
  const weekend = new Date(latest);
  // Steps back from the latest record to the nearest Saturday or Sunday. From Tuesday the 6th it
  // stops at Sunday the 4th; from Tuesday the 2nd it ends in the month before, and the colour
  // check is skipped because that cell is not in this month.
  while (!isSaturday(weekend) && !isSunday(weekend)) weekend.setDate(weekend.getDate() - 1);
  if (weekend.getMonth() === latest.getMonth()) await expect(cell(weekend)).toHaveCSS('color', BLACK);
  await expect(page.getByText('Sesuai Waktu Kerja', { exact: true })).toBeVisible();

  await dayButton(page, dayOf(green)).tap();
  const details = page.getByRole('region', { name: 'Keterangan Histori Kehadiran' });
  await expect(details.getByText(format(dayOf(green), 'EEEE, dd MMMM yyyy'))).toBeVisible();
  // Characters 11 to 16 of the record's time are its hour and minute, the form shown on the card.
  await expect(details.getByText(green.ClockInDateTime.slice(11, 16))).toBeVisible();
  await expect(details.getByText(/^Work From (Office|Home)$/)).toBeVisible();
  await expect
    .poll(async () =>
      (await requestsTo('/GetAttendanceHistoryByDateNew')).some((r) =>
        r.query.includes(`dtDate=${format(dayOf(green), 'yyyy-MM-dd')}`),
      ),
    )
    .toBe(true);

  await page.getByRole('tab', { name: 'Team' }).tap();
  await expect(page.getByText('Will be available soon')).toBeVisible();

  // The system back leaves the module for the shell.
  await pressBack(page);
  await expectRoute(page, '/home-page');
});

test('the card keeps the chosen day through a clock-in, a change of month and a pull', async ({
  page,
  context,
}) => {
  await allowPosition(context);
  const { history, latest } = await demoHistory();
  const chosen = history[history.length - 1];
  await openAttendance(page);
  if (latest.getMonth() !== new Date().getMonth())
    await page.getByRole('button', { name: 'Previous month' }).tap();
  await dayButton(page, latest).tap();

  const details = page.getByRole('region', { name: 'Keterangan Histori Kehadiran' });
  // Waits for aria-busy to be false first, so the texts are not read from a card that is about to
  // be replaced. Both times are matched exactly, because another day could share one of them.
  const showsChosenDay = async () => {
    await expect(details).toHaveAttribute('aria-busy', 'false');
    await expect(details.getByText(format(latest, 'EEEE, dd MMMM yyyy'))).toBeVisible();
    await expect(details.getByText(chosen.ClockInDateTime.slice(11, 16), { exact: true })).toBeVisible();
    await expect(details.getByText(chosen.ClockOutDateTime.slice(11, 16), { exact: true })).toBeVisible();
  };
  await showsChosenDay();

  // Today's new record shows on the clock card; the calendar's card stays on the chosen day.
  await clock(page).getByRole('button', { name: 'Clock In' }).tap();
  await expect(page.getByText('Clock In Success.')).toBeVisible();
  await expect(clock(page).getByRole('button', { name: 'Clock Out' })).toBeVisible();
  await showsChosenDay();

  // The days asked for, in the order the requests were logged. Comparing the days and not only
  // their number shows which one the card chose to reload.
  const cardLoads = async () =>
    (await requestsTo('/GetAttendanceHistoryByDateNew')).map((r) =>
      new URLSearchParams(r.query).get('dtDate'),
    );
  // Taken before the month changes, so a load caused by the change itself would also appear in the
  // comparison at the end.
  const before = (await cardLoads()).length;
  await page.getByRole('button', { name: 'Next month' }).tap();
  await expect(page.getByRole('heading', { name: format(addMonths(latest, 1), 'MMMM yyyy') })).toBeVisible();
  // Back to the top of the screen, where a pull starts.
  await page.locator('.att-calendar-tab').hover();
  await page.mouse.wheel(0, -3000);
  // The heading must be entirely in view: a pull begun further down would only scroll the page.
  await expect(page.locator('.att-header > p').first()).toBeInViewport({ ratio: 1 });
  await pullUntilSent(
    page,
    page.locator('.att-calendar-tab'),
    async () => (await cardLoads()).length > before,
  );
  // The tab's pull asks for today and for the chosen day again, never the new month's first day.
  await expect
    .poll(async () => (await cardLoads()).slice(before))
    .toEqual([format(new Date(), 'yyyy-MM-dd'), format(latest, 'yyyy-MM-dd')]);
  await showsChosenDay();
});

test('a refused position says so, leaves the screen and sends nothing', async ({ page }) => {
  // The screen leaves as soon as it hears the refusal, often before it has slid in: a leaving page
  // is hidden from the accessibility tree.
  await tapAttendance(page);
  await expect(page.getByText(/^Location permissions are (permanently )?denied/)).toBeVisible();
  await expectRoute(page, '/BottomNavigationPage');
  expect(await requestsTo('/InsertClockInNew')).toEqual([]);
});

test('an unavailable position stops the clock-in', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  // An init script runs before the page's own scripts, so the app meets the replaced function from
  // its first call. Code 2 is the standard's "position unavailable"; with the permission granted,
  // this is the only thing that goes wrong.
  await page.addInitScript(() => {
    navigator.geolocation.getCurrentPosition = (_ok, fail) =>
      fail?.({ code: 2, message: 'position unavailable' } as GeolocationPositionError);
  });
  await openAttendance(page);
  await clock(page).getByRole('button', { name: 'Clock In' }).tap();
  await expect(page.getByText('Can not get your location, please try again later')).toBeVisible();
  expect(await requestsTo('/InsertClockInNew')).toEqual([]);
});

// `before` is the number of loads that go out ahead of today's in that pull, and it decides which
// request is held.
for (const pull of [
  // The calendar tab's pull asks for today first; the page's asks for the selected day, then today.
  { name: "the calendar tab's pull", from: '.att-calendar-tab', before: 0 },
  { name: "the page's pull", from: '.att-header', before: 1 },
]) {
  test(`today's record from ${pull.name}, held past a clock-in, never brings the earlier times back`, async ({
    page,
    context,
  }) => {
    // HACK: Chromium's cache holds a request back while one for the same address is out, which a
    // phone's web view with its own HTTP stack does not; a pass-through route turns that cache off.
    await page.route('**/attendance/GetAttendanceHistoryByDateNew?*', (route) => route.continue());
    await allowPosition(context);
    await openAttendance(page);
    await expect(clock(page).getByRole('button', { name: 'Clock In' })).toBeVisible();
    const loads = async () => (await requestsTo('/GetAttendanceHistoryByDateNew')).length;
    // The reply the server gives for today before the clock-in, delivered late. Overrides apply
    // newest first: the loads before today's pass, today's is held.
    const beforeClockIn = await fakeApi(
      `/attendance/GetAttendanceHistoryByDateNew?dtDate=${format(new Date(), 'yyyy-MM-dd')}&sEmployeeID=12345`,
    );
    // Counted after the direct fetch above, which may itself be in the log and must not pass for a
    // load by the app.
    const sent = await loads();
    const todays = followRequests(page, '/attendance/GetAttendanceHistoryByDateNew');
    // Set up first so that it is used last. For the page's pull, the override added next lets one
    // load through, and this one then holds the second.
    await override({
      path: '/attendance/GetAttendanceHistoryByDateNew',
      body: beforeClockIn,
      delayMs: 4_000,
      times: 1,
    });
    if (pull.before)
      await override({ path: '/attendance/GetAttendanceHistoryByDateNew', times: pull.before });
    await pullUntilSent(page, page.locator(pull.from), async () => (await loads()) > sent + pull.before);
    // Today's load must be out before the clock-in, or it would not carry an earlier state. With 3
    // loads logged so far, the page's pull has to reach 3 + 1 + 1 = 5 and the calendar tab's 3 + 0
    // + 1 = 4.
    await expect.poll(loads).toBe(sent + pull.before + 1);

    await clock(page).getByRole('button', { name: 'Clock In' }).tap();
    await expect(page.getByText('Clock In Success.')).toBeVisible();
    await expect(clock(page).getByRole('button', { name: 'Clock Out' })).toBeVisible();
    await expect(clock(page).getByText(/^\d\d:\d\d$/)).toHaveCount(1);
    await afterHeldReplies(page, todays);
    // The held reply, which has no clock-in, has been delivered by now. One time and one
    // placeholder mean it did not blank the new clock-in.
    await expect(clock(page).getByText(/^\d\d:\d\d$/)).toHaveCount(1);
    await expect(clock(page).getByText('--:--')).toHaveCount(1);
  });
}

test('a day load that a later tap has overtaken says nothing of its failure', async ({ page, context }) => {
  await allowPosition(context);
  const { history, latest } = await demoHistory();
  // The record before the latest, which gives a second attended day to tap first.
  const earlier = dayOf(history[history.length - 2]);
  await openAttendance(page);
  if (latest.getMonth() !== new Date().getMonth())
    await page.getByRole('button', { name: 'Previous month' }).tap();
  // The day has to be on the grid before the failing reply is prepared, since the test taps it
  // right afterwards.
  await expect(dayButton(page, earlier)).toBeVisible();
  const shown = await recordMessages(page);
  await override({
    path: '/attendance/GetAttendanceHistoryByDateNew',
    status: 500,
    delayMs: 2_000,
    times: 1,
  });
  const dayLoads = followRequests(page, '/attendance/GetAttendanceHistoryByDateNew');
  // The first tap takes the single delayed failure. The second goes out within those two seconds
  // and gets a normal answer, so it overtakes the first.
  await dayButton(page, earlier).tap();
  await dayButton(page, latest).tap();
  const details = page.getByRole('region', { name: 'Keterangan Histori Kehadiran' });
  await expect(details.getByText(format(latest, 'EEEE, dd MMMM yyyy'))).toBeVisible();
  await expect(details).toHaveAttribute('aria-busy', 'false');
  await expect
    .poll(async () =>
      (await requestsTo('/GetAttendanceHistoryByDateNew'))
        .slice(-2)
        .map((r) => new URLSearchParams(r.query).get('dtDate')),
    )
    .toEqual([format(earlier, 'yyyy-MM-dd'), format(latest, 'yyyy-MM-dd')]);
  // Only after the failed reply has arrived does an empty list of messages prove that the app kept
  // quiet about it.
  await afterHeldReplies(page, dayLoads);
  expect(await shown()).toEqual([]);
  await expect(details.getByText(format(latest, 'EEEE, dd MMMM yyyy'))).toBeVisible();
});

test("the start's history, overtaken by the calendar's pull and failing late, changes nothing the pull showed", async ({
  page,
  context,
}) => {
  // HACK: the pass-through route lets the pull's history go out while the start's is held (see above).
  await page.route('**/attendance/GetAttendanceHistoryNew?*', (route) => route.continue());
  await allowPosition(context);
  const { history, latest } = await demoHistory();
  // A day known to be green serves as the probe: it takes its colour only from a loaded history.
  const green = history.find(
    (r) => r.HealthMonitoringDateTime && r.BackColorType === 0 && dayOf(r).getMonth() === latest.getMonth(),
  )!;
  // The stand-in's log holds the demo history's own request too: the app's are counted from here.
  const asked = (await requestsTo('/GetAttendanceHistoryNew')).length;
  // Subtracts what was logged before the app opened, so 1 stands for the start's request and 2 for
  // the pull's.
  const histories = async () => (await requestsTo('/GetAttendanceHistoryNew')).length - asked;
  await override({
    path: '/attendance/GetAttendanceHistoryNew',
    status: 500,
    body: { errors: 'down' },
    delayMs: 7_000,
    times: 1,
  });
  const loads = followRequests(page, '/attendance/GetAttendanceHistoryNew');
  await openAttendance(page);
  const shown = await recordMessages(page);
  // The start's request must be the one that takes the delayed failure. If the pull's went out
  // first, the pull would fail and the start would succeed.
  await expect.poll(histories).toBe(1);
  if (latest.getMonth() !== new Date().getMonth())
    await page.getByRole('button', { name: 'Previous month' }).tap();
  await page.locator('.att-calendar-tab').hover();
  await page.mouse.wheel(0, -3000);
  await pullUntilSent(page, page.locator('.att-calendar-tab'), async () => (await histories()) > 1);
  const cell = dayButton(page, dayOf(green)).locator('.att-day-box');
  const failure = page.getByRole('alert').filter({ hasText: 'The attendance history could not be loaded' });
  // Green while the start's request is still held, so the colour comes from the pull. The same
  // check after the late failure shows that it was not undone.
  await expect(cell).toHaveCSS('color', GREEN);
  await afterHeldReplies(page, loads);
  await expect(cell).toHaveCSS('color', GREEN);
  await expect(failure).toHaveCount(0);
  expect(await shown()).toEqual([]);
});

// The slow history recovers by itself once the delay is over; the other two fail and need a pull
// after the fault is lifted.
for (const fault of [
  { name: 'a slow history', reply: { delayMs: 6_000 } },
  { name: 'a 500', reply: { status: 500, body: { errors: 'down' } } },
  { name: 'a reset connection', reply: { reset: true } },
]) {
  test(`the month grid paints no day absent under ${fault.name}, and colours it once the history comes`, async ({
    page,
    context,
  }) => {
    await allowPosition(context);
    const { history, latest } = await demoHistory();
    const green = history.find(
      (r) => r.HealthMonitoringDateTime && r.BackColorType === 0 && dayOf(r).getMonth() === latest.getMonth(),
    )!;
    // A cell drawn red before the history is known (no attended day green yet) is noted, however briefly.
    await page.addInitScript(
      ([red, green]) => {
        // The flag lives on the page's window, where the observer can set it at the moment of a
        // change and the test can read it at the end. Polling from outside could miss a colour
        // that is shown only briefly.
        const w = window as unknown as { redSeen: boolean };
        w.redSeen = false;
        // The browser calls this after a batch of DOM changes and before it next paints.
        // Attributes are observed too, because a cell can change colour through its style alone.
        new MutationObserver(() => {
          const drawn = (c: string) => document.querySelector(`.att-day-box[style*="${c}"]`) !== null;
          // Red next to green is normal, since a loaded history can hold late days. Red with no
          // green cell at all means days were painted before the history was known.
          if (drawn(red) && !drawn(green)) w.redSeen = true;
        }).observe(document, { subtree: true, childList: true, attributes: true });
      },
      [RED, GREEN],
    );
    // No number of times is given, so the fault is not used up by the first request; the failing
    // cases end it with clearFaults.
    await override({ path: '/attendance/GetAttendanceHistoryNew', ...fault.reply });
    await openAttendance(page);
    if (latest.getMonth() !== new Date().getMonth())
      await page.getByRole('button', { name: 'Previous month' }).tap();
    const cell = dayButton(page, dayOf(green)).locator('.att-day-box');
    // Without a history even an attended day has to keep the neutral colour.
    await expect(cell).toHaveCSS('color', BLACK);
    const failure = page.getByRole('alert').filter({ hasText: 'The attendance history could not be loaded' });
    if (fault.name !== 'a slow history') {
      await expect(failure).toBeVisible();
      // The fault must be gone before the pull, which would otherwise fail again.
      await clearFaults();
      await page.locator('.att-calendar-tab').hover();
      await page.mouse.wheel(0, -3000);
      // Counted just before the pull, so that the failed loads from the opening are not taken for
      // the new one.
      const asked = (await requestsTo('/GetAttendanceHistoryNew')).length;
      await pullUntilSent(
        page,
        page.locator('.att-calendar-tab'),
        async () => (await requestsTo('/GetAttendanceHistoryNew')).length > asked,
      );
    }
    // Shared by all three cases: the delayed reply brings the colour in the first, the pull in the
    // others, and the error notice must then be gone.
    await expect(cell).toHaveCSS('color', GREEN);
    await expect(failure).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { redSeen: boolean }).redSeen)).toBe(false);
  });
}
