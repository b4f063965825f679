// @vitest-environment node
import { STAND_IN_API_KEY, runStandIns } from '../../../testing/stand_ins';
import { locator } from '../../../core/locator';
import { box } from '../../../core/stores';
import { GetListTeamDateModel } from '../../../data/models/activity/team_models';
import { EmployeeReportingController, FILTER_NAMES } from './employee_reporting_controller';

/**
 * The tests talk to a test server: '/requests' on its control channel lists the calls it received,
 * '/override' changes how it answers a path.
 */
const standIns = runStandIns();
const API_KEY = STAND_IN_API_KEY;
const control = standIns.control;
/**
 * The '/app' prefix is added here, so callers pass the bare endpoint path.
 */
const requests = async (path: string): Promise<{ query: string }[]> =>
  ((await (await control('/requests')).json()) as { path: string; query: string }[]).filter(
    (r) => r.path === `/app${path}`,
  );
/**
 * Polls up to 200 times with 10 ms pauses, about two seconds, then returns without an error. A
 * condition that never holds therefore shows up in the assertions that follow, not here.
 */
const until = async (check: () => Promise<boolean> | boolean) => {
  for (let i = 0; i < 200 && !(await check()); i++) await new Promise((r) => setTimeout(r, 10));
};

// The controller reads the employee id from the store and puts its chart controller into the
// locator, so both are prepared before each test.
beforeEach(async () => {
  await box.write('employeeId', '67890');
  locator.reset();
});

/**
 * Runs onInit by hand. The order of the waits matters: the chart request starts once the weeks
 * have arrived, so the charts are awaited second.
 */
async function started(at: Date): Promise<EmployeeReportingController> {
  const c = new EmployeeReportingController(at);
  c.onInit();
  await until(() => c.weeks.kind === 'done' && c.rating.kind !== 'waiting');
  await until(() => c.performanceController.status.kind !== 'loading');
  return c;
}

describe('the rating filter', () => {
  // Expects form encoding, with a space as '+' and a colon as '%3A': '2024-03-15 00:00:00.000'
  // becomes '2024-03-15+00%3A00%3A00.000'.
  const q = (from: string, to: string) =>
    `EmployeeId=67890&FromDate=${from.replace(' ', '+').replace(/:/g, '%3A')}&ToDate=${to.replace(' ', '+').replace(/:/g, '%3A')}`;
  // The eight days of a case are four from/to pairs in the order Yearly, Monthly, Weekly, Daily.
  // Weeks run from Monday to Sunday: Saturday 2 March 2024 is weekday 6, so its week starts on day
  // 2 - 6 + 1 = -3 of March, which rolls back to 26 February.
  it.each<[string, Date, string[]]>([
    [
      'a Friday',
      new Date(2024, 2, 15, 10, 30),
      [
        '2024-01-01',
        '2024-12-31',
        '2024-03-01',
        '2024-03-31',
        '2024-03-11',
        '2024-03-17',
        '2024-03-15',
        '2024-03-15',
      ],
    ],
    [
      'a Saturday',
      new Date(2024, 2, 2, 8),
      [
        '2024-01-01',
        '2024-12-31',
        '2024-03-01',
        '2024-03-31',
        '2024-02-26',
        '2024-03-03',
        '2024-03-02',
        '2024-03-02',
      ],
    ],
    [
      'a leap February',
      new Date(2024, 1, 10),
      [
        '2024-01-01',
        '2024-12-31',
        '2024-02-01',
        '2024-02-29',
        '2024-02-05',
        '2024-02-11',
        '2024-02-10',
        '2024-02-10',
      ],
    ],
    [
      'a Sunday at the year end',
      new Date(2023, 11, 31),
      [
        '2023-01-01',
        '2023-12-31',
        '2023-12-01',
        '2023-12-31',
        '2023-12-25',
        '2023-12-31',
        '2023-12-31',
        '2023-12-31',
      ],
    ],
  ])('on %s sends the ranges the stand-in receives', async (_name, at, days) => {
    const c = await started(at);
    // Starts at 1 because the load at the start already asked for index 0, 'All'. Waiting for each
    // reply before the next tap keeps the requests in order.
    for (let i = 1; i < FILTER_NAMES.length; i++) {
      c.tapFilter(i);
      await until(() => c.rating.kind !== 'waiting');
    }
    const midnight = (d: string) => `${d} 00:00:00.000`;
    // The 'All' range comes first, then the days are cut into pairs: i = 1 takes entries 2 and 3,
    // the month.
    const expected = [
      ['2000-01-01', '2100-01-01'],
      ...Array.from({ length: 4 }, (_v, i) => days.slice(i * 2, i * 2 + 2)),
    ];
    expect((await requests('/GetRatingActivityMonitoring')).map((r) => r.query)).toEqual(
      expected.map(([from, to]) => q(midnight(from), midnight(to))),
    );
    // Four taps give 4; the load at the start does not raise the counter.
    expect([c.selectedFilter, c.ratingReload]).toEqual(['Daily', 4]);
  });

  it('reloads the card when the selected chip is tapped again', async () => {
    const c = await started(new Date());
    // 'All' is already selected, so the second request below comes from this tap and the first
    // from the start.
    c.tapFilter(0);
    await until(() => c.rating.kind !== 'waiting');
    expect(await requests('/GetRatingActivityMonitoring')).toHaveLength(2);
    expect(c.rating.kind).toBe('done');
  });
});

