// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  ACTIVITY_EMPLOYEE as BUDI,
  ACTIVITY_SUPERIOR as RINA,
  activityDay,
  mondayOf,
} from './activity_seed.js';
import { API_KEY } from './seed.js';
import { startServer, type RunningServer } from './server.js';

/**
 * The id of a member who is in the superior's team but is expected to have reported nothing: the
 * list and chart cases below await empty answers for it, while the team list still shows it with a
 * count of 0.
 */
const DIMAS = '11223';
/**
 * An id that is expected to lead no team, so questions asked in its name get empty lists or a 400.
 */
const STRANGER = '99999';

let server: RunningServer;
/**
 * Sends the key unchanged, since every other /app route but the evidence files and one token route
 * refuses a call without it. Only Authorization is set, so that fetch can add the multipart type
 * with its boundary for a form. The reply is parsed by its content type because several routes
 * answer a bare word such as Success, on which JSON.parse would throw.
 */
const call = async (method: string, path: string, body?: FormData) => {
  const res = await fetch(`${server.url}/app${path}`, { method, headers: { Authorization: API_KEY }, body });
  const text = await res.text();
  return {
    status: res.status,
    body: res.headers.get('content-type')?.includes('json') ? JSON.parse(text) : text,
  };
};
/**
 * Drops the status and casts without a check, so a refused call reaches the test as an object with
 * `errors` and not as the expected list.
 */
const get = async <T>(path: string) => (await call('GET', path)).body as T;
const query = (values: Record<string, string>) => new URLSearchParams(values).toString();

interface Period {
  Caption: string;
  FromDate: string;
  ToDate: string;
}

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// The tests share one server and change its rows in place; without the reset, an activity approved
// in one test would no longer be open in the next. The control path lies under neither /app nor
// /attendance, so it needs no key.
beforeEach(async () => {
  await fetch(`${server.url}/__control/reset`, { method: 'POST' });
});

const monthStart = (d: Date) => activityDay(new Date(d.getFullYear(), d.getMonth(), 1));
/**
 * Puts a pending activity straight into the server's memory, past the API, with the remaining
 * fields copied from the first seeded one. It returns the very object that was stored, so a test
 * can later read from it what the server changed.
 */
const addPending = (EmployeeId: string, day: string) => {
  const s = server.state.activity;
  const row = {
    ...s.activities[0],
    ActivityId: ++s.nextActivityId,
    EmployeeId,
    day,
    ActivityStatus: 'Pending' as const,
  };
  s.activities.push(row);
  return row;
};

