/*
 * Checks the attendance provider against two mock hosts, one for the attendance API and one for
 * the app API: the addresses, how replies are read, and how clock-ins and clock-outs are sent. The
 * handlers record the request in `seen` and then answer from `reply`, so a test sets `reply`,
 * calls the provider and looks at `seen[0]`. Before each test `seen` is emptied and `reply` goes
 * back to an empty object.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { resetEnvCacheForTests } from '../../../../env/env';
import { RecordError } from '../../../core/json';
import { box } from '../../../core/stores';
import { MemoryKeyValue } from '../../../platform/key_value';
import { MemoryVault } from '../../../platform/secure_storage';
import { blobFile } from '../../../platform/file_picker';
import { MyAttendanceClient } from '../../../services/client';
import { MyAttendanceProvider, type ClockInRecord, type ClockOutRecord } from './my_attendance_provider';

const ATT = 'http://att.test';
const APP = 'http://app.test';

/**
 * What a handler saw of one request: `form` is set for a multipart body, `json` for another POST,
 * and neither for a GET.
 */
interface Seen {
  url: URL;
  headers: Headers;
  form?: FormData;
  json?: unknown;
}
let seen: Seen[] = [];
let reply: () => Response = () => HttpResponse.json({});

const server = setupServer(
  http.all(`${ATT}/*`, async ({ request }) => {
    const s: Seen = { url: new URL(request.url), headers: request.headers };
    const type = request.headers.get('content-type') ?? '';
    // A request body can be read once, so the content type decides beforehand how to read it.
    if (type.startsWith('multipart/form-data')) s.form = await request.formData();
    else if (request.method === 'POST') s.json = await request.json();
    seen.push(s);
    return reply();
  }),
  http.get(`${APP}/*`, ({ request }) => {
    seen.push({ url: new URL(request.url), headers: request.headers });
    return reply();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  seen = [];
  reply = () => HttpResponse.json({});
  // The two APIs get different hosts, so the recorded address shows which client made a request.
  resetEnvCacheForTests({ VITE_HOST_API: ATT, VITE_HOST_API2: APP, VITE_API_AUTH_KEY: 'key-9' });
  box.useBackends(new MemoryKeyValue(), new MemoryVault());
  await box.init();
});

const provider = () => new MyAttendanceProvider(new MyAttendanceClient().init());
const json =
  (body: JsonBodyType, status = 200) =>
  () =>
    HttpResponse.json(body, { status });
/**
 * Sends the bare characters; `json('CI')` would put quotes around them in the body.
 */
const plain = (body: string) => () => new HttpResponse(body, { headers: { 'Content-Type': 'text/plain' } });

/**
 * The key order matters, because the clock-in test compares the query string as a whole. The zone
 * is in minutes, so 420 stands for seven hours.
 */
const clockIn: ClockInRecord = {
  employeeID: '12345',
  clockInTimeClient: '05.03.2024 07:58:12',
  clockInTimeZone: 420,
  workSystem: 4,
  longitude: '106.8',
  latitude: '-6.2',
  submitBy: 'Rina Wijaya',
  FileType: true,
};
const clockOut: ClockOutRecord = {
  employeeID: '12345',
  ClockOutTimeClient: '05.03.2024 17:00:00',
  ClockOutTimeZone: 420,
  workSystem: 4,
  longitude: '106.8',
  latitude: '-6.2',
  submitBy: 'Rina Wijaya',
  reClockOut: false,
};

describe('MyAttendanceClient', () => {
  it('sends the API key unchanged with the attendance content type', async () => {
    // The default reply is an object where a list is due, so this call rejects. The error is
    // swallowed because the test looks at the headers of the request, which has gone out by then.
    await provider()
      .getHistory('1')
      .catch(() => undefined);
    const h = seen[0].headers;
    expect([h.get('authorization'), h.get('accept')]).toEqual(['key-9', 'application/json']);
  });
});

describe('MyAttendanceProvider addresses', () => {
  // Rows hold a name, a call and the expected path with its query. In the last row the & and = of
  // the id must come out as %26 and %3D, so they stay part of one value instead of starting a
  // second parameter.
  it.each([
    [
      'getHistoryByCustomDate',
      (p: MyAttendanceProvider) => p.getHistoryByCustomDate('12345', '2024-03-05'),
      '/GetAttendanceHistoryByDateNew?dtDate=2024-03-05&sEmployeeID=12345',
    ],
    [
      'getHistory',
      (p: MyAttendanceProvider) => p.getHistory('12345'),
      '/GetAttendanceHistoryNew?sEmployeeID=12345',
    ],
    ['isCO', (p: MyAttendanceProvider) => p.isCO('12345'), '/IsClockOutEntryToday?sEmployeeID=12345'],
    [
      'getAttendanceLastData',
      (p: MyAttendanceProvider) => p.getAttendanceLastData('12345'),
      '/GetAttendanceLastData?sEmployeeID=12345',
    ],
    [
      'getEnggadgement',
      (p: MyAttendanceProvider) => p.getEnggadgement('2024-03-05 08:00:00.000'),
      '/GetEngagementByDate?dtDate=2024-03-05%2008%3A00%3A00.000',
    ],
    [
      'getChartTeam',
      (p: MyAttendanceProvider) => p.getChartTeam('S&1', '2024-03-05'),
      '/GetTeam?SupervisorId=S%261&SelectedDate=2024-03-05',
    ],
    [
      'getTeamByWorkId',
      (p: MyAttendanceProvider) => p.getTeamByWorkId('2024-03-05', '3', '77'),
      '/GetTeamDetailByWorkSystem?SelectedDate=2024-03-05&WorkSystemId=3&SupervisorId=77',
    ],
    [
      'an id that tries to add a parameter',
      (p: MyAttendanceProvider) => p.isCO('1&sEmployeeID=2'),
      '/IsClockOutEntryToday?sEmployeeID=1%26sEmployeeID%3D2',
    ],
  ])('%s', async (_name, call, address) => {
    // These two calls read lists and would reject an object; the other rows accept `{}`. The row's
    // name picks the reply, so renaming a row can break it.
    reply = json(_name === 'getHistory' || _name === 'getChartTeam' ? [] : {});
    await call(provider());
    expect(seen[0].url.href).toBe(ATT + address);
  });

  it('asks the status for the local date', async () => {
    reply = plain('CI');
    // Months count from 0, so this is 5 March, a minute before midnight local time. In a zone
    // behind UTC the UTC date is already 6 March, which would show up in the query below.
    const lateEvening = new Date(2024, 2, 5, 23, 59);
    expect(await provider().getAttendanceStatus('12345', lateEvening)).toBe('CI');
    expect(seen[0].url.search).toBe('?dtDate=2024-03-05&sEmployeeID=12345');
  });

  it('asks the staff list on the app API', async () => {
    reply = plain('S-77');
    expect(
      await provider().getListEmployeeBySupervisorIdByEffectiveDateAttendance('12345', '2024-03-05'),
    ).toBe('S-77');
    // The host is the app API although the provider was built on the attendance client, since this
    // method makes a client of its own.
    expect(seen[0].url.href).toBe(
      `${APP}/GetListEmployeeBySupervisorIdByEffectiveDateMyAttendance?SupervisorId=12345&SelectedDate=2024-03-05`,
    );
  });
});

describe('MyAttendanceProvider replies', () => {
  // The comparison is strict, so the text "0" and null both count as a clock-out already made; the
  // number 0 alone gives false.
  it.each([
    [0, false],
    ['0', true],
    [1, true],
    [null, true],
  ])('isCO of %j gives %j', async (body, expected) => {
    reply = json(body);
    expect(await provider().isCO('1')).toBe(expected);
  });

  it('isCO fails when the request fails', async () => {
    reply = json({}, 500);
    // `isCO` has no catch of its own, so the HTTP error reaches the caller with its status instead
    // of turning into a yes or no.
    await expect(provider().isCO('1')).rejects.toMatchObject({ status: 500 });
  });

  it('reads lists in reply order, and an empty list', async () => {
    // The ids run 2, 1 so that a reader that sorted them would fail the test.
    reply = json([
      { Id: 2, WorkSystem: 'WFH' },
      { Id: 1, WorkSystem: 'WFO' },
    ]);
    expect((await provider().getWorkSystem()).map((w) => w.Id)).toEqual([2, 1]);
    reply = json([]);
    expect(await provider().getHistory('1')).toEqual([]);
  });

  // The 203 passes the HTTP client and is stopped by the status check in `getWorkSystem`. The last
  // row sends an empty body, which arrives as empty text and must fail before any decoding.
  it.each([
    [
      'a work system reply with 203',
      () => provider().getWorkSystem(),
      json([], 203),
      'Non-Authoritative Information',
    ],
    ['a status that is not text', () => provider().getAttendanceStatus('1'), json(5), 'expected text'],
    ['a history that is not a list', () => provider().getHistory('1'), json({}), 'expected list'],
    [
      'a team detail without a body',
      () => provider().getTeamByWorkId('d', '1', '2'),
      plain(''),
      'Data tidak ditemukan',
    ],
  ])('fails on %s', async (_name, call, answer, message) => {
    reply = answer;
    await expect(call()).rejects.toThrow(message);
  });

  it('fails with the record error on a wrong type', async () => {
    // Numbers sent as text are not converted: '1' and '50' fail the decoding, for a single record
    // as well as inside a list.
    reply = json({ BackColorType: '1' });
    await expect(provider().getHistoryByCustomDate('1', '2024-03-05')).rejects.toBeInstanceOf(RecordError);
    reply = json([{ Id: 1, Percent: '50' }]);
    await expect(provider().getChartTeam('1', 'd')).rejects.toBeInstanceOf(RecordError);
  });
});

describe('MyAttendanceProvider.submitCINew', () => {
  it('sends the record as encoded query parameters and "1" without a letter', async () => {
    expect(await provider().submitCINew(clockIn, undefined)).toBe(true);
    const s = seen[0];
    expect(s.url.pathname).toBe('/InsertClockInNew');
    expect(s.url.search).toBe(
      '?employeeID=12345&clockInTimeClient=05.03.2024%2007%3A58%3A12&clockInTimeZone=420&workSystem=4' +
        '&longitude=106.8&latitude=-6.2&submitBy=Rina%20Wijaya&FileType=true',
    );
    // The provider names the type without a boundary; it has to be filled in on sending, or the
    // receiver could not split the parts.
    expect(s.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect([...s.form!.keys()]).toEqual(['FileAttachmentUpload']);
    expect(s.form!.get('FileAttachmentUpload')).toBe('1');
  });

  // The test environment's multipart encoder names every file "blob"; the end-to-end test checks the name.
  it('sends the letter as the one part', async () => {
    const letter = blobFile('/docs/scans/letter.pdf', new Blob(['%PDF-1.4'], { type: 'application/pdf' }));
    // An undefined `workSystem` must leave the query altogether rather than travel as the text
    // "undefined".
    await provider().submitCINew({ ...clockIn, workSystem: undefined }, letter);
    const part = seen[0].form!.get('FileAttachmentUpload') as File;
    expect([part.type, await part.text()]).toEqual(['application/pdf', '%PDF-1.4']);
    expect(seen[0].url.searchParams.has('workSystem')).toBe(false);
  });

  it.each([
    [200, true],
    [201, true],
    [204, true],
    [404, false],
    [500, false],
  ])('a reply of %i gives %j', async (status, ok) => {
    // The body is null because a 204 response may not carry one. The function builds a new
    // response per call, as both submissions below use it.
    reply = () => new HttpResponse(null, { status });
    // The 404 and 500 rows give false rather than an error, because both submissions turn an HTTP
    // failure into a result.
    expect(await provider().submitCINew(clockIn, undefined)).toBe(ok);
    expect(await provider().submitCO(clockOut)).toBe(ok);
  });

  it('passes on a letter that cannot be read', async () => {
    const letter = {
      ...blobFile('/x/a.png', new Blob(['x'])),
      // Overrides the working `read` of the file. The letter is read before the request is built
      // and outside the part that turns failures into false, so the error reaches the caller and
      // nothing is sent.
      read: () => Promise.reject(new Error('gone')),
    };
    await expect(provider().submitCINew(clockIn, letter)).rejects.toThrow('gone');
    expect(seen).toEqual([]);
  });
});

describe('MyAttendanceProvider.submitCO', () => {
  it('sends the record as the JSON body', async () => {
    await provider().submitCO(clockOut);
    expect(seen[0].url.pathname).toBe('/InsertClockOut');
    // `submitCO` sets no headers itself, so this type comes from the client.
    expect(seen[0].headers.get('content-type')).toBe('application/json-patch+json');
    // Compares the whole body, so the capitals in `ClockOutTimeClient` and the false `reClockOut`
    // must arrive unchanged.
    expect(seen[0].json).toEqual(clockOut);
  });
});