describe('weeks and their charts', () => {
  it('loads the first week and its charts at the start, and nothing more', async () => {
    const c = await started(new Date());
    const weeks = c.weeks.kind === 'done' ? c.weeks.weeks : [];
    expect(c.selectedWeek).toBe(weeks[0]);
    const [main] = await requests('/GetMainPerformanceActivityMonitoringByEmployeeId');
    expect(main.query).toBe(
      `EmployeeId=67890&FromDate=${encodeURIComponent(weeks[0].FromDate!)}&ToDate=${encodeURIComponent(weeks[0].ToDate!)}`,
    );
    expect(await requests('/GetListEmployeeDateByEmployeeId')).toHaveLength(1);
    expect((c.performanceController.mainChart.TotalMainActivities ?? 0) > 0).toBe(true);
  });

  it('keeps the chosen week across a refresh and reloads its charts, else falls back to the first', async () => {
    const c = await started(new Date());
    const weeks = c.weeks.kind === 'done' ? c.weeks.weeks : [];
    // This tap and the refresh after it load the charts once each, which gives the three requests
    // checked below: the first week's, then the chosen week's twice.
    c.tapWeek(weeks[2]);
    await c.refresh();
    // refresh resolves without waiting for the charts, hence this extra wait.
    await until(() => c.performanceController.status.kind !== 'loading');
    // Compares the date and not the object, because a refresh brings in a newly fetched list.
    expect(c.selectedWeek.FromDate).toBe(weeks[2].FromDate);
    const charts = await requests('/GetMainPerformanceActivityMonitoringByEmployeeId');
    expect(charts.map((r) => r.query.includes(encodeURIComponent(weeks[2].FromDate!)))).toEqual([
      false,
      true,
      true,
    ]);

    // No listed week matches this one, so the refresh has nothing to keep and selects the first
    // week.
    c.tapWeek(new GetListTeamDateModel({ Caption: 'gone', FromDate: '1999-01-04T00:00:00' }));
    await c.refresh();
    expect(c.selectedWeek).toBe(c.weeks.kind === 'done' ? c.weeks.weeks[0] : undefined);
  });

  it('shows the charts of the week tapped last, whatever order the replies land in', async () => {
    const c = await started(new Date());
    const weeks = c.weeks.kind === 'done' ? c.weeks.weeks : [];
    // Holds back a single main chart reply by 300 ms, so that the earlier tap's reply lands after
    // the later tap's.
    await control('/override', {
      method: 'POST',
      body: JSON.stringify({
        path: '/app/GetMainPerformanceActivityMonitoringByEmployeeId',
        delayMs: 300,
        times: 1,
      }),
    });
    c.tapWeek(weeks[1]);
    // The short pause lets the first tap's request go out and use up the one delay before the
    // second tap.
    await new Promise((r) => setTimeout(r, 20));
    c.tapWeek(weeks[3]);
    // Outlasts the delayed reply, so a late overwrite of the charts would show in the assertions
    // below.
    await new Promise((r) => setTimeout(r, 500));
    const expected = await (
      await fetch(
        `${standIns.server().url}/app/GetSubPerformanceActivityMonitoringByEmployeeId?EmployeeId=67890&FromDate=${weeks[3].FromDate}&ToDate=${weeks[3].ToDate}`,
        { headers: { Authorization: API_KEY } },
      )
    ).json();
    expect(c.performanceController.subChart.toJson()).toEqual(expected);
    expect(c.selectedWeek).toBe(weeks[3]);
  });
});
