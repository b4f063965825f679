import { Router, jsonBody, sendJson, type RouteContext } from './router.js';
import type { AttendanceDay } from './seed.js';
import type { State } from './state.js';

const CLOCK_TEXT = /^(\d\d)\.(\d\d)\.(\d{4}) (\d\d):(\d\d):(\d\d)$/;
// A clock-in after this minute of the day is not on time.
const ON_TIME_UNTIL = 9 * 60;

/** The app sends the stored employee id, which has no leading zeros; a directory id may. */
function employeeKey(id: string): string {
  return id.replace(/^0+(?=\d)/, '');
}

function missing(ctx: RouteContext, ...names: string[]): boolean {
  const absent = names.filter((n) => !ctx.url.searchParams.get(n));
  if (absent.length === 0) return false;
  sendJson(ctx.res, 400, { errors: `missing ${absent.join(', ')}` });
  return true;
}

/** The day "yyyy-MM-dd" and the minutes of a "dd.MM.yyyy HH:mm:ss" text, or undefined. */
function readClock(text: unknown): { day: string; minutes: number } | undefined {
  const m = typeof text === 'string' ? CLOCK_TEXT.exec(text) : null;
  if (!m) return undefined;
  return { day: `${m[3]}-${m[2]}-${m[1]}`, minutes: Number(m[4]) * 60 + Number(m[5]) };
}

function emptyDay(): AttendanceDay {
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

const isDecimalText = (v: unknown) => typeof v === 'string' && v !== '' && Number.isFinite(Number(v));
const numberOrNull = (v: unknown) => (isDecimalText(v) ? Number(v) : typeof v === 'number' ? v : null);
const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);

/**
 * The attendance API as the older attendance screens and the health questionnaire call it
 * (JSON bodies, "Bearer" joined to the key). Clock-ins and clock-outs go to the same days per
 * employee as the newer screen's, so a record made on either shows on both.
 */
export function olderAttendanceApi(state: State): Router {
  const daysOf = (id: string) => (state.attendance.days[employeeKey(id)] ??= {});
  const older = () => state.olderAttendance;
  const workSystemName = (id: unknown) =>
    state.attendance.workSystems.find((w) => w.Id === id)?.WorkSystem ?? null;

  return new Router('/attendance')
    .get('/IsEntryHM', (ctx) => {
      if (missing(ctx, 'dtDate', 'sEmployeeID')) return;
      const id = employeeKey(ctx.url.searchParams.get('sEmployeeID')!);
      const done = older().questionnaires[id]?.[ctx.url.searchParams.get('dtDate')!];
      sendJson(ctx.res, 200, done ? 1 : 0);
    })
    .get('/IsHAF', (ctx) => {
      if (missing(ctx, 'dtDate')) return;
      sendJson(ctx.res, 200, older().hafDays.includes(ctx.url.searchParams.get('dtDate')!) ? 1 : 0);
    })
    .get('/GetWorkLocation', (ctx) => {
      if (missing(ctx, 'sCompanyCode')) return;
      sendJson(ctx.res, 200, older().workLocations[ctx.url.searchParams.get('sCompanyCode')!] ?? []);
    })
    .get('/GetCurrentStatus', (ctx) => {
      if (missing(ctx, 'dtDate', 'sEmployeeID')) return;
      const day = daysOf(ctx.url.searchParams.get('sEmployeeID')!)[ctx.url.searchParams.get('dtDate')!];
      sendJson(ctx.res, 200, day?.ClockInDateTime ? 'CO' : 'CI');
    })
    .get('/GetAttendanceHistory', (ctx) => {
      if (missing(ctx, 'sEmployeeID')) return;
      const days = daysOf(ctx.url.searchParams.get('sEmployeeID')!);
      const ordered = Object.keys(days)
        .sort()
        .map((k) => days[k])
        .filter((d) => d.ClockInDateTime !== null);
      sendJson(ctx.res, 200, ordered);
    })
    .get('/GetAttendanceHistoryByDate', (ctx) => {
      if (missing(ctx, 'dtDate', 'sEmployeeID')) return;
      const day = ctx.url.searchParams.get('dtDate')!;
      sendJson(ctx.res, 200, daysOf(ctx.url.searchParams.get('sEmployeeID')!)[day] ?? {});
    })
    .post('/InsertClockIn', (ctx) => {
      const body = jsonBody(ctx.body) as Record<string, unknown> | undefined;
      const clock = readClock(body?.clockInTimeClient);
      if (typeof body?.employeeID !== 'string' || !clock) {
        return sendJson(ctx.res, 400, { errors: 'employeeID and clockInTimeClient are required' });
      }
      if (!isDecimalText(body.latitude) || !isDecimalText(body.longitude)) {
        return sendJson(ctx.res, 400, { errors: 'latitude and longitude must be decimal texts' });
      }
      const id = employeeKey(body.employeeID);
      const days = daysOf(id);
      if (days[clock.day]?.ClockInDateTime) return sendJson(ctx.res, 400, { errors: 'already clocked in' });
      const text = body.clockInTimeClient as string;
      days[clock.day] = {
        ...emptyDay(),
        ClockInDateTime: text,
        HealthMonitoringDateTime: older().questionnaires[id]?.[clock.day] ?? text,
        BackColorType: clock.minutes <= ON_TIME_UNTIL ? 0 : 1,
        WorkLocation: 'Jakarta',
        WorkSystem: workSystemName(body.workSystem),
        WorkSystemId: typeof body.workSystem === 'number' ? body.workSystem : null,
      };
      if (typeof body.workSystem === 'number') state.attendance.lastWorkSystem[id] = body.workSystem;
      sendJson(ctx.res, 200, { Status: true });
    })
    .post('/SubmitHM', (ctx) => {
      const body = jsonBody(ctx.body) as Record<string, unknown> | undefined;
      const clock = readClock(body?.HealthMonitoringTimeClient);
      if (typeof body?.EmployeeID !== 'string' || body.EmployeeID === '' || !clock) {
        return sendJson(ctx.res, 400, { errors: 'EmployeeID and HealthMonitoringTimeClient are required' });
      }
      if (!isDecimalText(body.Latitude) || !isDecimalText(body.Longitude)) {
        return sendJson(ctx.res, 400, { errors: 'Latitude and Longitude must be decimal texts' });
      }
      const id = employeeKey(body.EmployeeID);
      (older().questionnaires[id] ??= {})[clock.day] = body.HealthMonitoringTimeClient as string;
      older().lastAnswers[id] = {
        WorkLocation: numberOrNull(body.WorkLocation),
        WorkObstacles: textOrNull(body.WorkObstacles),
        ContactName: textOrNull(body.ContactName),
        ContactNumber: textOrNull(body.ContactNumber),
        MobileNumber: textOrNull(body.MobileNumber),
        DiagnosedCovid: body.DiagnosedCovid === '1' ? true : body.DiagnosedCovid === '0' ? false : null,
        Height: numberOrNull(body.Height),
        Weight: numberOrNull(body.Weight),
        HealthMonitoringTimeClient: body.HealthMonitoringTimeClient as string,
      };
      sendJson(ctx.res, 200, { Status: true });
    });
}