describe("the activity stand-in answers a superior's requests as the service does", () => {
  it('lists the periods oldest first, so the last is the current month, whose first week is this week', async () => {
    const periods = await get<Period[]>(`/GetListTeamMonth?SupervisorId=${RINA}`);
    const now = new Date();
    expect(periods).toHaveLength(3);
    // The day is fixed at 1 before going back, as a date such as the 31st could spill over into
    // the wrong month.
    expect(periods.map((p) => p.FromDate.slice(0, 10))).toEqual(
      [2, 1, 0].map((back) => monthStart(new Date(now.getFullYear(), now.getMonth() - back, 1))),
    );
    const current = periods[2];
    expect(current.Caption).toBe(now.toLocaleString('en-GB', { month: 'long', year: 'numeric' }));

    const weeks = await get<Period[]>(
      `/GetListEmployeeDateBySupervisorId?${query({ SupervisorId: RINA, EmployeeId: BUDI, SelectedDate: current.FromDate })}`,
    );
    // Weeks come newest first and stop at the current one, which is why index 0 is this week even
    // when the month has weeks to come.
    expect(weeks[0].FromDate.slice(0, 10)).toBe(activityDay(mondayOf(now)));
  });

  it.each([
    ['the superior and her member who reported', RINA, BUDI, true],
    ['a member who has reported nothing', RINA, DIMAS, false],
    ['another superior', STRANGER, BUDI, false],
    ['no member', RINA, '', false],
  ])(
    'answers the week list, the charts and the status list for %s',
    async (_case, supervisor, employee, shown) => {
      const now = new Date();
      const weeks = await get<Period[]>(
        `/GetListEmployeeDateBySupervisorId?${query({ SupervisorId: supervisor, EmployeeId: employee, SelectedDate: `${monthStart(now)}T00:00:00` })}`,
      );
      expect(weeks.length > 0).toBe(shown);

      // Wide enough to take in any seeded day, so that only the team and the reports decide
      // whether something is shown.
      const range = { FromDate: '2000-01-01T00:00:00', ToDate: '2100-01-01T00:00:00' };
      // The chart and the status list refuse an empty EmployeeId with a 400, so the case without a
      // member asks for the one who reported nothing; the week list above takes the empty id and
      // answers an empty list.
      const chart = await get<{ TotalMainActivities: number }>(
        `/GetMainPerformanceActivityMonitoringBySupervisorId?${query({ EmployeeId: employee || DIMAS, SupervisorId: supervisor, ...range })}`,
      );
      expect(chart.TotalMainActivities > 0).toBe(shown);

      const form = new FormData();
      for (const [k, v] of Object.entries({
        EmployeeId: employee || DIMAS,
        SupervisorId: supervisor,
        Status: 'Pending',
        ...range,
        iPage: '1',
        iOffset: '1000',
      }))
        form.append(k, v);
      const list = await call('POST', '/GetListEmployeeActivityMonitoringByStatusPeriodSupervisorId', form);
      expect((list.body as unknown[]).length > 0).toBe(shown);
    },
  );

  it('badges each member with the pending activities of the chosen period only', async () => {
    // The days lie on both sides of a month's end: asked for 2020-05-31 the count runs from 1 to
    // 31 May and gives 2, for 2020-06-30 it gives only the one of 1 June, and for 2020-04-30 none.
    addPending(BUDI, '2020-05-10');
    addPending(BUDI, '2020-05-31');
    addPending(BUDI, '2020-06-01');
    const pending = async (SelectedDate: string) =>
      (
        await get<{ EmployeeId: string; Pending: number }[]>(
          `/GetListEmployeeBySupervisorIdByEffectiveDate?${query({ SupervisorId: RINA, SelectedDate })}`,
        )
      ).map((m) => [m.EmployeeId, m.Pending]);
    expect(await pending('2020-05-31T00:00:00')).toEqual([
      [BUDI, 2],
      ['24680', 0],
      ['13579', 0],
      [DIMAS, 0],
    ]);
    expect((await pending('2020-06-30T00:00:00'))[0]).toEqual([BUDI, 1]);
    expect((await pending('2020-04-30T00:00:00'))[0]).toEqual([BUDI, 0]);
  });

  it('approves or discusses only an open activity, and only for the superior of its owner', async () => {
    const s = server.state.activity;
    // Finds the live row, not a copy, so its status can be read again after the calls.
    const of = (status: string) =>
      s.activities.find((a) => a.EmployeeId === BUDI && a.ActivityStatus === status)!;
    // Sending back for discussion goes with a rating of 0, which passes because stars are checked
    // on approval only.
    const approve = (id: number, by: string, isApprove: boolean) =>
      call(
        'POST',
        `/ApproveActivityMonitoring?${query({ ActivityId: String(id), Rating: isApprove ? '4' : '0', ApproveNote: 'Oke', ApproveBy: by, isApprove: String(isApprove) })}`,
      );
    // All four rows are picked before the first call, since the calls change the statuses they are
    // found by.
    const [draft, approved, pending, discussion] = ['Draft', 'Approve', 'Pending', 'Discussion'].map(of);
    expect((await approve(draft.ActivityId, RINA, true)).status).toBe(400);
    expect((await approve(approved.ActivityId, RINA, false)).status).toBe(400);
    expect((await approve(pending.ActivityId, STRANGER, true)).status).toBe(400);
    expect(pending.ActivityStatus).toBe('Pending');
    expect((await approve(pending.ActivityId, RINA, false)).status).toBe(200);
    expect((await approve(discussion.ActivityId, RINA, true)).status).toBe(200);
    expect([pending.ActivityStatus, discussion.ActivityStatus]).toEqual(['Discussion', 'Approve']);
  });

  it.each([
    ['the member himself', { ApproveBy: BUDI }, "not a member of this superior's team"],
    ['an unknown approver', { ApproveBy: '99999', Rating: '9' }, "not a member of this superior's team"],
    ['no star', { Rating: '0' }, 'Rating must be 1 to 5'],
    ['six stars', { Rating: '6' }, 'Rating must be 1 to 5'],
    ['half a star', { Rating: '2.5' }, 'Rating must be 1 to 5'],
  ])("refuses approving a member's week for %s, and changes nothing", async (_n, wrong, errors) => {
    // Dated today, so it falls in the week that CurrentDate names below.
    const open = addPending(BUDI, activityDay(new Date()));
    const week = {
      EmployeeId: BUDI,
      Rating: '4',
      ApproveNote: 'Oke',
      ApproveBy: RINA,
      CurrentDate: `${activityDay(new Date())} 00:00:00.000`,
    };
    // The wrong values are spread last and so replace the right ones. The unknown approver also
    // sends 9 stars and still gets the team message, which fixes the order of the checks: team
    // first, then stars.
    const refused = await call(
      'POST',
      `/ApproveActivityMonitoringCurrentWeekByEmployeeID?${query({ ...week, ...wrong })}`,
    );
    expect(refused).toEqual({ status: 400, body: { errors } });
    expect(open.ActivityStatus).toBe('Pending');
    // The same request with nothing replaced goes through, so the refusal above came from the
    // wrong value alone.
    const right = await call('POST', `/ApproveActivityMonitoringCurrentWeekByEmployeeID?${query(week)}`);
    expect(right).toEqual({ status: 200, body: 'Success' });
    expect([open.ActivityStatus, open.Rating, open.ApproveBy]).toEqual(['Approve', 4, RINA]);
  });

  it.each([
    ['/GetRatingActivityMonitoringSupervisorId', {}],
    ['/GetRatingActivityMonitoringBySubIdSupervisorId', { SubId: '1' }],
  ])("answers %s about the superior's own members only", async (path, extra) => {
    const ask = (SupervisorId: string, EmployeeId: string) =>
      call(
        'GET',
        `${path}?${query({ EmployeeId, SupervisorId, ...extra, FromDate: '2000-01-01T00:00:00', ToDate: '2100-01-01T00:00:00' })}`,
      );
    const own = await ask(RINA, BUDI);
    expect(own.status).toBe(200);
    expect(own.body).toHaveProperty('listRating');
    // A superior without this member, a member asking about the superior, and an id outside the
    // team: being related the other way round is not enough.
    for (const [supervisor, employee] of [
      [STRANGER, BUDI],
      [BUDI, RINA],
      [RINA, '55555'],
    ])
      expect(await ask(supervisor, employee)).toEqual({
        status: 400,
        body: { errors: "not a member of this superior's team" },
      });
  });

  it("shows the KPI lines' performance to the demo superior only", async () => {
    const kpi = async (employee: string) =>
      (
        (await call('POST', `/GetRecordIGSMidYear?period_id=2026&employee_id=${employee}`)).body as {
          ATASAN: number;
        }
      ).ATASAN;
    expect([await kpi(RINA), await kpi(BUDI)]).toEqual([1, 0]);
  });
});
