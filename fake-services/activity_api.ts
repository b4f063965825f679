/*
 * Answers the app API's activity-monitoring routes under /app from the rows held in memory in
 * `state.activity`. A handler reads its query, JSON or multipart input through the small parsing
 * helpers, refuses bad input with a 400 and an `errors` text, then looks up or changes rows and
 * maps them to the reply's shape. Days are kept as "yyyy-MM-dd" text, so ranges are compared as
 * strings and become local dates only for calendar arithmetic. An activity starts as Draft,
 * becomes Pending when submitted, and is then set to Approve or Discussion by a superior whose
 * team holds its owner.
 */
import type { IncomingMessage } from 'node:http';
import { Router, jsonBody, send, sendJson, type RouteContext } from './router.js';
import type { State } from './state.js';
import {
  ACTIVITY_SUPERIOR,
  COMMUNITY_OBJECTIVES,
  HSSE_OBJECTIVES,
  activityDay,
  addDays,
  mondayOf,
  type ActivityRow,
  type ActivitySeed,
  type EvidenceRow,
} from './activity_seed.js';

/**
 * Indexed by Date's getMonth, where 0 is January, so the order must stay.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const SHORT_MONTHS = MONTHS.map((m) => m.slice(0, 3));

/** The server's own date-time text: local, without an offset. */
function serverDate(day: string): string {
  return `${day}T00:00:00`;
}

/**
 * The day of a date text as the app sends it: a plain date-time ("2024-03-05 10:00:00.000",
 * with "Z" for a day picked in a calendar) or the server's own form; undefined when unreadable.
 */
export function dayOf(text: string | null): string | undefined {
  // The day is taken as written, with no shift of time zone even when the text ends in Z:
  // "2024-03-05T17:00:00Z" gives "2024-03-05". The pattern is anchored at both ends, so any
  // trailing text makes the whole value unreadable.
  const m =
    text === null ? null : /^(\d{4}-\d{2}-\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?Z?)?$/.exec(text);
  return m?.[1];
}

/**
 * Built from its parts because `new Date("2024-03-05")` is read as midnight UTC, which is still 4
 * March in local time west of Greenwich.
 */
function dateOf(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d);
}

function text(res: RouteContext['res'], status: number, body: string): void {
  send(res, status, 'text/plain; charset=utf-8', body);
}

/**
 * Returns nothing, so a handler can refuse and leave in one statement: `return bad(...)`.
 */
function bad(ctx: RouteContext, message: string): void {
  sendJson(ctx.res, 400, { errors: message });
}

/** The query's value of `name`; a bare key gives "" and counts as sent. */
function param(ctx: RouteContext, name: string): string | null {
  return ctx.url.searchParams.get(name);
}

/**
 * Gives the values in the order of the names, or sends the 400 itself and returns undefined, after
 * which the caller must not answer again. An empty value counts as absent here:
 * "EmployeeId=&SubId=3" is refused with "missing EmployeeId".
 */
function required(ctx: RouteContext, ...names: string[]): string[] | undefined {
  const values = names.map((n) => ctx.url.searchParams.get(n) ?? '');
  const absent = names.filter((_n, i) => values[i] === '');
  if (absent.length === 0) return values;
  bad(ctx, `missing ${absent.join(', ')}`);
  return undefined;
}

/**
 * The pattern is tested before converting because Number("") is 0 and would pass for an id; "2.5",
 * "" and "4 " all give undefined.
 */
function intOf(raw: string | null | undefined): number | undefined {
  return raw !== null && raw !== undefined && /^-?\d+$/.test(raw) ? Number(raw) : undefined;
}

/**
 * Lets the platform's own multipart parser read the body that is already buffered, by wrapping it
 * in a Request that is never sent. The original content type must be passed on, as it carries the
 * boundary. A body that cannot be parsed gives undefined, the same as another content type, so
 * callers have one case to refuse.
 */
async function formParts(req: IncomingMessage, body: Buffer): Promise<FormData | undefined> {
  const type = req.headers['content-type'] ?? '';
  if (!type.startsWith('multipart/form-data')) return undefined;
  try {
    return await new Request('http://local/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(body),
    }).formData();
  } catch {
    return undefined;
  }
}

/**
 * Rounds to one decimal: 66.666 becomes 667 tenths, then 66.7.
 */
function one(n: number): number {
  return Math.round(n * 10) / 10;
}

