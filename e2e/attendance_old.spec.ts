/*
 * Drives the older attendance pages in a browser against a fake back end: the questionnaire gate,
 * the clock page and the history. A test steers the fake's replies with override, signs in, enters
 * through the launcher tile, acts by tapping, and then reads the recorded requests to check what
 * was sent. The order matters, because an override affects only requests made after it, so some
 * are placed before the clock page opens and others between two taps. The fake's state outlives a
 * page, which is why it is reset before each test.
 */
import { expect, test, type BrowserContext, type Page } from './secrets';
import { format } from 'date-fns';
import {
  afterHeldReplies,
  expectRoute,
  FAKE,
  followRequests,
  fakeRequests,
  override,
  pullUntilSent,
  recordMessages,
  resetFake,
  RINA,
  sentTo,
  signIn,
  tapTwice,
  tapUntappable,
} from './support';

// 330 minutes east of UTC: the offset the clock maps must carry.
const ZONE = 'Asia/Kolkata';
// This moves only the browser's clock. The test process keeps its own zone, so expected dates have
// to go through pageNow.
test.use({ timezoneId: ZONE });

/** Now on the page's wall clock, which runs ahead of this machine's UTC: near midnight it is another day. */
const pageNow = () => new Date(new Date().toLocaleString('en-US', { timeZone: ZONE }));

/**
 * The clock-in body must carry these two numbers as strings, '106.8' and '-6.2'.
 */
const POSITION = { latitude: -6.2, longitude: 106.8 };
const GATE = '/MyAttendaceHome';
const CLOCK = '/MyAttendaceAbsensiPage';
const HISTORY = '/MyAttendanceHistoryPage';

// Request counts, such as exactly one InsertClockIn, hold only if nothing from an earlier test is
// left in the fake.
test.beforeEach(async () => {
  await resetFake();
});

/**
 * The refused-position test leaves this call out, so the browser there has no grant to give the
 * page.
 */
async function allowPosition(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(POSITION);
}

/** From the home's launcher, as the employee opens it. */
async function openFromLauncher(page: Page): Promise<void> {
  // The launcher records the use under the employee the home has just stored.
  await expect(page.getByTestId('home').getByText(RINA.name)).toBeVisible();
  await page.locator('.module-tile', { hasText: 'Attendance (old)' }).tap();
}

/** With the position allowed and today's questionnaire done, the launcher leads to the clock page. */
async function openClockPage(page: Page, context: BrowserContext): Promise<void> {
  await allowPosition(context);
  // A body of 1 marks the questionnaire as done. Without this override the launcher stops at the
  // gate, as the first test shows.
  await override({ path: '/attendance/IsEntryHM', body: 1 });
  await signIn(page, RINA);
  await openFromLauncher(page);
  await expectRoute(page, CLOCK);
}

/**
 * Reads the log once and may return an empty list, which lets a test assert that nothing was sent.
 * Callers that expect a request still on its way have to poll.
 */
const requestsTo = async (path: string) =>
  (await fakeRequests()).filter((r) => r.path === `/attendance${path}`);
/**
 * Covered pages stay in the document below the current one, so lookups are scoped to the last
 * page. The locator is resolved again at each use and follows navigation.
 */
