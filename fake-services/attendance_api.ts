/*
 * Answers the attendance routes from in-memory state that clock-ins and clock-outs change. Each
 * request has its parameters checked first, then its employee id stripped of leading zeros, and
 * then reads or writes that employee's record for one day. Status, day record and history are all
 * derived from those same records, so a stored clock-in shows in each of them at once. The day a
 * write belongs to comes from the client's clock text, not from the server's time. The helpers for
 * ids, clock texts and blank days are exported so that the older routes store records in the same
 * form.
 */
import { Router, jsonBody, sendJson, type Handler, type RouteContext } from './router.js';
import { dayKey, type AttendanceDay } from './seed.js';
import type { State } from './state.js';

/**
 * Six captured groups in the order day, month, year, hour, minute, second; readClock relies on
 * that order.
 */
const CLOCK_TEXT = /^(\d\d)\.(\d\d)\.(\d{4}) (\d\d):(\d\d):(\d\d)$/;

/** The app sends the stored employee id, which has no leading zeros; a directory id may. */
export function employeeKey(id: string): string {
  // The lookahead needs a digit after the removed zeros, so "00012345" becomes "12345" while "000"
  // still leaves "0".
  return id.replace(/^0+(?=\d)/, '');
}

/**
 * When it returns true the 400 has already been sent, so the caller must return at once or it
 * would answer twice.
 */
export function missing(ctx: RouteContext, ...names: string[]): boolean {
  // An empty value counts as absent, but the text "0" does not, because it is a non-empty string.
  const absent = names.filter((n) => !ctx.url.searchParams.get(n));
  if (absent.length === 0) return false;
  sendJson(ctx.res, 400, { message: `missing ${absent.join(', ')}` });
  return true;
}

/** The day "yyyy-MM-dd" and the minutes of a "dd.MM.yyyy HH:mm:ss" text, or undefined. */
export function readClock(text: unknown): { day: string; minutes: number } | undefined {
  // Values of other types, null included, end as undefined, so callers can pass unchecked JSON
  // fields or an unset clock-in.
  const m = typeof text === 'string' ? CLOCK_TEXT.exec(text) : null;
  if (!m) return undefined;
  // "05.03.2024 07:55:00" gives the day "2024-03-05" and 7 * 60 + 55 = 475 minutes. The seconds
  // are dropped.
  return { day: `${m[3]}-${m[2]}-${m[1]}`, minutes: Number(m[4]) * 60 + Number(m[5]) };
}

/**
 * Builds a new object at each call, since the day is stored and later changed in place; a shared
 * constant would mix up the days of different employees.
 */
export function emptyDay(): AttendanceDay {
  return {
    ClockInDateTime: null,
    ClockOutDateTime: null,
    HealthMonitoringDateTime: null,
    BackColorType: null,
    WorkHours: null,
    WorkLocation: null,
    WorkSystem: null,
    WorkSystemId: null,
    FileName: null,
    FileAttachment: null,
    FileAttachmentString: null,
  };
}

/** The parts of a multipart body, parsed by the platform's own form-data reader. */
async function formParts(ctx: RouteContext): Promise<FormData | undefined> {
  // The full header is passed on below because it carries the boundary that separates the parts.
  const type = ctx.req.headers['content-type'] ?? '';
  if (!type.startsWith('multipart/form-data')) return undefined;
  try {
    // Request needs an absolute URL, but nothing is sent to it; the object exists only to parse
    // the bytes. The await inside the try is needed so that a malformed body is caught here and
    // becomes undefined.
    return await new Request('http://local/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(ctx.body),
    }).formData();
  } catch {
    return undefined;
  }
}

// A clock-in after this minute of the day is not on time.
export const ON_TIME_UNTIL = 9 * 60;

/**
 * The attendance API of the attendance module: clock-ins and clock-outs are kept per employee
 * and day, so the status, today's record and the history follow what was sent.
 */
