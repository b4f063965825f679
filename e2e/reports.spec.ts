/*
 * Drives the report screens against a fake back end and checks both what the page shows and which
 * requests it sent. Legends, ratings and points are compared with replies fetched from the same
 * fake, while the KPI and learning screens are checked against fixed texts. Both tests sign in as
 * BUDI and wait for the superior lookup before they navigate. They read one shared request log, so
 * it is reset before each test.
 */
import { expect, test, type Page } from './secrets';
import { BUDI, expectRoute, fakeApi, fakeRequests, override, resetFake, sentTo, signIn } from './support';

test.beforeEach(async () => {
  await resetFake();
});

/**
 * The path is given without its /app prefix, unlike for sentTo, and the query is not compared.
 * Each call reads the log afresh, so it can be polled.
 */
const requestsTo = async (path: string) => (await fakeRequests()).filter((r) => r.path === `/app${path}`);

async function openReporting(page: Page): Promise<void> {
  await signIn(page, BUDI);
  // This counts requests received, so it proves that the lookup was sent, not that its reply has
  // been handled.
  await expect.poll(async () => (await requestsTo('/GetIsSuperior')).length).toBeGreaterThan(0);
  await page.locator('.module-tile', { hasText: 'DeDavevuze' }).tap();
  await expectRoute(page, '/home');
  await page.getByRole('tab', { name: 'Reporting' }).tap();
}

/** The legend the stand-in's sub chart of a week gives. */
async function subLegend(from: string, to: string): Promise<string[]> {
  const body = await fakeApi<{
    listSubPerformanceActivityMonitoring: { SubName: string; SubTotal: number }[];
  }>(`/app/GetSubPerformanceActivityMonitoringByEmployeeId?EmployeeId=67890&FromDate=${from}&ToDate=${to}`);
  // Name and total are joined without a space, as a legend row's text reads: a SubName "Training"
  // with SubTotal 3 gives "Training3". Given an array, toHaveText also demands the same number of
  // rows in the same order.
  return body.listSubPerformanceActivityMonitoring.map((s) => `${s.SubName}${s.SubTotal}`);
}

const legendOf = (page: Page) => page.getByLabel('Support activities legend').locator('.activity-legend-row');

