/*
 * Checks ApiService against an in-process mock server: which requests it sends, and what it makes
 * of each answer. A test sets the shared `reply`, calls the service, then looks at the result and
 * at `seen`, where the handler has recorded each request in order of arrival. Both variables, the
 * clock, the environment and the two stores are set anew before each test, so a test may rely only
 * on what it sets up itself. The groups cover reads and submissions on one host, then calls to a
 * second host with its own headers.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { RecordError } from '../core/json';
import { box, prefs } from '../core/stores';
import { MemoryKeyValue } from '../platform/key_value';
import { MemoryVault } from '../platform/secure_storage';
import { resetEnvCacheForTests } from '../../env/env';
import { showPlainToast } from '../components/toast';
import { ApiService } from './apiService';

// Vitest hoists this call above the imports, so the service receives the stub too and tests can
// inspect the toast text without rendering anything.
vi.mock('../components/toast', () => ({ showPlainToast: vi.fn() }));

/**
 * One request as the server received it. Header names are lower case, because that is how
 * `Headers.entries()` yields them, and the body stays raw text so that key order can be compared.
 */
interface Seen {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}
let seen: Seen[] = [];
/** The next reply of any route: a JSON value, or a Response for text, statuses and failures. */
let reply: () => Response = () => HttpResponse.json(null);

const server = setupServer(
  http.all(/^http:\/\/(att|app)\.test\//, async ({ request }) => {
    // Recorded before `reply` runs, so a request can still be examined when its answer is an error
    // status or a network failure.
    seen.push({
      method: request.method,
      url: request.url,
      headers: Object.fromEntries(request.headers.entries()),
      body: await request.text(),
    });
    // Called once per request because a Response body can be read only once; tests that make
    // several calls with one `reply` need a fresh Response each time.
    return reply();
  }),
);
// A request to any host other than the two in the handler's pattern is an error, so a wrongly
// built base address cannot slip out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  resetEnvCacheForTests({
    VITE_HOST_API: 'http://att.test/api',
    VITE_HOST_API2: 'http://app.test/v2',
    VITE_API_AUTH_KEY: 'key-1',
  });
  // New in-memory backends for each test keep a token stored by one from showing up in another.
  box.useBackends(new MemoryKeyValue(), new MemoryVault());
  prefs.useBackends(new MemoryKeyValue(), new MemoryVault());
  seen = [];
  reply = () => HttpResponse.json(null);
  // Only Date is faked. Timers stay real, so asynchronous work in the mock server and the client
  // can still finish without a test advancing them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero here, so 1 is February and the expected query date is 2024-02-05.
  vi.setSystemTime(new Date(2024, 1, 5, 9, 30));
});
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(showPlainToast).mockClear();
});

/**
 * Returns a function that builds the Response, in the shape `reply` needs, rather than a Response
 * itself.
 */
const json =
  (v: unknown, status = 200) =>
  () =>
    HttpResponse.json(v as never, { status });
const text = (v: string) => () => new HttpResponse(v, { headers: { 'Content-Type': 'text/plain' } });
const api = () => new ApiService();

