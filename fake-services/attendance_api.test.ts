// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { API_KEY, clockText, dayKey } from './seed.js';
import { startServer, type RunningServer } from './server.js';

/**
 * Set in beforeAll, so the helpers below may only be called from inside a test or a hook.
 */
let server: RunningServer;
const api = (path: string) => `${server.url}/attendance${path}`;
// The attendance module's client: the key alone.
const headers = { Authorization: API_KEY };
/**
 * The status is not looked at here; tests that expect a refusal call fetch or clockIn and read the
 * status themselves.
 */
const get = async (path: string) => (await fetch(api(path), { headers })).json() as Promise<unknown>;
/**
 * Taken once when the module loads, so the clock texts and the day key agree. IsClockOutEntryToday
 * uses the server's own current date, which has to be the same day.
 */
const today = new Date();
const TODAY = dayKey(today);

/**
 * Sends a valid on-time clock-in for employee 67890 unless the query says otherwise. A string part
 * stands for "no letter"; a Blob is sent as a file with the given name.
 */
function clockIn(query: Record<string, string>, part: string | Blob, name?: string) {
  const form = new FormData();
  if (typeof part === 'string') form.append('FileAttachmentUpload', part);
  else form.append('FileAttachmentUpload', part, name);
  // The caller's values are spread last, so they replace the defaults of the same name.
  const q = new URLSearchParams({
    employeeID: '67890',
    clockInTimeClient: clockText(today, 7, 55),
    clockInTimeZone: '420',
    workSystem: '1',
    longitude: '106.8',
    latitude: '-6.2',
    submitBy: 'Budi Santoso',
    FileType: 'false',
    ...query,
  });
  // No Content-Type is set by hand: fetch writes it together with the multipart boundary, without
  // which the server could not split the body.
  return fetch(api(`/InsertClockInNew?${q}`), { method: 'POST', body: form, headers });
}

beforeAll(async () => {
  server = await startServer();
});
// A day can be clocked in only once, so a clock-in left over from another test would turn the next
// one into a 400.
beforeEach(() => server.state.reset());
afterAll(() => server.close());

describe('the attendance API', () => {
  it('follows a clock-in and a clock-out in the status, the day and the history', async () => {
    expect(await get(`/GetCurrentStatusNew?dtDate=${TODAY}&sEmployeeID=67890`)).toBe('CI');
    expect((await clockIn({}, '1')).status).toBe(200);
    expect(await get(`/GetCurrentStatusNew?dtDate=${TODAY}&sEmployeeID=67890`)).toBe('CO');
    expect(await get('/IsClockOutEntryToday?sEmployeeID=67890')).toBe(0);
    const out = await fetch(api('/InsertClockOut'), {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json-patch+json' },
      body: JSON.stringify({
        employeeID: '67890',
        ClockOutTimeClient: clockText(today, 17, 25),
        reClockOut: false,
      }),
    });
    expect(out.status).toBe(200);
    expect(await get('/IsClockOutEntryToday?sEmployeeID=67890')).toBe(1);
    // 07:55 is minute 475, within the limit of 540, hence BackColorType 0. 17:25 is minute 1045,
    // and (1045 - 475) / 60 gives 9.5 hours.
    expect(await get(`/GetAttendanceHistoryByDateNew?dtDate=${TODAY}&sEmployeeID=67890`)).toMatchObject({
      ClockInDateTime: clockText(today, 7, 55),
      ClockOutDateTime: clockText(today, 17, 25),
      WorkSystem: 'Work From Office',
      BackColorType: 0,
      WorkHours: 9.5,
    });
    expect(await get('/GetAttendanceHistoryNew?sEmployeeID=67890')).toHaveLength(1);
    expect(await get('/GetAttendanceLastData?sEmployeeID=67890')).toMatchObject({ WorkSystem: 1 });
  });

  it('keeps the letter, and refuses a sick clock-in without one or a second clock-in', async () => {
    // This refusal comes before anything is stored, so the same day is still free for the clock-in
    // with a letter that follows.
    expect((await clockIn({ FileType: 'true', workSystem: '3' }, '1')).status).toBe(400);
    const letter = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
    expect((await clockIn({ FileType: 'true', workSystem: '3' }, letter, 'surat.pdf')).status).toBe(200);
    expect(await get(`/GetAttendanceHistoryByDateNew?dtDate=${TODAY}&sEmployeeID=67890`)).toMatchObject({
      FileName: 'surat.pdf',
      FileAttachmentString: Buffer.from('%PDF-1.4').toString('base64'),
      WorkSystem: 'Sakit dengan ijin dokter',
    });
    // The sick clock-in above already holds today, so even an ordinary one is refused.
    expect((await clockIn({}, '1')).status).toBe(400);
  });

  it('serves demo days for the calendar, none of them today or on a weekend', async () => {
    const days = (await get('/GetAttendanceHistoryNew?sEmployeeID=12345')) as { ClockInDateTime: string }[];
    expect(days.length).toBeGreaterThan(5);
    for (const d of days) {
      // The text is "dd.MM.yyyy", which has to be taken apart by hand; Date counts months from 0,
      // hence mm - 1.
      const [dd, mm, yyyy] = d.ClockInDateTime.slice(0, 10).split('.').map(Number);
      const date = new Date(yyyy, mm - 1, dd);
      expect([0, 6]).not.toContain(date.getDay());
      // Compared with local midnight of today, so a record from earlier today would fail as well.
      expect(date < new Date(today.getFullYear(), today.getMonth(), today.getDate())).toBe(true);
    }
  });
});
