/*
 * Serves the JSON-body routes for clock-ins and questionnaires, on top of the helpers and day
 * records of the newer attendance routes. A write is checked in full before the state is touched,
 * so a refused request leaves nothing behind. A clock-in lands in the shared days. A questionnaire
 * is kept twice: its time under employee and day, which IsEntryHM and a later clock-in read, and
 * its answers per employee, which the prefill uses.
 */
import { emptyDay, employeeKey, missing, ON_TIME_UNTIL, readClock } from './attendance_api.js';
import { Router, jsonBody, sendJson } from './router.js';
import type { State } from './state.js';

/**
 * The empty text is excluded by hand because Number('') is 0. "-6.2" passes; "12a" and the number
 * -6.2 do not.
 */
const isDecimalText = (v: unknown) => typeof v === 'string' && v !== '' && Number.isFinite(Number(v));
/**
 * Tests the type and not truthiness, so "0" becomes 0. Anything that is neither a number nor
 * decimal text becomes null.
 */
const numberOrNull = (v: unknown) => (isDecimalText(v) ? Number(v) : typeof v === 'number' ? v : null);
const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);

/**
 * The attendance API as the older attendance screens and the health questionnaire call it
 * (JSON bodies, "Bearer" joined to the key). Clock-ins and clock-outs go to the same days per
 * employee as the newer screen's, so a record made on either shows on both.
 */
export function olderAttendanceApi(state: State): Router {
  // Must use the same key as the newer routes, or a clock-in made here would not show there.
  const daysOf = (id: string) => (state.attendance.days[employeeKey(id)] ??= {});
  // Looked up at each call instead of held in a constant, so a replaced object in the state is
  // picked up.
  const older = () => state.olderAttendance;
  // Strict comparison: an id sent as text matches nothing and gives null.
  const workSystemName = (id: unknown) =>
    state.attendance.workSystems.find((w) => w.Id === id)?.WorkSystem ?? null;

  return new Router('/attendance')
    .get('/IsEntryHM', (ctx) => {
      if (missing(ctx, 'dtDate', 'sEmployeeID')) return;
      const id = employeeKey(ctx.url.searchParams.get('sEmployeeID')!);
      // The date is used as the key unchanged, so it must have the "yyyy-MM-dd" form that
      // readClock produces.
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
      // A day that holds only a clock-out has no clock-in time and does not block this one.
      if (days[clock.day]?.ClockInDateTime) return sendJson(ctx.res, 400, { errors: 'already clocked in' });
      const text = body.clockInTimeClient as string;
      // If the questionnaire came at 07:30 and the clock-in at 07:55, the health time is 07:30;
      // without a questionnaire that day it is the clock-in time.
      days[clock.day] = {
        ...emptyDay(),
        ClockInDateTime: text,
        HealthMonitoringDateTime: older().questionnaires[id]?.[clock.day] ?? text,
        BackColorType: clock.minutes <= ON_TIME_UNTIL ? 0 : 1,
        WorkLocation: 'Jakarta',
        WorkSystem: workSystemName(body.workSystem),
        WorkSystemId: typeof body.workSystem === 'number' ? body.workSystem : null,
      };
      // Only a number is remembered, so a clock-in without a work system keeps the earlier
      // prefill.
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
      // The day comes from the time the client sent. A second questionnaire for that day replaces
      // the time of the first.
      (older().questionnaires[id] ??= {})[clock.day] = body.HealthMonitoringTimeClient as string;
      // The answers are replaced as a whole, not merged: a field left out this time becomes null.
      // The diagnosis has three outcomes, "1" for true, "0" for false and null for anything else.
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