export function attendanceApi(state: State): Router {
  // Returns the stored object itself, so assigning a day to it changes the state. An employee seen
  // for the first time gets an empty entry, even on a read.
  const daysOf = (id: string) => (state.attendance.days[employeeKey(id)] ??= {});
  const workSystemName = (id: number | undefined) =>
    state.attendance.workSystems.find((w) => w.Id === id)?.WorkSystem ?? null;
  // A day without a record is answered with an empty object and status 200, not with an error.
  const dayRecord: Handler = (ctx) => {
    if (missing(ctx, 'dtDate', 'sEmployeeID')) return;
    const day = ctx.url.searchParams.get('dtDate')!;
    sendJson(ctx.res, 200, daysOf(ctx.url.searchParams.get('sEmployeeID')!)[day] ?? {});
  };
  const history: Handler = (ctx) => {
    if (missing(ctx, 'sEmployeeID')) return;
    const days = daysOf(ctx.url.searchParams.get('sEmployeeID')!);
    // The keys are "yyyy-MM-dd", so sorting them as text puts the days in date order. Days that
    // hold only a clock-out are left out.
    const ordered = Object.keys(days)
      .sort()
      .map((k) => days[k])
      .filter((d) => d.ClockInDateTime !== null);
    sendJson(ctx.res, 200, ordered);
  };
  const currentStatus: Handler = (ctx) => {
    if (missing(ctx, 'dtDate', 'sEmployeeID')) return;
    const day = daysOf(ctx.url.searchParams.get('sEmployeeID')!)[ctx.url.searchParams.get('dtDate')!];
    // Names the next step: "CI" until the day has a clock-in, then "CO". It stays "CO" after the
    // clock-out, which is not looked at.
    sendJson(ctx.res, 200, day?.ClockInDateTime ? 'CO' : 'CI');
  };

  return (
    new Router('/attendance')
      .get('/GetWorkSystem', ({ res }) => sendJson(res, 200, state.attendance.workSystems))
      .get('/GetAttendanceLastData', (ctx) => {
        if (missing(ctx, 'sEmployeeID')) return;
        const id = employeeKey(ctx.url.searchParams.get('sEmployeeID')!);
        // Both sides go through employeeKey, because a directory id may have leading zeros that
        // the request lacks. An unknown employee gives null for name and e-mail.
        const employee = state.employees.find((e) => employeeKey(e.directory.employeeId) === id);
        const last = state.attendance.lastWorkSystem[id];
        // The stored answers are spread last, so their WorkLocation is the one served; 1 is used
        // only when no questionnaire was sent.
        sendJson(ctx.res, 200, {
          Email: employee?.directory.email ?? null,
          EmployeeID: id,
          EmployeeName: employee?.directory.displayName ?? null,
          WorkSystem: last ?? null,
          WorkLocationDesc: 'Jakarta',
          // The last health questionnaire's answers, for its prefill.
          ...(state.olderAttendance.lastAnswers[id] ?? { WorkLocation: 1 }),
        });
      })
      .get('/GetAttendanceHistoryByDateNew', dayRecord)
      .get('/GetAttendanceHistoryNew', history)
      .get('/GetCurrentStatusNew', currentStatus)
      // The older screens read the same days under their own names.
      .get('/GetAttendanceHistoryByDate', dayRecord)
      .get('/GetAttendanceHistory', history)
      .get('/GetCurrentStatus', currentStatus)
      .get('/IsClockOutEntryToday', (ctx) => {
        if (missing(ctx, 'sEmployeeID')) return;
        // Uses the server's current date, as the request carries none.
        const day = daysOf(ctx.url.searchParams.get('sEmployeeID')!)[dayKey(new Date())];
        sendJson(ctx.res, 200, day?.ClockOutDateTime ? 1 : 0);
      })
      .post('/InsertClockInNew', async (ctx) => {
        const q = ctx.url.searchParams;
        if (missing(ctx, 'employeeID', 'clockInTimeClient', 'clockInTimeZone', 'longitude', 'latitude'))
          return;
        const clock = readClock(q.get('clockInTimeClient'));
        if (!clock)
          return sendJson(ctx.res, 400, { message: 'clockInTimeClient must be dd.MM.yyyy HH:mm:ss' });
        const form = await formParts(ctx);
        const part = form?.get('FileAttachmentUpload');
        if (form === undefined || part === null || part === undefined) {
          return sendJson(ctx.res, 400, { message: 'the part FileAttachmentUpload is required' });
        }
        // The part is required even without a letter; in that case the client sends plain text,
        // which is not kept.
        const letter = typeof part === 'string' ? undefined : part;
        if (q.get('FileType') === 'true' && !letter) {
          return sendJson(ctx.res, 400, { message: 'a doctor\u2019s letter is required' });
        }
        const days = daysOf(q.get('employeeID')!);
        // Checks the clock-in time and not just that a record exists, because a clock-out alone
        // can also create the day.
        if (days[clock.day]?.ClockInDateTime)
          return sendJson(ctx.res, 400, { message: 'already clocked in' });
        // Converted to a number because the lookup by id compares strictly. Left out or empty, it
        // is stored as null and the last work system stays as it was.
        const workSystemId = q.get('workSystem') ? Number(q.get('workSystem')) : undefined;
        const text = q.get('clockInTimeClient')!;
        // Minute 540 still counts as on time: 09:00 gives BackColorType 0 and 09:01 gives 1.
        days[clock.day] = {
          ...emptyDay(),
          ClockInDateTime: text,
          HealthMonitoringDateTime: text,
          BackColorType: clock.minutes <= ON_TIME_UNTIL ? 0 : 1,
          WorkLocation: 'Jakarta',
          WorkSystem: workSystemName(workSystemId),
          WorkSystemId: workSystemId ?? null,
          FileName: letter ? letter.name : null,
          FileAttachmentString: letter ? Buffer.from(await letter.arrayBuffer()).toString('base64') : null,
        };
        if (workSystemId !== undefined)
          state.attendance.lastWorkSystem[employeeKey(q.get('employeeID')!)] = workSystemId;
        sendJson(ctx.res, 200, { Status: true });
      })
      .post('/InsertClockOut', (ctx) => {
        const body = jsonBody(ctx.body) as Record<string, unknown> | undefined;
        const clock = readClock(body?.ClockOutTimeClient);
        // The body is only cast, not validated, so these checks are what makes the later uses of
        // its fields hold.
        if (typeof body?.employeeID !== 'string' || !clock) {
          return sendJson(ctx.res, 400, { message: 'employeeID and ClockOutTimeClient are required' });
        }
        const days = daysOf(body.employeeID);
        // A clock-out without a clock-in creates the day. A second clock-out replaces the time of
        // the first.
        const day = (days[clock.day] ??= emptyDay());
        day.ClockOutDateTime = body.ClockOutTimeClient as string;
        const clockIn = readClock(day.ClockInDateTime);
        // Rounded to two decimals: 07:50 to 17:00 is 550 minutes, 9.1666 hours, stored as 9.17.
        // Without a clock-in the hours stay null.
        if (clockIn) day.WorkHours = Math.round(((clock.minutes - clockIn.minutes) / 60) * 100) / 100;
        sendJson(ctx.res, 200, { Status: true });
      })
      .get('/GetEngagementByDate', (ctx) => {
        if (missing(ctx, 'dtDate')) return;
        // Keeps just the date of a longer text: "2024-03-05T00:00:00" becomes "2024-03-05".
        const date = ctx.url.searchParams.get('dtDate')!.slice(0, 10);
        sendJson(ctx.res, 200, { entry_date: date, narration: state.attendance.engagement, type: true });
      })
      .get('/GetTeam', (ctx) => {
        if (missing(ctx, 'SupervisorId', 'SelectedDate')) return;
        sendJson(ctx.res, 200, []);
      })
      .get('/GetTeamDetailByWorkSystem', (ctx) => {
        if (missing(ctx, 'SelectedDate', 'WorkSystemId', 'SupervisorId')) return;
        sendJson(ctx.res, 200, { Total: 0, GrandTotal: 0, workSystem: '', listTeamDetail: [] });
      })
  );
}