test('the weekly report: donuts, legends and rating; weeks and filters reload them', async ({ page }) => {
  await openReporting(page);
  const weeks = page.getByRole('group', { name: 'Weeks' }).getByRole('button');
  await expect(weeks.first()).toHaveAttribute('aria-pressed', 'true');
  const [first] = await sentTo('/app/GetListEmployeeDateByEmployeeId');
  expect(first.query).toBe('EmployeeId=67890&iPage=1&iOffset=100');
  // The week chips are expected in the order of this list, so chip n is checked with the dates of
  // list[n].
  const list = await fakeApi<{ FromDate: string; ToDate: string }[]>(
    '/app/GetListEmployeeDateByEmployeeId?EmployeeId=67890',
  );
  await expect(page.getByRole('img', { name: 'Main activities' })).toBeVisible();
  await expect(legendOf(page)).toHaveText(await subLegend(list[0].FromDate, list[0].ToDate));
  const rating = page.getByRole('region', { name: 'Rating' });
  await expect(rating.getByText(/Ratings$/)).toBeVisible();

  // Another week: its charts.
  await weeks.nth(2).tap();
  await expect(weeks.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await expect(legendOf(page)).toHaveText(await subLegend(list[2].FromDate, list[2].ToDate));

  // Another filter: the rating of that range.
  await page.getByRole('group', { name: 'Period' }).getByRole('button', { name: 'Daily' }).tap();
  // One rating request comes from opening the report and the second from Daily; picking a week is
  // expected to add none, or index 1 below would be the wrong request.
  await expect.poll(async () => (await requestsTo('/GetRatingActivityMonitoring')).length).toBe(2);
  const daily = (await requestsTo('/GetRatingActivityMonitoring'))[1];
  // The \1 repeats the captured day, so both ends of the range must be the same date at midnight,
  // whatever day the test runs.
  expect(daily.query).toMatch(
    /^EmployeeId=67890&FromDate=(\d{4}-\d{2}-\d{2})\+00%3A00%3A00\.000&ToDate=\1\+00%3A00%3A00\.000$/,
  );
  const { SumRating } = await fakeApi<{ SumRating: number }>(
    `/app/GetRatingActivityMonitoring?${daily.query}`,
  );
  await expect(rating.getByText(`${SumRating} Ratings`)).toBeVisible();

  // A slow reply for one week never lands under another week's chip: both replies have reached
  // the page, the slow one last, and the chosen week's legend stays.
  const MAIN = '/app/GetMainPerformanceActivityMonitoringByEmployeeId';
  let answered = 0;
  page.on('response', (r) => {
    if (new URL(r.url()).pathname === MAIN) answered++;
  });
  // Set before the taps and used up by one request, so only the first tapped week is held for 1.5
  // s and the second overtakes it.
  await override({ path: MAIN, delayMs: 1500, times: 1 });
  await weeks.nth(0).tap();
  await weeks.nth(1).tap();
  await expect(weeks.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => answered).toBe(2);
  await expect(legendOf(page)).toHaveText(await subLegend(list[1].FromDate, list[1].ToDate));
});

test('the route-only report screens draw their figures from the stand-in', async ({ page }) => {
  await signIn(page, BUDI);
  await expect.poll(async () => (await requestsTo('/GetIsSuperior')).length).toBeGreaterThan(0);
  // The void drops what toNamed returns, so evaluate does not wait on it; the expectRoute after
  // each call does the waiting.
  const open = (route: string) => page.evaluate((r) => void window.kelioTest.nav.toNamed(r), route);

  await open('/employee-hsse-reporting');
  await expectRoute(page, '/employee-hsse-reporting');
  await expect(page.getByText('HSSE Objective', { exact: true })).toBeVisible();
  const [points] = await sentTo('/app/GetAllPointActivityMonitoring');
  expect(points.query).toBe('EmployeeId=67890&SubId=2');
  const months = await fakeApi<{ TotalMonth: number }[]>(
    `/app/GetAllPointActivityMonitoring?${points.query}`,
  );
  const sum = months.reduce((s, m) => s + m.TotalMonth, 0);
  await expect(page.getByText(`Total ${sum} Pts`)).toBeVisible();
  // The share is taken of 60 with one decimal: a sum of 45 gives 45 / 60 * 100, shown as "75.0%".
  await expect(page.getByText(`${((sum / 60) * 100).toFixed(1)}%`)).toBeVisible();
  await expect(page.getByRole('img', { name: /^Points per month/ })).toBeVisible();
  await page.evaluate(() => window.kelioTest.nav.back());

  await open('/kpi-reporting');
  await expectRoute(page, '/kpi-reporting');
  const kpi = page.getByRole('region', { name: 'KPI' });
  await expect(kpi.getByText('Total Weigthed Performance')).toBeVisible();
  await kpi.getByRole('button', { name: /Total Weigthed Performance/ }).tap();
  await expect(kpi.getByText('Menekan biaya operasional')).toBeVisible();
  await page.getByRole('button', { name: 'End Year' }).tap();
  await expect(page.getByRole('button', { name: 'End Year' })).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await requestsTo('/GetRecordIGSEndYear')).length).toBe(1);
  await page.evaluate(() => window.kelioTest.nav.back());

  await open('/dashboard-learning');
  await expectRoute(page, '/dashboard-learning');
  // These figures are fixed texts, so they must change together with the data the screen draws.
  await expect(page.getByText('45.0%')).toBeVisible();
  await expect(page.getByText('Total 18 Pts')).toBeVisible();
});