/** The stand-in of the activity-monitoring endpoints of the app API, on `state.activity`. */
export function activityApi(state: State): Router {
  // A function and not a constant, so each use reads the object that `state.activity` holds at
  // that moment, also after it has been replaced.
  const data = (): ActivitySeed => state.activity;
  const option = (mainId: number) => data().options.find((o) => o.MainId === mainId);
  const sub = (mainId: number, subId: number) => option(mainId)?.ListSub.find((s) => s.SubId === subId);
  // A missing or malformed id becomes undefined in intOf and matches no row, so handlers need only
  // one check for "no such activity".
  const activity = (raw: string | null) => data().activities.find((a) => a.ActivityId === intOf(raw));
  // The name is encoded so that a blank or a slash in it stays within one path segment. Addresses
  // of this form are let through without a key, as an image view cannot send one.
  const evidenceUrl = (e: EvidenceRow) =>
    `${state.origin}/app/evidence/${e.Id}/${encodeURIComponent(e.name)}`;
  const evidenceOf = (a: ActivityRow) => data().evidence.filter((e) => e.ActivityId === a.ActivityId);
  /** Whether `employee` is in `supervisor`'s team: a superior is answered only about their own people. */
  const inTeam = (supervisor: string, employee: string) =>
    (data().teams[supervisor] ?? []).some((m) => m.EmployeeId === employee);
  /** Refuses, and says false, unless `employee` is in `supervisor`'s team. */
  const ownMember = (ctx: RouteContext, supervisor: string, employee: string): boolean => {
    if (inTeam(supervisor, employee)) return true;
    bad(ctx, "not a member of this superior's team");
    return false;
  };
  /** Refuses, and says undefined, unless the query's `Rating` is a whole number of stars, 1 to 5. */
  const stars = (ctx: RouteContext): number | undefined => {
    const r = intOf(param(ctx, 'Rating'));
    if (r !== undefined && r >= 1 && r <= 5) return r;
    bad(ctx, 'Rating must be 1 to 5');
    return undefined;
  };
  /** The first day of the month of `day` ("yyyy-MM-dd"). */
  const monthStart = (day: string) => `${day.slice(0, 8)}01`;

  // Looks the names up at reply time, since a row stores only the two ids; an id without an option
  // gives null and not a missing key.
  const names = (a: ActivityRow) => {
    const main = option(a.MainId);
    const s = sub(a.MainId, a.SubId);
    return {
      MainName: main?.MainName ?? null,
      MainImage: main?.MainImage ?? null,
      MainColor: main?.MainColor ?? null,
      SubName: s?.SubName ?? null,
      SubImage: s?.SubImage ?? null,
      SubColor: s?.SubColor ?? null,
    };
  };
  // The short alias stays usable inside `chart`, where a local `names` hides the function.
  const n = names;
  // The row as the employee's own day list shows it. The keys without data are sent as null so
  // that the shape stays the same. `Description` holds the text while the lower-case `description`
  // is null: they are two separate keys.
  const dayRow = (a: ActivityRow) => ({
    ActivityId: a.ActivityId,
    MainId: a.MainId,
    MainName: n(a).MainName,
    MainImage: n(a).MainImage,
    MainColor: n(a).MainColor,
    SubId: a.SubId,
    SubName: n(a).SubName,
    SubImage: n(a).SubImage,
    SubColor: n(a).SubColor,
    EmployeeId: a.EmployeeId,
    Description: a.Description,
    ActivityStatus: a.ActivityStatus,
    ActivityDate: serverDate(a.day),
    Editable: a.Editable,
    Rating: a.Rating,
    ApproveNote: a.ApproveNote,
    ApproveBy: a.ApproveBy,
    ListEvidence: evidenceOf(a).map((e) => ({ EvidenceId: e.Id, Image: evidenceUrl(e) })),
    Start_Time: a.Start_Time,
    End_Time: a.End_Time,
    PeopleReviewId: null,
    PR_MT_TARGET_ACTIVITY_ID: null,
    CODE_ACTIVITY_POINT: null,
    TARGET_ACTIVITY_POINT: null,
    TARGET_ACTIVITY: null,
    CALCULATION: null,
    period_id: null,
    target_activity_point_id: null,
    nopek: null,
    point: null,
    date: null,
    location: a.location,
    description: null,
    userlogin: null,
  });
  // The row as the superior's status list shows it; unlike dayRow it carries no SubId and no
  // location, but has a `Condition`.
  const superiorRow = (a: ActivityRow) => ({
    ActivityId: a.ActivityId,
    MainId: a.MainId,
    ...n(a),
    EmployeeId: a.EmployeeId,
    Description: a.Description,
    ActivityStatus: a.ActivityStatus,
    ActivityDate: serverDate(a.day),
    ApproveBy: a.ApproveBy,
    Editable: a.Editable,
    Rating: a.Rating,
    Condition: null,
    ApproveNote: a.ApproveNote,
    ListEvidence: evidenceOf(a).map((e) => ({ EvidenceId: e.Id, Image: evidenceUrl(e) })),
    Start_Time: a.Start_Time,
    End_Time: a.End_Time,
  });
  // Call it after the row has been changed, as it copies the values of that moment. The activity's
  // id is named `Id` here, not `ActivityId`.
  const submitReply = (a: ActivityRow) => ({
    Id: a.ActivityId,
    MainId: a.MainId,
    SubId: a.SubId,
    EmployeeId: a.EmployeeId,
    SupervisorId: a.SupervisorId,
    Description: a.Description,
    ActivityStatus: a.ActivityStatus,
    ActivityDate: serverDate(a.day),
    ApproveBy: a.ApproveBy,
    ApproveNote: a.ApproveNote,
    Rating: a.Rating,
    Condition: null,
    Sequence: 1,
    Status: 1,
  });

  /** Activities of an employee whose day lies in the range the query names. */
  const inRange = (ctx: RouteContext, employee: string): ActivityRow[] | undefined => {
    // Both ends belong to the range, and text comparison is enough because "yyyy-MM-dd" sorts like
    // the calendar. Undefined means that the refusal has been sent; an employee without rows gives
    // an empty list, which is truthy and still gets an answer.
    const from = dayOf(param(ctx, 'FromDate'));
    const to = dayOf(param(ctx, 'ToDate'));
    if (!from || !to) {
      bad(ctx, 'FromDate and ToDate must be dates');
      return undefined;
    }
    return data().activities.filter((a) => a.EmployeeId === employee && a.day >= from && a.day <= to);
  };

  const rating = (rows: ActivityRow[]) => {
    // Only approved activities with at least one star count. Ratings of 4, 4 and 5 give a list of
    // 0, 0, 0, 2, 1, an average of 13 / 3 = 4.3 and a SumRating of 3, which is the number of rated
    // activities and not the sum of their stars. With none rated, the average is set to 0, as 0 /
    // 0 would be NaN.
    const rated = rows.filter((a) => a.ActivityStatus === 'Approve' && (a.Rating ?? 0) > 0);
    const sum = rated.reduce((s, a) => s + (a.Rating ?? 0), 0);
    return {
      listRating: [1, 2, 3, 4, 5].map((r) => ({
        TotalRating: rated.filter((a) => a.Rating === r).length,
        Rating: r,
      })),
      AverageRating: rated.length ? one(sum / rated.length) : 0,
      SumRating: rated.length,
    };
  };

  const chart = (rows: ActivityRow[], by: 'main' | 'sub') => {
    // Drafts are left out of both the slices and the total, so the percentages relate to submitted
    // work only.
    const counted = rows.filter((a) => a.ActivityStatus !== 'Draft');
    // The comparison function is needed: the default sort compares as text and would put 10 before
    // 2.
    const keys = [...new Set(counted.map((a) => (by === 'main' ? a.MainId : a.SubId)))].sort((x, y) => x - y);
    const total = counted.length;
    const slices = keys.map((key) => {
      // Never empty, since each key was taken from these same rows; the names can therefore be
      // read from the first one.
      const of = counted.filter((a) => (by === 'main' ? a.MainId : a.SubId) === key);
      const names = n(of[0]);
      // Each slice is rounded by itself, so the sum may miss 100: three slices of one activity
      // each give 33.3 three times, 99.9 together.
      const percent = one((of.length / total) * 100);
      return by === 'main'
        ? {
            MainId: key,
            MainName: names.MainName,
            MainImage: names.MainImage,
            MainColor: names.MainColor,
            MainTotal: of.length,
            MainPercent: percent,
          }
        : {
            SubId: key,
            SubName: names.SubName,
            SubImage: names.SubImage,
            SubColor: names.SubColor,
            SubTotal: of.length,
            SubPercent: percent,
          };
    });
    return by === 'main'
      ? { TotalMainActivities: total, listMainPerformanceActivityMonitoring: slices }
      : { TotalSubActivities: total, listSubPerformanceActivityMonitoring: slices };
  };

  /** Monday-to-Sunday weeks from `first` up to the current one, newest first. */
  const weeks = (first: Date, last: Date) => {
    const out = [];
    const current = mondayOf(new Date());
    // Starts on the Monday of the week that holds `first`, which may lie in the month before: for
    // 1 May 2024, a Wednesday, the first week is "29 Apr - 5 May 2024". The second condition drops
    // weeks that have not begun, so a range wholly in the future gives an empty list.
    for (let monday = mondayOf(first); monday <= last && monday <= current; monday = addDays(monday, 7)) {
      const sunday = addDays(monday, 6);
      const label = (d: Date) => `${d.getDate()} ${SHORT_MONTHS[d.getMonth()]}`;
      // The caption takes its year from the Sunday, so a week across New Year reads "30 Dec - 5
      // Jan 2025".
      out.push({
        Caption: `${label(monday)} - ${label(sunday)} ${sunday.getFullYear()}`,
        FromDate: serverDate(activityDay(monday)),
        ToDate: serverDate(activityDay(sunday)),
      });
    }
    return out.reverse();
  };

  // Makes the handler for four routes. With `supervised`, someone outside the superior's team gets
  // an empty chart with a total of 0 and status 200, where the rating routes answer 400; the dates
  // are checked in either case.
  const chartRoute = (by: 'main' | 'sub', supervised: boolean) => (ctx: RouteContext) => {
    const ids = required(ctx, 'EmployeeId', ...(supervised ? ['SupervisorId'] : []));
    if (!ids) return;
    const rows = inRange(ctx, ids[0]);
    if (rows) sendJson(ctx.res, 200, chart(supervised && !inTeam(ids[1], ids[0]) ? [] : rows, by));
  };

  return (
    new Router('/app')
      .get('/GetListEmployeeActivityMonitoringByDate', (ctx) => {
        // When the id is missing, `required` has already answered, and the empty fallback only
        // makes `employee` undefined so that the handler stops.
        const [employee] = required(ctx, 'EmployeeId') ?? [];
        if (employee === undefined) return;
        const day = dayOf(param(ctx, 'selectedDate'));
        if (!day) return bad(ctx, 'selectedDate must be a date-time');
        const rows = data().activities.filter((a) => a.EmployeeId === employee && a.day === day);
        sendJson(ctx.res, 200, rows.map(dayRow));
      })
      .get('/GetListActivityMonitoringOption', ({ res }) => sendJson(res, 200, data().options))
      .get('/IsAllowAddActivity', (ctx) => {
        const day = dayOf(param(ctx, 'CurrentDate'));
        if (!day) return bad(ctx, 'CurrentDate must be a date-time');
        // A day may be planned from a week back onwards.
        sendJson(ctx.res, 200, day >= activityDay(addDays(new Date(), -7)));
      })
      .post('/AddDraftActivityMonitoring', (ctx) => {
        const input = jsonBody(ctx.body) as Record<string, unknown> | undefined;
        const day = dayOf(typeof input?.activityDate === 'string' ? input.activityDate : null);
        // The ids must be JSON numbers, so "3" in quotes is refused. This check also covers an
        // absent body, which is why `input` can be used without "?." further down.
        if (typeof input?.mainId !== 'number' || typeof input.subId !== 'number')
          return bad(ctx, 'mainId and subId');
        if (typeof input.employeeId !== 'string' || !input.employeeId) return bad(ctx, 'employeeId');
        if (!day) return bad(ctx, 'activityDate must be a date-time');
        // The pair must exist together: a sub option is looked up within its main option, so a
        // known SubId under another MainId is refused.
        if (!sub(input.mainId, input.subId)) return bad(ctx, 'no such activity option');
        const s = data();
        // The counter holds the last id given out, so it is raised before use. The superior is
        // filled in from the seed's table, never from the request, and is "" for an unknown
        // employee.
        s.activities.push({
          ActivityId: ++s.nextActivityId,
          MainId: input.mainId,
          SubId: input.subId,
          EmployeeId: input.employeeId,
          SupervisorId: s.superiorOf[input.employeeId] ?? '',
          Description: typeof input.description === 'string' && input.description ? input.description : null,
          ActivityStatus: 'Draft',
          day,
          Editable: true,
          Rating: null,
          ApproveNote: null,
          ApproveBy: null,
          Start_Time: null,
          End_Time: null,
          location: null,
        });
        text(ctx.res, 200, 'Success');
      })
      .post('/SubmitFromDraftActivityMonitoring', (ctx) => {
        const a = activity(param(ctx, 'ActivityId'));
        if (!a) return bad(ctx, 'no such activity');
        if (!required(ctx, 'SubmitBy')) return;
        if (a.ActivityStatus === 'Approve') return bad(ctx, 'already approved');
        // Everything but an approved activity may be submitted, so one sent back for discussion
        // returns to Pending and waits for a decision again. The row is changed in place, and an
        // absent or empty time is stored as null.
        Object.assign(a, {
          ActivityStatus: 'Pending',
          Start_Time: param(ctx, 'Start_Time') || null,
          End_Time: param(ctx, 'End_Time') || null,
        });
        sendJson(ctx.res, 200, submitReply(a));
      })
      .post('/SubmitFromDraftActivityMonitoringWithHitPeopleReview', (ctx) => {
        const a = activity(param(ctx, 'ActivityId'));
        if (!a) return bad(ctx, 'no such activity');
        // Every key must be sent, the people-review ones even when empty.
        const keys = ['SubmitBy', 'PeopleReviewId', 'PR_MT_TARGET_ACTIVITY_ID', 'CODE_ACTIVITY_POINT'];
        keys.push('TARGET_ACTIVITY_POINT', 'TARGET_ACTIVITY', 'CALCULATION', 'period_id', 'nopek', 'date');
        keys.push('location', 'userLogin', 'start_time', 'end_time');
        // Uses `has` and not `required`, because here a key with an empty value counts as sent.
        const absent = keys.filter((k) => !ctx.url.searchParams.has(k));
        if (absent.length) return bad(ctx, `missing ${absent.join(', ')}`);
        if (a.ActivityStatus === 'Approve') return bad(ctx, 'already approved');
        // The times are named in lower case on this route, and in capitals on the plain submit;
        // query names are case-sensitive, so the two cannot be swapped. Of the keys checked above,
        // only these times are stored.
        Object.assign(a, {
          ActivityStatus: 'Pending',
          Start_Time: param(ctx, 'start_time') || null,
          End_Time: param(ctx, 'end_time') || null,
        });
        sendJson(ctx.res, 200, submitReply(a));
      })
      .add('PUT', '/UpdateDescriptionActivityMonitoring', (ctx) => {
        const a = activity(param(ctx, 'ActivityId'));
        if (!a) return bad(ctx, 'no such activity');
        if (!required(ctx, 'UpdateBy')) return;
        // An empty or absent Description clears the text to null.
        a.Description = param(ctx, 'Description') || null;
        text(ctx.res, 200, 'Success');
      })
      .get('/GetAllEvidenceActivityMonitoringByActivityId', (ctx) => {
        const a = activity(param(ctx, 'ActivityId'));
        // An unknown activity gets an empty list with 200 here, not the 400 of the routes that
        // change one.
        if (!a) return sendJson(ctx.res, 200, []);
        sendJson(
          ctx.res,
          200,
          evidenceOf(a).map((e) => ({
            Id: e.Id,
            ActivityId: e.ActivityId,
            EmployeeId: e.EmployeeId,
            Image: evidenceUrl(e),
            Description: null,
            Status: 1,
          })),
        );
      })
      .post('/AddEvidenceActivityMonitoring', async (ctx) => {
        const form = await formParts(ctx.req, ctx.body);
        if (!form) return bad(ctx, 'expected a multipart form');
        const a = activity(String(form.get('ActivityId') ?? ''));
        const employee = form.get('EmployeeId');
        // A part named EvidenceDat that is plain text is not a file and is dropped, so a form with
        // only such parts is refused below.
        const files = form.getAll('EvidenceDat').filter((f) => typeof f !== 'string');
        if (!a || typeof employee !== 'string' || !employee) return bad(ctx, 'ActivityId and EmployeeId');
        if (files.length === 0) return bad(ctx, 'no EvidenceDat file');
        // All checks come before this loop, so a refused upload stores nothing. Each file becomes
        // its own evidence row with its own id.
        for (const file of files as Blob[] as (Blob & { name: string })[]) {
          data().evidence.push({
            Id: ++data().nextEvidenceId,
            ActivityId: a.ActivityId,
            EmployeeId: employee,
            name: file.name || 'evidence',
            type: file.type || 'application/octet-stream',
            bytes: Buffer.from(await file.arrayBuffer()),
          });
        }
        text(ctx.res, 200, 'Success');
      })
      .get('/evidence/:id/:name', (ctx) => {
        const e = data().evidence.find((x) => x.Id === intOf(ctx.params.id));
        // Both the id and the stored name must match; a right id with another name gets the same
        // 404 as an unknown id.
        if (!e || e.name !== ctx.params.name) return sendJson(ctx.res, 404, { errors: 'no such evidence' });
        send(ctx.res, 200, e.type, e.bytes);
      })
      .delete('/DeleteEvidenceActivityMonitoring', (ctx) => {
        const ids = required(ctx, 'Id', 'DeleteBy');
        if (!ids) return;
        const s = data();
        // The length before and after tells whether something was removed. An id that is unknown
        // or not a number matches nothing and gives "Not Found", still with status 200.
        const before = s.evidence.length;
        s.evidence = s.evidence.filter((e) => e.Id !== intOf(ids[0]));
        text(ctx.res, 200, before === s.evidence.length ? 'Not Found' : 'Success');
      })
      .delete('/DeleteActivityMonitoring', (ctx) => {
        const a = activity(param(ctx, 'ActivityId'));
        if (!a) return bad(ctx, 'no such activity');
        if (!required(ctx, 'DeleteBy')) return;
        // Only a Draft or Pending activity can be deleted; once a superior has decided on it, it
        // stays.
        if (a.ActivityStatus === 'Approve' || a.ActivityStatus === 'Discussion')
          return bad(ctx, 'not deletable');
        const s = data();
        s.activities = s.activities.filter((x) => x !== a);
        // The evidence goes with its activity, so that no file is left pointing to a row that is
        // gone.
        s.evidence = s.evidence.filter((e) => e.ActivityId !== a.ActivityId);
        text(ctx.res, 200, 'Success');
      })
      .post('/CreateUpdateEmployeeData', (ctx) => {
        const input = jsonBody(ctx.body) as Record<string, unknown> | undefined;
        if (typeof input?.employeeId !== 'string' || !input.employeeId) return bad(ctx, 'employeeId');
        // The whole body is kept under the employee's id, and a later call replaces it without
        // merging.
        data().employeeData[input.employeeId] = input;
        sendJson(ctx.res, 200, true);
      })
      // These two lists come as a text that holds JSON.
      .post('/GetListDocHSSEObjective', ({ res }) => text(res, 200, JSON.stringify(HSSE_OBJECTIVES)))
      .post('/GetListDocCommunityInvolvement', ({ res }) =>
        text(res, 200, JSON.stringify(COMMUNITY_OBJECTIVES)),
      )
      .get('/GetAllPointActivityMonitoring', (ctx) => {
        const ids = required(ctx, 'EmployeeId', 'SubId');
        if (!ids) return;
        const now = new Date();
        // One entry for each month from January to the current one. The totals are made up but
        // repeatable, and lie between 1 and 9 for a whole SubId from 0 up: SubId 1 gives 2 for
        // January, 9 for February and 7 for March.
        const months = Array.from({ length: now.getMonth() + 1 }, (_v, m) => ({
          TotalMonth: ((m * 7 + Number(ids[1])) % 9) + 1,
          Month: MONTHS[m],
          Year: now.getFullYear(),
          EmployeeId: ids[0],
          SubId: intOf(ids[1]) ?? null,
          SumYear: 0,
          TargetYear: '60',
          TargetMidYear: '30',
          MonthNum: m + 1,
        }));
        // The year's sum needs all months first, so SumYear starts as 0 and is filled in on a
        // second pass; in March with SubId 1 each entry gets 2 + 9 + 7 = 18.
        const sum = months.reduce((s, m) => s + m.TotalMonth, 0);
        sendJson(
          ctx.res,
          200,
          months.map((m) => ({ ...m, SumYear: sum })),
        );
      })
      .get('/GetLearningActivity', (ctx) => {
        const ids = required(ctx, 'EmployeeId', 'period');
        if (!ids) return;
        sendJson(ctx.res, 200, {
          PersonId: ids[0],
          PeriodId: ids[1],
          TotalLearningHours: '18',
          TargetLearningHours: '40',
        });
      })
      .post('/GetRecordIGSMidYear', (ctx) => kpi(ctx, 'mid'))
      .post('/GetRecordIGSEndYear', (ctx) => kpi(ctx, 'end'))
      // ---- weeks, team, ratings and charts
      .get('/GetListEmployeeDateByEmployeeId', (ctx) => {
        const [employee] = required(ctx, 'EmployeeId') ?? [];
        if (employee === undefined) return;
        const days = data()
          .activities.filter((a) => a.EmployeeId === employee)
          .map((a) => a.day)
          .sort();
        // After the text sort, the first and last entries are the earliest and latest day. Weeks
        // between them are listed even if nothing was reported in them.
        sendJson(ctx.res, 200, days.length ? weeks(dateOf(days[0]), dateOf(days[days.length - 1])) : []);
      })
      // The member's weeks of the period (the month of SelectedDate) once they have reported in
      // it, newest first; nothing for a member who has not, or who is not in the superior's team.
      .get('/GetListEmployeeDateBySupervisorId', (ctx) => {
        const ids = required(ctx, 'SupervisorId', 'SelectedDate');
        if (!ids) return;
        const day = dayOf(ids[1]);
        if (!day) return bad(ctx, 'SelectedDate must be a date');
        // Not refused when absent: it becomes "" and leads to an empty list, which the tests
        // expect when no member is chosen.
        const employee = param(ctx, 'EmployeeId') ?? '';
        const first = dateOf(monthStart(day));
        // Day 0 of the next month is the last day of this one, so February 2024 ends on the 29th
        // without a table of month lengths.
        const last = new Date(first.getFullYear(), first.getMonth() + 1, 0);
        // Any status counts as reported, a draft included.
        const reported = data().activities.some(
          (a) => a.EmployeeId === employee && a.day >= activityDay(first) && a.day <= activityDay(last),
        );
        sendJson(ctx.res, 200, inTeam(ids[0], employee) && reported ? weeks(first, last) : []);
      })
      .get('/GetListTeamMonth', (ctx) => {
        const [supervisor] = required(ctx, 'SupervisorId') ?? [];
        if (supervisor === undefined) return;
        if (!data().teams[supervisor]) return sendJson(ctx.res, 200, []);
        const now = new Date();
        // Oldest first: the last period is the current month.
        sendJson(
          ctx.res,
          200,
          [2, 1, 0].map((back) => {
            // A negative month rolls back into the year before: in January 2025, going back 2
            // gives month -2, which is November 2024.
            const first = new Date(now.getFullYear(), now.getMonth() - back, 1);
            const last = new Date(first.getFullYear(), first.getMonth() + 1, 0);
            return {
              Caption: `${MONTHS[first.getMonth()]} ${first.getFullYear()}`,
              FromDate: serverDate(activityDay(first)),
              ToDate: serverDate(activityDay(last)),
            };
          }),
        );
      })
      .get('/GetListEmployeeBySupervisorIdByEffectiveDate', (ctx) => {
        const ids = required(ctx, 'SupervisorId', 'SelectedDate');
        if (!ids) return;
        const day = dayOf(ids[1]);
        if (!day) return bad(ctx, 'SelectedDate must be a date');
        // The badge counts what waits in the period: from its month's first day to SelectedDate.
        const team = data().teams[ids[0]] ?? [];
        // Each member of the team is listed, with 0 when nothing is pending; a superior without a
        // team gets an empty list. For 2020-05-31, the days from 2020-05-01 to 2020-05-31 count,
        // both ends included.
        sendJson(
          ctx.res,
          200,
          team.map((m) => ({
            ...m,
            Pending: data().activities.filter(
              (a) =>
                a.EmployeeId === m.EmployeeId &&
                a.ActivityStatus === 'Pending' &&
                a.day >= monthStart(day) &&
                a.day <= day,
            ).length,
          })),
        );
      })
      .get('/GetRatingActivityMonitoring', (ctx) => {
        const [employee] = required(ctx, 'EmployeeId') ?? [];
        const rows = employee === undefined ? undefined : inRange(ctx, employee);
        if (rows) sendJson(ctx.res, 200, rating(rows));
      })
      .get('/GetRatingActivityMonitoringSupervisorId', (ctx) => {
        const ids = required(ctx, 'EmployeeId', 'SupervisorId');
        // Each step sends its own refusal when it fails, and the chain stops there, so exactly one
        // answer goes out.
        const rows = ids && ownMember(ctx, ids[1], ids[0]) && inRange(ctx, ids[0]);
        if (rows) sendJson(ctx.res, 200, rating(rows));
      })
      .get('/GetRatingActivityMonitoringBySubIdSupervisorId', (ctx) => {
        const ids = required(ctx, 'EmployeeId', 'SupervisorId', 'SubId');
        const rows = ids && ownMember(ctx, ids[1], ids[0]) && inRange(ctx, ids[0]);
        // Narrowed before rating, so the average and the counts are those of the one sub option; a
        // SubId that is not a number matches no row and gives zeros.
        if (rows) sendJson(ctx.res, 200, rating(rows.filter((a) => a.SubId === intOf(ids[2]))));
      })
      .get('/GetRatingWordingActivityMonitoring', ({ res }) =>
        sendJson(res, 200, { listRating: data().wordings }),
      )
      .get('/GetMainPerformanceActivityMonitoringByEmployeeId', chartRoute('main', false))
      .get('/GetSubPerformanceActivityMonitoringByEmployeeId', chartRoute('sub', false))
      .get('/GetMainPerformanceActivityMonitoringBySupervisorId', chartRoute('main', true))
      .get('/GetSubPerformanceActivityMonitoringBySupervisorId', chartRoute('sub', true))
      .post('/GetListEmployeeActivityMonitoringByStatusPeriodSupervisorId', async (ctx) => {
        const form = await formParts(ctx.req, ctx.body);
        if (!form) return bad(ctx, 'expected a multipart form');
        // An absent field, or a file sent in its place, reads as "" and is then refused as
        // missing.
        const field = (k: string) => (typeof form.get(k) === 'string' ? (form.get(k) as string) : '');
        // Status may be repeated in the form; an activity is listed if it has one of the values
        // sent, and with no Status the list is empty.
        const statuses = form.getAll('Status').filter((s): s is string => typeof s === 'string');
        const from = dayOf(field('FromDate'));
        const to = dayOf(field('ToDate'));
        // Works as the greatest number of rows, cut off below by `slice(0, size)`, so 0 gives an
        // empty list.
        const size = intOf(field('iOffset'));
        if (!field('EmployeeId') || !field('SupervisorId') || !from || !to || size === undefined) {
          return bad(ctx, 'EmployeeId, SupervisorId, FromDate, ToDate and iOffset');
        }
        const member = inTeam(field('SupervisorId'), field('EmployeeId'));
        const rows = data()
          .activities.filter(
            (a) =>
              member &&
              a.EmployeeId === field('EmployeeId') &&
              statuses.includes(a.ActivityStatus) &&
              a.day >= from &&
              a.day <= to,
          )
          .slice(0, size);
        // Grouped after the cut, so a main option whose rows were all cut off does not appear. The
        // groups stand in the order in which their first activity comes.
        const mains = [...new Set(rows.map((a) => a.MainId))];
        sendJson(
          ctx.res,
          200,
          mains.map((mainId) => {
            const main = option(mainId);
            return {
              listEmployeeActivityMonitoring: rows.filter((a) => a.MainId === mainId).map(superiorRow),
              MainId: mainId,
              MainName: main?.MainName ?? null,
              MainImage: main?.MainImage ?? null,
              MainColor: main?.MainColor ?? null,
            };
          }),
        );
      })
      .post('/ApproveActivityMonitoring', (ctx) => {
        const a = activity(param(ctx, 'ActivityId'));
        if (!a) return bad(ctx, 'no such activity');
        const ids = required(ctx, 'ApproveBy', 'isApprove');
        if (!ids) return;
        // Only what waits for a decision, and only by the superior of the activity's owner.
        if (a.ActivityStatus !== 'Pending' && a.ActivityStatus !== 'Discussion')
          return bad(ctx, `activity is ${a.ActivityStatus}`);
        if (!inTeam(ids[0], a.EmployeeId)) return bad(ctx, "not an activity of this superior's team");
        // Only the exact text "true" approves; any other value sends the activity to Discussion.
        const approve = ids[1] === 'true';
        // Asked for on approval only, as `stars` itself answers 400 when the rating is wrong, and
        // a discussion needs no rating.
        const given = approve ? stars(ctx) : undefined;
        if (approve && given === undefined) return;
        // Reached only after every check, so a refused call leaves the row as it was. A discussion
        // keeps the earlier rating and makes the activity editable again; an approval locks it.
        Object.assign(a, {
          ActivityStatus: approve ? 'Approve' : 'Discussion',
          Rating: approve ? given : a.Rating,
          ApproveNote: param(ctx, 'ApproveNote') || null,
          ApproveBy: ids[0],
          Editable: !approve,
        });
        // This route's reply has no note, rating or condition, so they are taken out by name and
        // the rest is sent.
        const { ApproveNote: _note, Rating: _rating, Condition: _condition, ...reply } = submitReply(a);
        sendJson(ctx.res, 200, reply);
      })
      .post('/ApproveActivityMonitoringCurrentWeekByEmployeeID', (ctx) => {
        const ids = required(ctx, 'EmployeeId', 'Rating', 'ApproveBy', 'CurrentDate');
        if (!ids) return;
        const day = dayOf(ids[3]);
        if (!day) return bad(ctx, 'CurrentDate must be a date');
        // As for one activity: only the member's own superior, with 1 to 5 stars.
        if (!ownMember(ctx, ids[2], ids[0])) return;
        // Comes after the team check, so a stranger with a wrong rating hears about the team and
        // not about the stars.
        const given = stars(ctx);
        if (given === undefined) return;
        // Any day of the week will do: 2024-03-06, a Wednesday, gives 2024-03-04 to 2024-03-10,
        // both included.
        const monday = activityDay(mondayOf(dateOf(day)));
        const sunday = activityDay(addDays(mondayOf(dateOf(day)), 6));
        const open = data().activities.filter(
          (a) =>
            a.EmployeeId === ids[0] &&
            a.day >= monday &&
            a.day <= sunday &&
            (a.ActivityStatus === 'Pending' || a.ActivityStatus === 'Discussion'),
        );
        // A week with nothing open is not an error: the answer is 200 with another text, and
        // nothing is changed.
        if (open.length === 0) return text(ctx.res, 200, 'Activity Not Found');
        // The same stars and note go to each open activity of the week; drafts and activities
        // approved earlier keep their values.
        for (const a of open) {
          Object.assign(a, {
            ActivityStatus: 'Approve',
            Rating: given,
            ApproveNote: param(ctx, 'ApproveNote') || null,
            ApproveBy: ids[2],
            Editable: false,
          });
        }
        text(ctx.res, 200, 'Success');
      })
  );

  // Usable in the routes above although it stands after the `return`, because function
  // declarations are hoisted; as a `const` it would never be set.
  function kpi(ctx: RouteContext, half: 'mid' | 'end'): void {
    const period = intOf(param(ctx, 'period_id'));
    const employee = param(ctx, 'employee_id');
    if (period === undefined || !employee) return bad(ctx, 'period_id and employee_id');
    // The columns are read by position below, from 3 to 7: BOBOT, TARGET, REALISASI, PERFORMANCE
    // and WEIGHT_PERFORMANCE. The last is weight times performance over 100, rounded: 40 x 93 /
    // 100 = 37.2 gives 37. It is typed in and not computed, so change the three together. `as
    // const` keeps a type for each position, without which the sum over l[7] would not compile.
    const lines = [
      ['Financial', 'Menekan biaya operasional', 'Persen', 30, '5', half === 'mid' ? '3' : '6', 60, 18],
      ['Customer', 'Kepuasan pelanggan internal', 'Skor', 40, '4.5', '4.2', 93, 37],
      ['Process', 'Penyelesaian laporan tepat waktu', 'Persen', 30, '100', '95', 95, 29],
    ] as const;
    // The totals must fit the lines: the weights 30, 40 and 30 make the fixed 100, while the
    // weighted performance is summed up as 18 + 37 + 29 = 84.
    sendJson(ctx.res, 200, {
      Employee_Id: employee,
      Period_Id: String(period),
      JumlahBobot: 100,
      // Only the demo superior's record shows each line's "Performance".
      ATASAN: employee === ACTIVITY_SUPERIOR ? 1 : 0,
      JumlahTarget: 100,
      JumlahWeightPerformance: lines.reduce((s, l) => s + l[7], 0),
      listIGS: lines.map((l, i) => ({
        ID: i + 1,
        SEQUENCE_NM: i + 1,
        PRIORITY_ID: 1,
        PRIORITY_NAME: 'High',
        ASPECT_ID: i + 1,
        ASPECT_NAME: l[0],
        OBJECTIVE: l[1],
        UOM: l[2],
        UOM_TYPE_ID: 1,
        BOBOT: l[3],
        TARGET: l[4],
        REALISASI: l[5],
        PERFORMANCE: l[6],
        WEIGHT_PERFORMANCE: l[7],
        UOM_TREND: 'Higher is better',
        UOM_TREND_ID: 1,
        PERNR: Number(employee) || 0,
        EVALUATOR_PERNR: 12345,
        ATASAN: '12345',
      })),
    });
  }
}
