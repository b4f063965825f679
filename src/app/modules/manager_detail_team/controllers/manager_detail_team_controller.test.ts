/*
 * Drives the team detail controller against an msw server: loading weeks and filter chips,
 * choosing a week or a filter, and refreshing. The chart handlers note the start date they were
 * asked for in `rangesAsked`, the filtered rating handler notes its id in `subIds`, and `weeks` is
 * a reply that tests may replace. Most tests begin with `opened()`, which returns once the chips,
 * the weeks and the overall rating have arrived.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { resetEnvCacheForTests } from '../../../../env/env';
import { locator } from '../../../core/locator';
import { nav } from '../../../core/navigation';
import { box } from '../../../core/stores';
import { EmployeeBySupervisorIdModel } from '../../../data/models/activity/team_models';
import { MemoryKeyValue } from '../../../platform/key_value';
import { MemoryVault } from '../../../platform/secure_storage';
import { EmployeeHsseReportingController } from '../../employee_reporting_type/controllers/employee_hsse_reporting_controller';
import { ManagerDetailTeamController } from './manager_detail_team_controller';

/**
 * `n` must be a single digit, as it is pasted into the dates: `week(1)` runs from 2026-12-01 to
 * 2026-12-11.
 */
const week = (n: number) => ({
  Caption: `W${n}`,
  FromDate: `2026-12-0${n}T00:00:00`,
  ToDate: `2026-12-1${n}T00:00:00`,
});

let weeks: () => Response;
/**
 * Entries join the chart and its start date, such as "main 2026-12-01T00:00:00".
 */
let rangesAsked: string[];
let subIds: string[];
const server = setupServer(
  http.get('http://app.test/GetListEmployeeDateBySupervisorId', () => weeks()),
  http.get('http://app.test/GetMainPerformanceActivityMonitoringBySupervisorId', ({ request }) => {
    rangesAsked.push(`main ${new URL(request.url).searchParams.get('FromDate')}`);
    return HttpResponse.json({ TotalMainActivities: 0 });
  }),
  http.get('http://app.test/GetSubPerformanceActivityMonitoringBySupervisorId', ({ request }) => {
    const from = new URL(request.url).searchParams.get('FromDate');
    rangesAsked.push(`sub ${from}`);
    // One endpoint serves two uses. The request starting on 2023-03-06 gets the sub activities
    // that become filter chips; other starts get the total that the bottom bar test expects as 12.
    // The empty object checks an entry without id or name.
    return HttpResponse.json(
      from === '2023-03-06'
        ? { listSubPerformanceActivityMonitoring: [{ SubId: 7, SubName: 'HSSE' }, {}] }
        : { TotalSubActivities: 12 },
    );
  }),
  http.get('http://app.test/GetRatingActivityMonitoringSupervisorId', () =>
    HttpResponse.json({ SumRating: 5 }),
  ),
  http.get('http://app.test/GetRatingActivityMonitoringBySubIdSupervisorId', ({ request }) => {
    // A request without a SubId is recorded as an empty text, so it would show up in the
    // comparison.
    subIds.push(new URL(request.url).searchParams.get('SubId') ?? '');
    return HttpResponse.json({ SumRating: 1 });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  resetEnvCacheForTests({ VITE_HOST_API2: 'http://app.test' });
  box.useBackends(new MemoryKeyValue(), new MemoryVault());
  await box.init();
  await box.write('employeeId', '12345');
  locator.reset();
  nav.reset();
  // Registered after `locator.reset()`, which would otherwise drop it, and in the same way as the
  // screen's binding does it.
  locator.lazyPut(EmployeeHsseReportingController, () => new EmployeeHsseReportingController());
  rangesAsked = [];
  subIds = [];
  weeks = () => HttpResponse.json([week(1), week(2), week(3)]);
});

async function opened(): Promise<ManagerDetailTeamController> {
  const c = new ManagerDetailTeamController([
    new EmployeeBySupervisorIdModel({ EmployeeId: '67890' }),
    '2026-12-01T00:00:00',
  ]);
  // The two loads do not cover the rating request, so its state is polled until it is ready.
  await Promise.all([c.loadFilterChips(), c.loadWeeks()]);
  await vi.waitFor(() => expect(c.rating.kind).toBe('ready'));
  return c;
}

describe('ManagerDetailTeamController', () => {
  it('chooses the reply first week, names the filters and shows the bottom bar', async () => {
    const c = await opened();
    expect(c.selectedWeek.Caption).toBe('W1');
    // Both arrays run in step: "All" comes first with id 0, then "HSSE" with 7. The entry without
    // fields still gets a chip, with an empty name and id 1.
    expect([c.ratingFilterNames, c.ratingFilterSubIds]).toEqual([
      ['All', 'HSSE', ''],
      [0, 7, 1],
    ]);
    expect([c.showBottomBar, c.totalSubActivities]).toEqual([true, 12]);
    expect(rangesAsked).toContain('main 2026-12-01T00:00:00');
  });

  // The reply again starts with W1, so W3 shows that a reload does not fall back to the first
  // week.
  it('keeps the week the user chose when the weeks come again', async () => {
    const c = await opened();
    c.selectWeek(c.weeks![2]);
    await c.refreshEmpty();
    expect(c.selectedWeek.Caption).toBe('W3');
    await vi.waitFor(() => expect(c.ratingFilterNames).toEqual(['All', 'HSSE', '']));
  });

  it('a filter chip asks for the rating of its sub activity and the charts again', async () => {
    const c = await opened();
    // Forgets the requests made while opening, so the expected 2 are one main and one sub chart
    // request caused by the filter. Index 1 is "HSSE", hence the sub id 7.
    rangesAsked = [];
    c.selectRatingFilter(1);
    await vi.waitFor(() => expect(c.filteredRating.kind).toBe('ready'));
    expect([c.selectedRatingFilter, subIds, rangesAsked.length]).toEqual(['HSSE', ['7'], 2]);
  });

  it('without weeks shows no bottom bar, and the pull asks for the weeks again', async () => {
    weeks = () => HttpResponse.json([]);
    const c = new ManagerDetailTeamController([
      new EmployeeBySupervisorIdModel({ EmployeeId: '67890' }),
      '2026-12-01',
    ]);
    await c.loadWeeks();
    expect([c.weeks, c.showBottomBar]).toEqual([[], false]);
    // The handler calls `weeks` at request time, so this new reply is what the refresh receives.
    weeks = () => HttpResponse.json([week(1)]);
    await c.refresh();
    expect([c.weeks?.length, c.showBottomBar]).toEqual([1, true]);
  });

  // The server would still answer with three weeks, so the empty list results from the controller
  // turning down the number 5 as a period start.
  it('a period start that is not a text gives no weeks', async () => {
    const c = new ManagerDetailTeamController([new EmployeeBySupervisorIdModel({ EmployeeId: '67890' }), 5]);
    await c.loadWeeks();
    expect(c.weeks).toEqual([]);
  });
});
