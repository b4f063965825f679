// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { API_KEY, clockText, dayKey } from './seed.js';
import { startServer, type RunningServer } from './server.js';

/**
 * Shared by the whole file; its state is also reached directly in the last test.
 */
let server: RunningServer;
const api = (path: string) => `${server.url}/attendance${path}`;
/** The older screens send "Bearer" run together with the key; the newer module the key alone. */
const key = (path: string) => ({ Authorization: /^\/\w+New\b/.test(path) ? API_KEY : `Bearer${API_KEY}` });
/**
 * The header is chosen from the path, so one test can read the same record through both kinds of
 * route.
 */
const get = async (path: string) =>
  (await fetch(api(path), { headers: key(path) })).json() as Promise<unknown>;
/**
 * Returns the raw response, since the callers check only the status. Undefined fields vanish in
 * JSON.stringify, which is how a missing field is sent.
 */
const post = (path: string, body: unknown) =>
  fetch(api(path), {
    method: 'POST',
    headers: { ...key(path), 'content-Type': 'application/json-patch+json' },
    body: JSON.stringify(body),
  });
/**
 * Fixed once at load, so the day asked for is the day inside the clock texts that are sent.
 */
const today = new Date();
const TODAY = dayKey(today);

beforeAll(async () => {
  server = await startServer();
});
// Clears clock-ins and questionnaires between tests; several tests begin by expecting that today
// has none.
beforeEach(() => server.state.reset());
afterAll(() => server.close());

describe("the older screens' attendance API", () => {
  it('keeps an older clock-in on the same days as the newer screen', async () => {
    expect(await get(`/GetCurrentStatus?dtDate=${TODAY}&sEmployeeID=67890`)).toBe('CI');
    // Here workSystem is a JSON number, unlike the query text of the newer clock-in. The route
    // looks it up by strict comparison, so the text "1" would find no name.
    const sent = {
      employeeID: '67890',
      clockInTimeClient: clockText(today, 7, 55),
      clockInTimeZone: 420,
      workSystem: 1,
      longitude: '106.8',
      latitude: '-6.2',
      submitBy: 'budi.santoso',
    };
    expect((await post('/InsertClockIn', sent)).status).toBe(200);
    expect(await get(`/GetCurrentStatus?dtDate=${TODAY}&sEmployeeID=67890`)).toBe('CO');
    // The clock-in was posted to the older route only; both status routes must see it because they
    // read the same day.
    expect(await get(`/GetCurrentStatusNew?dtDate=${TODAY}&sEmployeeID=67890`)).toBe('CO');
    expect(await get(`/GetAttendanceHistoryByDateNew?dtDate=${TODAY}&sEmployeeID=67890`)).toMatchObject({
      ClockInDateTime: sent.clockInTimeClient,
      WorkSystem: 'Work From Office',
      BackColorType: 0,
    });
    expect(await get('/GetAttendanceHistory?sEmployeeID=67890')).toHaveLength(1);
    // Sending the same body again must be refused, as the day already has a clock-in.
    expect((await post('/InsertClockIn', sent)).status).toBe(400);
  });

  // Each row spoils one field of an otherwise valid body, so the 400 can only come from that
  // field. The latitude row fails on its type alone: -6.2 is a fine value but must arrive as text.
  it.each([
    ['latitude as a number', { latitude: -6.2 }],
    ['no employee', { employeeID: undefined }],
    ['a time in another form', { clockInTimeClient: '2024-03-05 07:00' }],
  ])('refuses a clock-in with %s', async (_name, change) => {
    // The change is spread last so that it overrides the valid value above it.
    const body = {
      employeeID: '67890',
      clockInTimeClient: clockText(today, 7, 55),
      longitude: '106.8',
      latitude: '-6.2',
      ...change,
    };
    expect((await post('/InsertClockIn', body)).status).toBe(400);
  });

  it('marks the questionnaire done for the day and keeps its answers for the prefill', async () => {
    expect(await get(`/IsEntryHM?dtDate=${TODAY}&sEmployeeID=12345`)).toBe(0);
    // Height, weight and the diagnosis are sent as texts, the work location as a number. The zeros
    // matter: they must come back as 0 and false, not as null.
    const hm = {
      EmployeeID: '12345',
      WorkLocation: 7,
      HealthMonitoringTimeClient: clockText(today, 7, 30),
      Latitude: '-6.2',
      Longitude: '106.8',
      WorkObstacles: 'Tak ada',
      MobileNumber: '0812',
      ContactName: 'Sari',
      ContactNumber: '0813',
      Height: '170',
      Weight: '0',
      DiagnosedCovid: '0',
    };
    // Refused before anything is stored, so the valid questionnaire after it starts from a clean
    // day.
    expect((await post('/SubmitHM', { ...hm, Latitude: 123 })).status).toBe(400);
    expect((await post('/SubmitHM', hm)).status).toBe(200);
    expect(await get(`/IsEntryHM?dtDate=${TODAY}&sEmployeeID=12345`)).toBe(1);
    // The answers come back through a route of the newer API, converted: "170" to 170, "0" to 0
    // for the weight and to false for the diagnosis.
    expect(await get('/GetAttendanceLastData?sEmployeeID=12345')).toMatchObject({
      WorkLocation: 7,
      ContactName: 'Sari',
      MobileNumber: '0812',
      Height: 170,
      Weight: 0,
      DiagnosedCovid: false,
    });
  });

  it('serves the work locations by company and the health-alert days', async () => {
    // A known company gets its own locations only, an unknown one an empty list with no error.
    expect(await get('/GetWorkLocation?sCompanyCode=1010')).toHaveLength(2);
    expect(await get('/GetWorkLocation?sCompanyCode=9999')).toEqual([]);
    expect(await get(`/IsHAF?dtDate=${TODAY}`)).toBe(0);
    // The day is added to the live state directly, and the next request must already see it.
    server.state.olderAttendance.hafDays.push(TODAY);
    expect(await get(`/IsHAF?dtDate=${TODAY}`)).toBe(1);
  });
});