describe('ApiService, attendance reads', () => {
  const list = json([]);
  const record = json({});
  // Each row gives a name, the call, an answer that the call accepts, and the exact address after
  // the base. Parameter order and escaping count: the id `12 3` must arrive as `12%203`.
  it.each([
    ['isEntryHM', () => api().isEntryHM('12 3'), json(0), '/IsEntryHM?dtDate=2024-02-05&sEmployeeID=12%203'],
    ['isHAF', () => api().isHAF(), record, '/IsHAF?dtDate=2024-02-05'],
    ['getInfoWording', () => api().getInfoWording(), record, '/GetEngagementByDate?dtDate=2024-02-05'],
    ['getWorkType', () => api().getWorkType(), list, '/GetWorkSystem'],
    ['getWorkLocation', () => api().getWorkLocation('1010'), list, '/GetWorkLocation?sCompanyCode=1010'],
    [
      'getAttendanceLastData',
      () => api().getAttendanceLastData('7'),
      record,
      '/GetAttendanceLastData?sEmployeeID=7',
    ],
    [
      'getAttendanceStatus',
      () => api().getAttendanceStatus('7'),
      json('CI'),
      '/GetCurrentStatus?dtDate=2024-02-05&sEmployeeID=7',
    ],
    ['getHistory', () => api().getHistory('7'), list, '/GetAttendanceHistory?sEmployeeID=7'],
    [
      'getHistoryByDate',
      () => api().getHistoryByDate('7'),
      record,
      '/GetAttendanceHistoryByDate?dtDate=2024-02-05&sEmployeeID=7',
    ],
    [
      'getHistoryByCustomDate',
      () => api().getHistoryByCustomDate('7', '2024-01-31'),
      record,
      '/GetAttendanceHistoryByDate?dtDate=2024-01-31&sEmployeeID=7',
    ],
    ['isCO', () => api().isCO('7'), record, '/IsClockOutEntryToday?sEmployeeID=7'],
  ])(
    '%s asks for its address with "Bearer" and the key run together',
    async (_name, call, answer, address) => {
      reply = answer;
      await call();
      expect(seen).toHaveLength(1);
      expect(seen[0].method).toBe('GET');
      expect(seen[0].url).toBe(`http://att.test/api${address}`);
      expect(seen[0].headers.authorization).toBe('Bearerkey-1');
      expect(seen[0].headers.apptoken).toBeUndefined();
    },
  );

  // `due` is the expected isEntryHM result, with undefined meaning that it rejects; `notZero` is
  // what isHAF and isCO give. A JSON 0 yields true from the first and false from the others. The
  // text "0" is not the number 0, so the first rejects while the others yield true.
  it.each([
    ['a JSON 0', json(0), true, false],
    ['a JSON 1', json(1), false, true],
    ['the text "0"', text('0'), undefined, true],
    ['an object', json({ value: 0 }), undefined, true],
  ])('compares %s with the number 0', async (_case, answer, due, notZero) => {
    reply = answer;
    if (due === undefined) await expect(api().isEntryHM('7')).rejects.toThrow(RecordError);
    else expect(await api().isEntryHM('7')).toBe(due);
    expect(await api().isHAF()).toBe(notZero);
    expect(await api().isCO('7')).toBe(notZero);
  });

  it.each([
    ['an empty body', () => new HttpResponse('', { headers: { 'Content-Type': 'application/json' } })],
    [
      'a page of HTML',
      () => new HttpResponse('<html>gateway</html>', { headers: { 'Content-Type': 'text/html' } }),
    ],
  ])('fails the questionnaire check on %s rather than count it done', async (_case, answer) => {
    reply = answer;
    await expect(api().isEntryHM('7')).rejects.toThrow('IsEntryHM.(root): expected number');
  });

  // A missing narration and a null one both read as an empty string, so callers get text in either
  // case.
  it.each([
    [{ narration: 'Selamat pagi' }, 'Selamat pagi'],
    [{}, ''],
    [{ narration: null }, ''],
  ])('reads the wording of %j', async (body, wording) => {
    reply = json(body);
    expect(await api().getInfoWording()).toBe(wording);
  });

  it('takes "today" when the call starts, even when the reply comes after midnight', async () => {
    vi.setSystemTime(new Date(2024, 1, 5, 23, 59, 59));
    // The clock passes midnight while the server is answering, yet the address must carry the date
    // on which the call began.
    reply = () => {
      vi.setSystemTime(new Date(2024, 1, 6, 0, 0, 1));
      return HttpResponse.json(0);
    };
    await api().isEntryHM('7');
    expect(seen[0].url).toContain('dtDate=2024-02-05');
  });

  it('builds the records of the lists in reply order', async () => {
    reply = json([
      { Id: 1, WorkSystem: 'WFO' },
      { Id: 2, WorkSystem: 'WFH' },
    ]);
    expect((await api().getWorkType()).map((w) => w.WorkSystem)).toEqual(['WFO', 'WFH']);
    // The second entry has no members at all and still counts, so incomplete history rows are kept
    // rather than dropped.
    reply = json([{ ClockInDateTime: '05.02.2024 08:00:00' }, {}]);
    expect(await api().getHistory('7')).toHaveLength(2);
  });

  // For these two reads a failure looks the same as an empty list; the caller cannot tell them
  // apart from the result.
  it.each([
    ['an empty list', json([])],
    ['a failed request', json({}, 500)],
  ])('gives no work systems or locations for %s', async (_case, answer) => {
    reply = answer;
    expect(await api().getWorkType()).toEqual([]);
    expect(await api().getWorkLocation('1010')).toEqual([]);
  });

  // Unlike the two list reads above, these reject. The last row shows that a reply of the right
  // overall shape still fails when a member has the wrong type.
  it.each([
    ['a failed request', json({}, 500)],
    ['a list where a record is expected', json([])],
    ['a member of another type', json({ BackColorType: 'red', DiagnosedCovid: 'yes' })],
  ])('ends the other reads with an error on %s', async (_case, answer) => {
    reply = answer;
    await expect(api().getHistoryByDate('7')).rejects.toThrow();
    await expect(api().getAttendanceLastData('7')).rejects.toThrow();
  });

  it('passes the status text on as sent, from JSON or plain text', async () => {
    reply = text('CO');
    expect(await api().getAttendanceStatus('7')).toBe('CO');
    // An arbitrary code comes through unchanged, so the method does not check it against a list of
    // known values.
    reply = json('XX');
    expect(await api().getAttendanceStatus('7')).toBe('XX');
  });
});