const top = (page: Page) => page.locator('.nav-page').last();
/**
 * Without exact, 'Attendance' would also match the bar button 'Profile / Health Monitoring /
 * Attendance'.
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

/** The app coming back to the foreground, as the web view reports it. */
async function resume(page: Page): Promise<void> {
  // Only the event is fired. The document's visibility state is not changed and still reads
  // visible, which makes this a return and not a departure.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

test('the gate holds while the questionnaire is due', async ({ page, context }) => {
  await allowPosition(context);
  await signIn(page, RINA);
  await openFromLauncher(page);
  await expectRoute(page, GATE);
  await expect(top(page).getByText('12345', { exact: true })).toBeVisible();
  await expect(top(page).getByText(RINA.name)).toBeVisible();
  await expect(button(page, 'Health Monitoring')).toHaveClass(/old-att-button-active/);
  await expect(button(page, 'Attendance')).toHaveClass(/old-att-button-grey/);
  const field = top(page).getByLabel('Sistem Kerja');
  await expect(field.locator('option:checked')).toHaveText('Work From Home');
  await expect(field).toBeEnabled();

  // A tap on the grey button opens nothing.
  const pages = await page.locator('.nav-page').count();
  await tapUntappable(button(page, 'Attendance'));
  // A page opened by mistake needs time to appear. Checked at once, the route and page count could
  // pass too early.
  await page.waitForTimeout(300);
  await expectRoute(page, GATE);
  await expect(page.locator('.nav-page')).toHaveCount(pages);
  await button(page, 'Health Monitoring').tap();
  await expectRoute(page, '/HealthMonitoringPPage');

  const [entry] = await sentTo('/attendance/IsEntryHM');
  expect(entry.headers['authorization']).toBe('Bearerdev-app-api-key');
  expect(new URLSearchParams(entry.query).get('sEmployeeID')).toBe('12345');
});

test('a done questionnaire opens the clock page; clock in and out, then see the day in the history', async ({
  page,
  context,
}) => {
  // The launcher passes straight through to the clock page, yet the gate lies beneath it, so the
  // bar's back button can uncover it.
  await openClockPage(page, context);
  // Back on the gate, the done questionnaire leaves only "Attendance", which opens the page again.
  await top(page).getByRole('button', { name: 'Profile / Health Monitoring / Attendance' }).tap();
  await expectRoute(page, GATE);
  await expect(button(page, 'Attendance')).toHaveClass(/old-att-button-active/);
  await expect(button(page, 'Health Monitoring')).toHaveClass(/old-att-button-grey/);
  await expect(top(page).getByLabel('Sistem Kerja')).toBeDisabled();
  await button(page, 'Attendance').tap();
  await expectRoute(page, CLOCK);
  await expect(top(page).getByText(format(pageNow(), 'EEEE, dd MMM yyyy'))).toBeVisible();
  await expect(top(page).getByText('RW', { exact: true })).toBeVisible();
  await expect(top(page).getByText('--:--')).toHaveCount(2);

  // Two quick taps: one request.
  const clockIn = button(page, 'Clock In');
  // A tap on a disabled button sends nothing, so the double tap must wait until the page has
  // enabled it.
  await expect(clockIn).toHaveAttribute('aria-disabled', 'false');
  await tapTwice(clockIn);
  await expect(page.getByText('Clock In Success.')).toBeVisible();
  await expect(button(page, 'Clock Out')).toHaveAttribute('aria-disabled', 'false');
  await expect(
    top(page)
      .getByText(/^\d\d:\d\d$/)
      .nth(1),
  ).toBeVisible();
  const ins = await sentTo('/attendance/InsertClockIn');
  expect(ins).toHaveLength(1);
  expect(ins[0].headers['authorization']).toBe('Bearerdev-app-api-key');
  expect(ins[0].headers['content-type']).toBe('application/json-patch+json');
  const body = JSON.parse(ins[0].body);
  // Comparing the key list pins the spelling, the order and the absence of extra fields, none of
  // which toMatchObject would catch.
  expect(Object.keys(body)).toEqual([
    'employeeID',
    'clockInTimeClient',
    'clockInTimeZone',
    'workSystem',
    'longitude',
    'latitude',
    'submitBy',
  ]);
  // The client time changes with every run, so it is left out here and checked by shape below. The
  // zone is in minutes: 5 hours 30 is 5 * 60 + 30 = 330.
  expect(body).toMatchObject({
    employeeID: '12345',
    clockInTimeZone: 330,
    workSystem: 2,
    longitude: '106.8',
    latitude: '-6.2',
    submitBy: 'rina.wijaya',
  });
  expect(body.clockInTimeClient).toMatch(/^\d\d\.\d\d\.\d{4} \d\d:\d\d:\d\d$/);

  await button(page, 'Clock Out').tap();
  await expect(page.getByText('Clock Out Success.')).toBeVisible();
  const [out] = (await sentTo('/attendance/InsertClockOut')).map((r) => JSON.parse(r.body));
  // The names differ from the clock-in body: ClockOutTimeClient and ClockOutTimeZone start with a
  // capital, and reClockOut is added at the end.
  expect(Object.keys(out)).toEqual([
    'employeeID',
    'ClockOutTimeClient',
    'ClockOutTimeZone',
    'workSystem',
    'longitude',
    'latitude',
    'submitBy',
    'reClockOut',
  ]);
  expect(out).toMatchObject({ ClockOutTimeZone: 330, reClockOut: false });

  // The history opens on today, selected, with the record just made.
  await top(page).getByRole('button', { name: 'History Kehadiran' }).tap();
  await expectRoute(page, HISTORY);
  await expect(top(page).getByRole('heading', { name: format(pageNow(), 'MMMM yyyy') })).toBeVisible();
  const card = top(page).getByRole('region', { name: 'Keterangan Histori Kehadiran' });
  await expect(card.getByText(/^\d\d:\d\d$/)).toHaveCount(2);
  // Exact matching keeps a one-digit day such as 5 from being found inside 15 or in a time.
  await expect(card.getByText(format(pageNow(), 'd'), { exact: true })).toBeVisible();
  await expect(top(page).getByText('Justifikasi Disetujui')).toBeVisible();

  // The bar closes only this page; the close icon returns to the shell.
  await top(page).getByRole('button', { name: 'Health Protocols / Attendance / Details' }).tap();
  await expectRoute(page, CLOCK);
  await top(page).getByRole('button', { name: 'Close' }).tap();
  await expectRoute(page, '/BottomNavigationPage');

  // The newer attendance screen shows the same day.
  await page.locator('.module-tile', { hasText: /^My Attendance$/ }).tap();
  await expectRoute(page, '/my-attendance');
  await expect(page.getByRole('region', { name: 'Clock' }).getByText(/^\d\d:\d\d$/)).toHaveCount(2);
});

test('a refused position says so and closes the clock page', async ({ page }) => {
  // With the questionnaire done, the gate lets the clock page open. Ending on the gate is
  // therefore the result of the refusal and not of a due questionnaire.
  await override({ path: '/attendance/IsEntryHM', body: 1 });
  await signIn(page, RINA);
  await openFromLauncher(page);
  // The web layer cannot tell a disabled service; a site not yet allowed is asked and refused.
  await expect(page.getByText('Location permissions are denied', { exact: true })).toBeVisible();
  await expectRoute(page, GATE);
  expect(await requestsTo('/InsertClockIn')).toEqual([]);
});

test('a position refused on resume closes the screen on top: the history, then the clock page', async ({
  page,
  context,
}) => {
  await openClockPage(page, context);
  await top(page).getByRole('button', { name: 'History Kehadiran' }).tap();
  await expectRoute(page, HISTORY);
  await context.clearPermissions();
  await resume(page);
  // The browser may keep the first refusal as a block; the second then reads as one for good.
  const refused = page.getByText(/^Location permissions are (permanently )?denied/);
  await expect(refused).toBeVisible();
  await expectRoute(page, CLOCK);
  // The route alone would also fit a history page that was merely covered. A count of zero shows
  // it was removed.
  await expect(page.locator(`.nav-page[data-route="${HISTORY}"]`)).toHaveCount(0);

  // The first message has to go before the second resume, or the next visibility check would be
  // met by the old one.
  await expect(refused).toBeHidden();
  await resume(page);
  await expect(refused).toBeVisible();
  await expectRoute(page, GATE);
});

test('while the re-clock-out check fails, Clock Out says it failed and sends nothing', async ({
  page,
  context,
}) => {
  // Set before the page opens, because the page already asks this check on opening and would
  // otherwise learn the flag then.
  await override({ path: '/attendance/IsClockOutEntryToday', status: 500, body: { message: 'down' } });
  await openClockPage(page, context);
  await button(page, 'Clock In').tap();
  await expect(page.getByText('Clock In Success.')).toBeVisible();
  const clockOut = button(page, 'Clock Out');
  await expect(clockOut).toHaveAttribute('aria-disabled', 'false');
  await clockOut.tap();
  await expect(page.getByText('Clock Out Failed.')).toBeVisible();
  expect(await requestsTo('/InsertClockOut')).toEqual([]);

  // Once the check answers again, a pull learns the flag and the clock-out goes out with it.
  await fetch(`${FAKE}/__control/overrides`, { method: 'DELETE' });
  // Counted after the overrides are gone, so that any increase is a check asked with the fake
  // answering normally again.
  const checks = (await requestsTo('/IsClockOutEntryToday')).length;
  await pullUntilSent(
    page,
    top(page).getByText('Aktivitas'),
    async () => (await requestsTo('/IsClockOutEntryToday')).length > checks,
  );
  await clockOut.tap();
  await expect(page.getByText('Clock Out Success.')).toBeVisible();
  const outs = (await sentTo('/attendance/InsertClockOut')).map((r) => JSON.parse(r.body));
  expect(outs.map((o) => o.reClockOut)).toEqual([false]);
});

// Both cases leave the app without an answer to the re-check, once by an error and once by a 20
// second delay that outlasts the second tap. The second flag must then come from the clock-out the
// app has just recorded.
for (const recheck of [
  { name: 'is refused', reply: { status: 500, body: { message: 'down' } } },
  { name: 'has not answered', reply: { delayMs: 20_000, times: 1 } },
]) {
  test(`after a recorded clock-out the next one sends reClockOut true while the re-check ${recheck.name}`, async ({
    page,
    context,
  }) => {
    await openClockPage(page, context);
    await button(page, 'Clock In').tap();
    await expect(page.getByText('Clock In Success.')).toBeVisible();
    const clockOut = button(page, 'Clock Out');
    await expect(clockOut).toHaveAttribute('aria-disabled', 'false');
    // The check after the clock-in has been asked (and answered false) before the re-check is steered.
    await expect.poll(async () => (await requestsTo('/IsClockOutEntryToday')).length).toBe(2);
    // Placed after the second check, so the delayed reply, which applies once, is spent on the
    // check that follows the clock-out.
    await override({ path: '/attendance/IsClockOutEntryToday', ...recheck.reply });
    await clockOut.tap();
    await expect.poll(async () => (await requestsTo('/InsertClockOut')).length).toBe(1);
    // The third check: one on opening the page, one after the clock-in, one after the clock-out.
    // Tapping again only now makes sure the re-check is already pending or refused.
    await expect.poll(async () => (await requestsTo('/IsClockOutEntryToday')).length).toBe(3);
    await clockOut.tap();
    await expect.poll(async () => (await requestsTo('/InsertClockOut')).length).toBe(2);
    const outs = (await requestsTo('/InsertClockOut')).map((r) => JSON.parse(r.body));
    expect(outs.map((o) => o.reClockOut)).toEqual([false, true]);
  });
}

for (const recheck of [
  { name: 'is held', reply: { delayMs: 6_000, times: 1 } },
  { name: 'fails', reply: { status: 500, body: { message: 'down' } } },
]) {
  test(`a recorded clock-in turns the buttons while the status re-check ${recheck.name}`, async ({
    page,
    context,
  }) => {
    await openClockPage(page, context);
    const clockIn = button(page, 'Clock In');
    const clockOut = button(page, 'Clock Out');
    await expect(clockIn).toHaveAttribute('aria-disabled', 'false');
    const shown = await recordMessages(page);
    // The first status read has to succeed, since it enables Clock In. Only the re-check after the
    // tap meets this reply.
    await override({ path: '/attendance/GetCurrentStatus', ...recheck.reply });
    // Following starts before the tap, so that the re-check it sets off cannot be missed.
    const rechecks = followRequests(page, '/attendance/GetCurrentStatus');
    await clockIn.tap();
    await expect(page.getByText('Clock In Success.')).toBeVisible();
    // A tap on the spent button, before and after the re-check, sends nothing and says nothing.
    await tapUntappable(clockIn);
    await expect(clockIn).toHaveAttribute('aria-disabled', 'true');
    await expect(clockOut).toHaveAttribute('aria-disabled', 'false');
    // The same button states are asserted again once the re-check has ended, since a late or
    // failed reply must not turn them back.
    await afterHeldReplies(page, rechecks);
    await tapUntappable(clockIn);
    await expect(clockIn).toHaveAttribute('aria-disabled', 'true');
    await expect(clockOut).toHaveAttribute('aria-disabled', 'false');
    // Leaves time for a stray request or message to show up before the exact counts are taken.
    await page.waitForTimeout(500);
    expect(await requestsTo('/InsertClockIn')).toHaveLength(1);
    expect(await shown()).toEqual(['Clock In Success.']);
    // The clock-out needs no pull first.
    await clockOut.tap();
    await expect(page.getByText('Clock Out Success.')).toBeVisible();
    // The list is compared whole, so an error message raised by the failed re-check would break
    // it.
    expect(await shown()).toEqual(['Clock In Success.', 'Clock Out Success.']);
  });
}