describe('ApiService, attendance submissions', () => {
  it.each([
    ['submitCI', (b: Record<string, unknown>) => api().submitCI(b), '/api/InsertClockIn'],
    ['submitCO', (b: Record<string, unknown>) => api().submitCO(b), '/api/InsertClockOut'],
    ['submitHM', (b: Record<string, unknown>) => api().submitHM(b), '/api/SubmitHM'],
  ])('%s posts the map as JSON, keys in order', async (_name, call, path) => {
    // Status 201 counts as success, not just 200. The map has `b` before `a`, so sorting the keys
    // would change the expected body.
    reply = json('ok', 201);
    expect(await call({ b: 1, a: 'x' })).toBe(true);
    expect(seen[0]).toMatchObject({ method: 'POST', url: `http://att.test${path}`, body: '{"b":1,"a":"x"}' });
    expect(seen[0].headers.authorization).toBe('Bearerkey-1');
    expect(seen[0].headers['content-type']).toBe('application/json-patch+json');
  });

  // Refusal and lost connection both resolve to false instead of rejecting, and neither of these
  // two submissions shows a toast; submitHM below does.
  it.each([
    ['a 400 reply', json({ errors: 'x' }, 400)],
    ['no connection', () => HttpResponse.error()],
  ])('gives false on %s', async (_case, answer) => {
    reply = answer;
    expect(await api().submitCI({})).toBe(false);
    expect(await api().submitCO({})).toBe(false);
    expect(showPlainToast).not.toHaveBeenCalled();
  });

  // With no reply, or a reply lacking `errors`, the toast ends in the word null; otherwise it ends
  // in the server's own text.
  it.each([
    ['no connection', () => HttpResponse.error(), 'Error aquired: null'],
    ['a reply without "errors"', json({}, 400), 'Error aquired: null'],
    [
      'a reply with "errors"',
      json({ errors: 'Tanggal sudah diisi' }, 400),
      'Error aquired: Tanggal sudah diisi',
    ],
  ])('shows the questionnaire refusal on %s', async (_case, answer, toast) => {
    reply = answer;
    expect(await api().submitHM({})).toBe(false);
    expect(showPlainToast).toHaveBeenCalledWith(toast);
  });
});

describe('ApiService, app API', () => {
  // The id keeps its leading zeros in the query, so it must be handled as a string and never as a
  // number.
  it('asks for the token without the app headers and keeps "Value" under "token2"', async () => {
    reply = json({ Value: 'tok-en' });
    await api().getToken('00012345');
    expect(seen[0].url).toBe('http://app.test/v2/GenerateTokenWithEmployeeId?EmployeeId=00012345');
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[0].headers.apptoken).toBeUndefined();
    expect(seen[0].headers.accept).toBeUndefined();
    expect(await prefs.getString('token2')).toBe('tok-en');
  });

  it('leaves an earlier "token2" in place when the request fails', async () => {
    await prefs.set('token2', 'old');
    reply = json({}, 500);
    // A failed request resolves quietly, so callers learn nothing from the promise; the stored
    // token is simply left as it was.
    await expect(api().getToken('1')).resolves.toBeUndefined();
    expect(await prefs.getString('token2')).toBe('old');
  });

  it('asks for one page of banners through the app client', async () => {
    // The store holds a JSON object as text, and only its inner `accessToken` value goes into the
    // apptoken header. On this host the authorization header is the bare key, without the "Bearer"
    // prefix used for attendance.
    await box.write('accessToken', JSON.stringify({ accessToken: 'at-1' }));
    reply = json({ ListBanner: [{ Name: 'A' }, { Name: 'B' }] });
    expect((await api().getBaner('30')).map((b) => b.name)).toEqual(['A', 'B']);
    expect(seen[0].url).toBe('http://app.test/v2/GetBannerByPagination?iPage=1&iOffset=30');
    expect(seen[0].headers).toMatchObject({ authorization: 'key-1', apptoken: 'at-1' });
  });

  // A missing or null list is an error here, not zero banners, in contrast to the work system and
  // location reads.
  it.each([
    ['a failed request', json({}, 500)],
    ['a banner of another type', json({ ListBanner: [{ Image: 3 }] })],
    ['a reply without the list', json({ Banners: [] })],
    ['a null list', json({ ListBanner: null })],
  ])('fails the banner list on %s', async (_case, answer) => {
    reply = answer;
    await expect(api().getBaner('10')).rejects.toThrow();
  });

  it('registers the push token with the query in its own order and no body', async () => {
    reply = text('1');
    // The arguments run name, id, email, token, but the query puts the token second. Reserved
    // characters are escaped: `tk:1` becomes `tk%3A1` and `@` becomes `%40`.
    await api().submitToken('Rina W', '12345', 'rina@v.test', 'tk:1');
    expect(seen[0]).toMatchObject({
      method: 'POST',
      url: 'http://app.test/v2/CreateFirebaseToken?sName=Rina%20W&sToken=tk%3A1&sEmployeeId=12345&sEmployeeEmail=rina%40v.test',
      body: '',
    });
  });

  it('sends the feedback as JSON and says whether it went through', async () => {
    reply = json({ ok: true });
    expect(await api().submitFeedback({ Name: 'R', Message: 'Hi' })).toBe(true);
    expect(seen[0]).toMatchObject({
      url: 'http://app.test/v2/CreateFeedbackUser',
      body: '{"Name":"R","Message":"Hi"}',
    });
    // An error status gives false without rejecting, so callers must check the returned value.
    reply = json({}, 503);
    expect(await api().submitFeedback({})).toBe(false);
  });
});
