/*
 * Runs MyAttendanceController against a mock HTTP server and checks what it keeps, what it sends
 * and what it tells the user. A test puts its answers into `replies`, builds a controller (mostly
 * through `started()`, which waits for start-up to settle), acts on it, and then reads the
 * controller, `requests` and `messages`. These three are shared by the whole module and set afresh
 * before each test. An answer must be in `replies` before the request that should hear it, and
 * `started()` empties `requests`, so later checks count only the traffic of the action under test.
 * Position and file picker are replaced per test and dropped afterwards.
 */
import { format } from 'date-fns';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { render } from '@testing-library/react';
import { resetEnvCacheForTests } from '../../../../env/env';
import { ColorConstants } from '../../../constants/constant/color';
import { AttendanceHistoryModel } from '../../../data/models/models/attendance_history';
import { WorkSystemModel } from '../../../data/models/my_attendance/work_system_model';
import { locator } from '../../../core/locator';
import { nav } from '../../../core/navigation';
import { box } from '../../../core/stores';
import { camera } from '../../../platform/camera';
import { setFilePicker, type PickedFile } from '../../../platform/file_picker';
import { setGeolocation, type Geolocation, type LocationPermission } from '../../../platform/geolocation';
import { MemoryKeyValue } from '../../../platform/key_value';
import { MemoryVault } from '../../../platform/secure_storage';
import { fileOf, MISLABELLED, mislabelled } from '../../../testing/picked_files';
import {
  isLetterFile,
  LETTER_LIMIT_BYTES,
  MSG,
  MyAttendanceController,
  utcOffsetMinutes,
} from './my_attendance_controller';

/**
 * Toasts and snack bars in the order shown, each with a prefix naming its kind, so one comparison
 * checks the text, the kind, the order and that nothing else was said.
 */
const messages: string[] = [];
// Vitest lifts `vi.mock` above the imports, so this factory can run before `messages` is
// initialised. That works because only the inner functions touch the array, when they are called;
// reading it in the factory's own body would throw.
vi.mock('../../../components/toast', () => ({
  showErrorToast: (m: string) => messages.push(`error toast: ${m}`),
  showSuccessToast: (m: string) => messages.push(`success toast: ${m}`),
}));
// Title and text are joined by " / ", so an expected string covers both.
vi.mock('../../../components/snackbar', () => ({
  showErrorSnackbar: (t: string, m: string) => messages.push(`snack bar: ${t} / ${m}`),
}));

/**
 * The same base address goes into the environment in `beforeEach`; the two must agree, or the
 * controller's requests miss the handler below.
 */
const ATT = 'http://att.test';
const WFO = { Id: 1, WorkSystem: 'WFO' };
const WFH = { Id: 2, WorkSystem: 'WFH' };
/**
 * Its name, not its Id, is what makes it sick (see the last test); the tests that need a letter
 * choose this entry.
 */
const SICK = { Id: 3, WorkSystem: 'Sakit dengan ijin dokter' };

/**
 * Three forms: a plain JSON body sent with status 200, an object with a numeric `status` sent with
 * that status, or a function of the query whose result may be a promise, which lets a test hold a
 * reply back.
 */
type Reply =
  | JsonBodyType
  | { status: number; body?: JsonBodyType }
  | ((query: URLSearchParams) => JsonBodyType | Promise<JsonBodyType>);
/**
 * Keyed by path with its leading slash. It is read when a request arrives, so an entry changed in
 * mid-test applies from the next request on.
 */
let replies: Record<string, Reply>;
/**
 * The calls to the attendance host in order of arrival. `form` is filled for multipart bodies,
 * `json` for other POSTs, and neither for a GET.
 */
let requests: { path: string; query: URLSearchParams; form?: FormData; json?: unknown }[];

/**
 * Turns a reply into a response. `{ status: 500 }` becomes an HTTP 500 with a null body, while
 * `[]` or 'CI' becomes a 200 carrying that JSON.
 */
function answer(r: Reply): Response {
  // The null test has to come first: `typeof null` is 'object' and `in` throws on null. Only a
  // numeric `status` counts as the envelope, so a plain body with such a field of its own cannot
  // be sent unwrapped.
  if (r !== null && typeof r === 'object' && 'status' in r && typeof r.status === 'number')
    return HttpResponse.json(r.body ?? null, { status: r.status });
  // The cast holds because the handler has already called a function reply and passes only its
  // result here.
  return HttpResponse.json(r as JsonBodyType);
}

/**
 * One handler takes each method and operation of the attendance host and looks the answer up by
 * path. The second answers GETs to the other configured host with a fixed plain text; those calls
 * are not recorded.
 */
const server = setupServer(
  http.all(`${ATT}/:op`, async ({ request, params }) => {
    const url = new URL(request.url);
    const entry: (typeof requests)[number] = { path: `/${String(params.op)}`, query: url.searchParams };
    const type = request.headers.get('content-type') ?? '';
    // A body can be read only once and must be read in its own format, so the content type decides
    // first. A GET has no JSON to parse and is left alone.
    if (type.startsWith('multipart/')) entry.form = await request.formData();
    else if (request.method === 'POST') entry.json = await request.json();
    // Recorded before the reply is worked out, so a request whose answer is being held already
    // shows in `requests`. The tests on overtaken replies wait for exactly that.
    requests.push(entry);
    const r = replies[entry.path];
    // An operation without an entry gets a 404, which the controller sees as an ordinary failed
    // request.
    if (r === undefined) return HttpResponse.json({ message: 'no reply' }, { status: 404 });
    // A function's result also goes through `answer`, so it may return `{ status: 500 }` to fail
    // late.
    return answer(typeof r === 'function' ? await r(entry.query) : r);
  }),
  http.get('http://app.test/*', () => new HttpResponse('77', { headers: { 'Content-Type': 'text/plain' } })),
);
// A request that neither handler matches is an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * A working position service: switched on, permission granted, fixed coordinates. `over` replaces
 * single functions, so a test spells out only the step that goes wrong.
 */
function geo(over: Partial<Geolocation> = {}): Geolocation {
  return {
    isServiceEnabled: async () => true,
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    currentPosition: async () => ({ latitude: -6.2, longitude: 106.8 }),
    ...over,
  };
}

beforeEach(async () => {
  // Emptied in place, because the mocked toast and snack bar functions push to this very array.
  messages.length = 0;
  requests = [];
  // A new object each time, so one test's overrides do not reach the next. These defaults describe
  // a day on which a clock-in is due, with no record and no history.
  replies = {
    '/GetWorkSystem': [WFO, WFH, SICK],
    '/GetAttendanceLastData': {},
    '/GetAttendanceHistoryByDateNew': {},
    '/GetCurrentStatusNew': 'CI',
    '/GetEngagementByDate': { narration: '<p>Semangat!</p>' },
    '/GetAttendanceHistoryNew': [],
    '/GetTeam': [],
    '/IsClockOutEntryToday': 0,
    '/InsertClockInNew': { status: 200 },
    '/InsertClockOut': { status: 200 },
  };
  resetEnvCacheForTests({ VITE_HOST_API: ATT, VITE_HOST_API2: 'http://app.test', VITE_API_AUTH_KEY: 'k' });
  // The in-memory backends go in before `init` and the writes, so each test begins with a storage
  // holding only the two employee values. The clock-in test expects them back as `employeeID` and
  // `submitBy`.
  box.useBackends(new MemoryKeyValue(), new MemoryVault());
  await box.init();
  await box.write('employeeId', '12345');
  await box.write('employeeName', 'Rina Wijaya');
  setGeolocation(geo());
  locator.reset();
  nav.reset();
  nav.setRoutes([
    { name: '/shell', page: () => null as never },
    { name: '/my-attendance', page: () => null as never },
  ]);
  // Opened first so that there is a screen underneath: leaving the attendance page lands on
  // '/shell', which the position tests check.
  void nav.toNamed('/shell');
  void nav.toNamed('/my-attendance', { arguments: ['My Attendance', '#ED1B2F', '#A00000'] });
});

afterEach(() => {
  setGeolocation(null);
  setFilePicker(null);
});

/**
 * A controller whose start-up has finished. Replies and the position layer must be set before the
 * call, since start-up uses them. `ready` and `positionRead` are awaited separately, and the
 * position must be settled before a clock action. `messages` is left as it is, so what start-up
 * said can still be checked.
 */
async function started(): Promise<MyAttendanceController> {
  const c = new MyAttendanceController();
  c.onInit();
  await c.ready;
  await c.positionRead;
  requests = [];
  return c;
}

/**
 * Reads `requests` at the time of the call, so it sees only what came after the last reset.
 */
const sent = (path: string) => requests.filter((r) => r.path === path);
/**
 * A picked file of exactly `size` bytes; the name supplies the extension that the type check looks
 * at.
 */
const letterOf = (size: number, name = 'letter.pdf'): PickedFile => fileOf(name, size, `/docs/${name}`);

describe('route arguments', () => {
  // An empty argument list must not throw: the title falls back to '' and the first colour to the
  // red of the buttons.
  it('takes the title and colours, and survives absent ones', () => {
    const c = new MyAttendanceController(['My Attendance', '#00A884', '#1E3542']);
    expect([c.title, c.color1.css, c.color2.css]).toEqual(['My Attendance', '#00A884', '#1E3542']);
    const bare = new MyAttendanceController([]);
    expect([bare.title, bare.color1.css]).toEqual(['', ColorConstants.btnRed.css]);
  });
});

describe('the work-system choice', () => {
  // Columns: name, list from the server, last data, expected order of Ids, expected choice. The
  // last used entry moves to the front and the others keep their order, so 3 in [1, 2, 3] gives
  // [3, 1, 2]. An Id that the list lacks, such as 9, changes nothing and the first entry is
  // chosen.
  it.each([
    ['no last data', [WFO, WFH, SICK], {}, [1, 2, 3], 1],
    ['last used third', [WFO, WFH, SICK], { WorkSystem: 3 }, [3, 1, 2], 3],
    ['last used first', [WFO, WFH, SICK], { WorkSystem: 1 }, [1, 2, 3], 1],
    ['last used unknown', [WFO, WFH], { WorkSystem: 9 }, [1, 2], 1],
    ['a list of one', [WFH], { WorkSystem: 2 }, [2], 2],
  ])('%s', async (_name, list, last, order, chosen) => {
    replies['/GetWorkSystem'] = list;
    replies['/GetAttendanceLastData'] = last;
    const c = await started();
    expect(c.workSystems.map((w) => w.Id)).toEqual(order);
    expect(c.selectedWorkSystem.Id).toBe(chosen);
    // Reordering must not bring in a nameless entry, which could otherwise happen when the last
    // used Id is not in the list.
    expect(c.workSystems.every((w) => w.WorkSystem !== undefined)).toBe(true);
    expect(messages).toEqual([]);
  });

  // The selection is then an object without an Id, not undefined, so reading `.Id` from it still
  // works. An empty list is not reported as an error.
  it('keeps an empty selection for an empty list', async () => {
    replies['/GetWorkSystem'] = [];
    const c = await started();
    expect(c.selectedWorkSystem.Id).toBeUndefined();
    expect(messages).toEqual([]);
  });

  // Only the preference is lost: the list itself came, so the user can go on with its first entry.
  it('chooses the first entry when the last data fail, and says so', async () => {
    replies['/GetAttendanceLastData'] = { status: 500 };
    const c = await started();
    expect(c.selectedWorkSystem.Id).toBe(1);
    expect(messages).toEqual([`snack bar: ${MSG.errorTitle} / HTTP 500`]);
  });
});

describe('start-up', () => {
  it('loads status, today, engagement and history', async () => {
    // Times come as dd.MM.yyyy HH:mm:ss; the hours shown drop the seconds, so 07:58:12 reads
    // '07:58'.
    replies['/GetAttendanceHistoryByDateNew'] = { ClockInDateTime: '05.03.2024 07:58:12', WorkSystem: 'WFO' };
    replies['/GetAttendanceHistoryNew'] = [{ ClockInDateTime: '04.03.2024 08:00:00' }];
    const c = await started();
    expect(c.needClockIn).toBe(true);
    expect(c.isLoadingToday).toBe(false);
    expect(c.todayAttendance.getClockinHours()).toBe('07:58');
    expect(c.engagement.narration).toBe('<p>Semangat!</p>');
    expect(c.attendanceHistory).toHaveLength(1);
    expect(c.position).toEqual({ latitude: -6.2, longitude: 106.8 });
  });

  // `needClockIn` has three states: true for "CI", false for "CO", and undefined while the status
  // is unknown. Treating undefined as false would offer a clock-out that nobody has confirmed.
  it('knows no status until the server answers', () => {
    const c = new MyAttendanceController();
    expect(c.needClockIn).toBeUndefined();
  });

  it('paints no day absent until the history is known; a failed one says so and the pull asks again', async () => {
    let answerHistory!: (reply: Reply) => void;
    // The promise's resolver is handed out, so the test decides when the history arrives and can
    // look at the state before it.
    replies['/GetAttendanceHistoryNew'] = () => new Promise((r) => (answerHistory = r));
    // A past working day seen from the 13th: the one kind of day that turns red without a record,
    // so it shows whether the history counts as known.
    const wednesday = new Date(2024, 2, 6);
    const now = new Date(2024, 2, 13);
    const c = new MyAttendanceController();
    c.onInit();
    // `onInit` is not awaited, so the test waits until the history request has reached the server
    // and the resolver exists.
    await vi.waitFor(() => expect(answerHistory).toBeDefined());
    expect([c.historySettled, c.dayColor(wednesday, now)]).toEqual([false, ColorConstants.black]);
    answerHistory({ status: 500 });
    await c.ready;
    // After a failure the load is settled but the history stays undefined. That differs from an
    // empty list, which says that there really are no records.
    expect([c.historySettled, c.historyFailed, c.attendanceHistory]).toEqual([true, true, undefined]);
    expect(c.dayColor(wednesday, now)).toBe(ColorConstants.black);
    expect(messages).toEqual([`snack bar: ${MSG.errorTitle} / HTTP 500`]);
    replies['/GetAttendanceHistoryNew'] = [];
    await c.refreshPage();
    // An empty list is a known history: the same Wednesday that stayed black after the failure is
    // now red.
    expect([c.historyFailed, c.dayColor(wednesday, now)]).toEqual([false, ColorConstants.btnRed]);
  });

  // Two steps fail with the same text, 'HTTP 500', and the user sees it once. The steps after them
  // still run, and the loading flags are cleared so that no spinner is left turning.
  it('goes on past a failed step, clearing its flag and saying so once per message', async () => {
    replies['/GetAttendanceHistoryByDateNew'] = { status: 500 };
    replies['/GetCurrentStatusNew'] = { status: 500 };
    replies['/GetAttendanceHistoryNew'] = [{ ClockInDateTime: '04.03.2024 08:00:00' }];
    const c = await started();
    expect([c.isLoadingToday, c.isLoadingSelected, c.statusFailed]).toEqual([false, false, true]);
    expect(c.needClockIn).toBeUndefined();
    expect(c.engagement.narration).toBe('<p>Semangat!</p>');
    expect(c.attendanceHistory).toHaveLength(1);
    expect(messages).toEqual([`snack bar: ${MSG.errorTitle} / HTTP 500`]);
  });

  it('reads "CI" only as a clock-in due', async () => {
    replies['/GetCurrentStatusNew'] = 'CO';
    expect((await started()).needClockIn).toBe(false);
  });

  // The match is exact, so even the lower-case 'ci' is a failure. The state becomes undefined and
  // not false, because false would mean that a clock-out is due.
  it.each(['<html>gateway</html>', '', 'ci'])(
    'takes a status of %j for a failure, offering the retry rather than a clock-out',
    async (status) => {
      replies['/GetCurrentStatusNew'] = status;
      const c = await started();
      expect([c.statusFailed, c.needClockIn]).toEqual([true, undefined]);
      // The message names the operation and the type found, not the value, so all the rows share
      // one text.
      expect(messages).toEqual([
        `snack bar: ${MSG.errorTitle} / GetCurrentStatusNew.(root): expected "CI" or "CO", found string`,
      ]);
    },
  );
});

describe('refreshing', () => {
  it("the calendar's pull reloads the work systems, today, the selected day, the history and the team, nothing else", async () => {
    let reads = 0;
    // The comma expression counts the read and then returns a position, so a second read during
    // the refresh would show in `reads`.
    setGeolocation(geo({ currentPosition: async () => (reads++, { latitude: 1, longitude: 2 }) }));
    const c = await started();
    await c.refreshPage();
    // '/GetTeam' is left out because this test does not fix its place among the other requests.
    const paths = requests.map((r) => r.path).filter((p) => p !== '/GetTeam');
    // The by-date path appears twice in a row: once for today and once for the selected day.
    expect(paths.slice(0, 5)).toEqual([
      '/GetWorkSystem',
      '/GetAttendanceLastData',
      '/GetAttendanceHistoryByDateNew',
      '/GetAttendanceHistoryByDateNew',
      '/GetAttendanceHistoryNew',
    ]);
    expect(paths).not.toContain('/GetCurrentStatusNew');
    expect(paths).not.toContain('/GetEngagementByDate');
    // The single read is the one start-up made; the pull leaves the position as it was.
    expect(reads).toBe(1);
  });

  it('the clock card retries a status that could not be had', async () => {
    replies['/GetCurrentStatusNew'] = { status: 500 };
    const c = await started();
    expect([c.statusFailed, c.needClockIn]).toEqual([true, undefined]);
    replies['/GetCurrentStatusNew'] = 'CI';
    await c.retryStatus();
    expect([c.statusFailed, c.needClockIn]).toEqual([false, true]);
  });
});

describe('replies that an action has overtaken', () => {
  // Dated today, since it plays the record that the server holds once the clock-in has gone
  // through.
  const clockedIn = { ClockInDateTime: `${format(new Date(), 'dd.MM.yyyy')} 06:59:00`, WorkSystem: 'WFO' };

  /** Holds the `at`-th call to `path` from now on until released, then answers it `stale`. */
  function hold(path: string, at: number, stale: JsonBodyType) {
    // Taken before the entry is replaced, so the other calls keep the answer the test had set.
    // Hence a test must set its normal reply before it calls `hold`.
    const normal = replies[path];
    let calls = 0;
    let release: (() => void) | undefined;
    // `at` counts from 0: with 1, the first call passes and the second is held. Later calls, such
    // as the reload after a clock-in, get the normal answer.
    replies[path] = (q) =>
      calls++ === at
        ? new Promise<JsonBodyType>((r) => (release = () => r(stale)))
        : typeof normal === 'function'
          ? normal(q)
          : (normal as JsonBodyType);
    // `release` exists only once the held call has arrived, so the returned function waits for it
    // before letting the old answer go.
    return async () => {
      await vi.waitFor(() => expect(release).toBeDefined());
      release!();
    };
  }

  // Columns: title, the pull to run, the path to hold, which call to that path, and the outdated
  // answer it finally gets.
  it.each([
    [
      "the calendar's pull, today's record",
      (c: MyAttendanceController) => c.refreshPage(),
      '/GetAttendanceHistoryByDateNew',
      0,
      {},
    ],
    [
      "the page's pull, today's record",
      (c: MyAttendanceController) => c.initStep(),
      '/GetAttendanceHistoryByDateNew',
      1,
      {},
    ],
    [
      "the page's pull, the status",
      (c: MyAttendanceController) => c.initStep(),
      '/GetCurrentStatusNew',
      0,
      'CI',
    ],
  ])(
    '%s, held past a clock-in, does not bring the state from before it back',
    async (_, pull, path, at, stale) => {
      const c = await started();
      replies['/GetCurrentStatusNew'] = 'CO';
      replies['/GetAttendanceHistoryByDateNew'] = clockedIn;
      const release = hold(path, at, stale);
      const pulled = pull(c);
      // `started()` emptied the log, so a length above `at` means that the held request is on its
      // way. Only then does the clock-in start; begun earlier, it could take the held place
      // itself.
      await vi.waitFor(() => expect(sent(path).length).toBeGreaterThan(at));
      await c.clockIN();
      await release();
      await pulled;
      // Had the old answer been applied, an empty record would have wiped the clock-in time, or
      // 'CI' would have set `needClockIn` back to true.
      expect([c.todayAttendance.getClockinHours(), c.isLoadingToday, c.needClockIn]).toEqual([
        '06:59',
        false,
        false,
      ]);
      expect(messages).toEqual([`success toast: ${MSG.clockInSuccess}`]);
    },
  );

  // Monday's request is held and fails only after Tuesday's record is shown. Its error concerns a
  // day the user has left, so neither the card nor a message may show it.
  it("a day load that another day's has overtaken says nothing of its failure", async () => {
    const c = await started();
    let failMonday!: () => void;
    replies['/GetAttendanceHistoryByDateNew'] = (q) =>
      q.get('dtDate') === '2024-03-04'
        ? new Promise((r) => (failMonday = () => r({ status: 500 })))
        : { ClockInDateTime: '05.03.2024 08:00:00' };
    const monday = c.onDaySelected(new Date(2024, 2, 4), new Date(2024, 2, 4));
    await vi.waitFor(() => expect(failMonday).toBeDefined());
    await c.onDaySelected(new Date(2024, 2, 5), new Date(2024, 2, 5));
    failMonday();
    await monday;
    expect([c.selectedAttendance.getClockinHours(), c.isLoadingSelected]).toEqual(['08:00', false]);
    expect(messages).toEqual([]);
  });

  const monday = { ClockInDateTime: '04.03.2024 07:15:00', BackColorType: 0 };
  // Columns: title, the start's late answer, the pull's answer, the expected `[historyFailed,
  // length]`, and the expected messages. The record counts tell the loads apart: in the second row
  // the start brings two records, and seeing 2 would mean that the overtaken load had been
  // written.
  it.each<[string, Reply, Reply, [boolean, number | undefined], string[]]>([
    ["the start's failure after the pull's history", { status: 500 }, [monday], [false, 1], []],
    [
      "the start's history after the pull's failure",
      [monday, monday],
      { status: 500 },
      [true, undefined],
      [`snack bar: ${MSG.errorTitle} / HTTP 500`],
    ],
  ])(
    'a history load the pull has overtaken writes and says nothing: %s',
    async (_, first, second, shown, said) => {
      let release!: () => void;
      let calls = 0;
      replies['/GetAttendanceHistoryNew'] = () =>
        calls++ === 0 ? new Promise((r) => (release = () => r(first as JsonBodyType))) : second;
      // `started()` cannot be used here: it awaits `ready`, which cannot settle while the first
      // history reply is held.
      const c = new MyAttendanceController();
      c.onInit();
      await vi.waitFor(() => expect(release).toBeDefined());
      await c.refreshPage();
      release();
      // Start-up has then dealt with the late reply, so the checks below see any effect it had.
      await c.ready;
      expect([c.historyFailed, c.attendanceHistory?.length]).toEqual(shown);
      expect(messages).toEqual(said);
    },
  );
});

describe('the position', () => {
  const perm = (p: LocationPermission) => async () => p;
  // Each way of being refused has its own message, and each one leaves the screen, with `position`
  // still an empty object.
  it.each([
    ['service off', geo({ isServiceEnabled: async () => false }), MSG.serviceDisabled],
    [
      'denied after asking',
      geo({ checkPermission: perm('denied'), requestPermission: perm('denied') }),
      MSG.permissionDenied,
    ],
    [
      'denied for ever when asked',
      geo({ checkPermission: perm('denied'), requestPermission: perm('deniedForever') }),
      MSG.permissionDeniedForever,
    ],
    ['denied for ever', geo({ checkPermission: perm('deniedForever') }), MSG.permissionDeniedForever],
  ])('%s: says so and leaves the screen', async (_name, layer, message) => {
    // Set before `started()`, because start-up is what asks for the position.
    setGeolocation(layer);
    const c = await started();
    expect(messages).toContain(`error toast: ${message}`);
    expect(nav.currentRoute).toBe('/shell');
    expect(c.position).toEqual({});
  });

  // A first 'denied' is not final: permission is requested once, and a grant lets the reading go
  // on with the page still open.
  it('asks once and goes on when granted', async () => {
    let asked = 0;
    setGeolocation(
      geo({ checkPermission: perm('denied'), requestPermission: async () => (asked++, 'granted') }),
    );
    const c = await started();
    expect([asked, c.position.latitude]).toEqual([1, -6.2]);
    expect(nav.currentRoute).toBe('/my-attendance');
  });

  it.each([
    ['a clock-in', (c: MyAttendanceController) => c.clockIN()],
    ['a clock-out', (c: MyAttendanceController) => c.clockOut()],
  ])('without a position %s says so and sends nothing', async (_name, act) => {
    // Permission is granted but the reading itself fails. Start-up says nothing about it, since
    // the only message is the one the clock action gives.
    setGeolocation(geo({ currentPosition: () => Promise.reject(new Error('unavailable')) }));
    const c = await started();
    await act(c);
    expect(messages).toEqual([`error toast: ${MSG.noLocation}`]);
    expect(requests).toEqual([]);
    expect(c.isSubmitting).toBe(false);
  });
});

describe('clockIN', () => {
  it('sends the record as the query and "1" for no letter', async () => {
    const c = await started();
    await c.clockIN();
    const [req] = sent('/InsertClockInNew');
    // Comparing the keys as an array checks their spelling and their order, and that no further
    // key is sent.
    expect([...req.query.keys()]).toEqual([
      'employeeID',
      'clockInTimeClient',
      'clockInTimeZone',
      'workSystem',
      'longitude',
      'latitude',
      'submitBy',
      'FileType',
    ]);
    // Query values are text, so the numbers and the flag are expected as strings. The zone is in
    // minutes east of UTC: '420' for a device at UTC+7.
    expect(Object.fromEntries(req.query)).toMatchObject({
      employeeID: '12345',
      workSystem: '1',
      longitude: '106.8',
      latitude: '-6.2',
      submitBy: 'Rina Wijaya',
      FileType: 'false',
      clockInTimeZone: String(utcOffsetMinutes(new Date())),
    });
    expect(req.query.get('clockInTimeClient')).toMatch(/^\d\d\.\d\d\.\d{4} \d\d:\d\d:\d\d$/);
    // The upload field is sent even without a letter, holding the text "1" in place of a file.
    expect(req.form?.get('FileAttachmentUpload')).toBe('1');
    expect(messages).toEqual([`success toast: ${MSG.clockInSuccess}`]);
    expect([c.needClockIn, c.isSubmitting]).toEqual([false, false]);
    // One reload for today's record and one for the selected day's.
    expect(sent('/GetAttendanceHistoryByDateNew')).toHaveLength(2);
  });

  it.each([
    ['still expects a clock-in', 'CI', true],
    ['expects a clock-out', 'CO', false],
  ])('asks for the status again after a success, when the server %s', async (_n, next, busy) => {
    const c = await started();
    // Set after start-up, so only the question that follows the clock-in hears it.
    replies['/GetCurrentStatusNew'] = next;
    const busyWhileReloading: boolean[] = [];
    // Bound before the method is replaced, so that the wrapper can note the busy flag and then run
    // the real reload. The controller reaches the wrapper because an own property hides the
    // prototype's method.
    const reload = c.getTodayAttendanceStatus.bind(c);
    c.getTodayAttendanceStatus = () => (busyWhileReloading.push(c.isSubmitting), reload());
    await c.clockIN();
    expect(requests.map((r) => r.path).filter((p) => p !== '/GetTeam')).toEqual([
      '/InsertClockInNew',
      '/GetCurrentStatusNew',
      '/GetAttendanceHistoryByDateNew',
      '/GetAttendanceHistoryByDateNew',
    ]);
    // With 'CI' the controller is still busy when today's records are reloaded; with 'CO' it has
    // already let go. A status that has not caught up thus keeps the button blocked for longer.
    expect(busyWhileReloading).toEqual([busy]);
    // Even when the server still answers 'CI', the accepted clock-in counts and `needClockIn` ends
    // as false.
    expect([c.needClockIn, c.isSubmitting]).toEqual([false, false]);
  });

  it('refuses a sick work system without a letter, sending nothing', async () => {
    const c = await started();
    // Index 2 is the sick entry: without last data the server's order is kept.
    c.setWorkSystem(c.workSystems[2]);
    await c.clockIN();
    expect(messages).toEqual([`snack bar: ${MSG.letterTitle} / ${MSG.letterMessage}`]);
    expect(requests).toEqual([]);
  });

  // `FileType` follows the work system selected at sending time, not the presence of a letter.
  // After switching to index 1 it is 'false', yet the 10 bytes chosen earlier are still sent.
  it.each([
    ['sick', 2, 'true'],
    ['switched to a normal system after choosing', 1, 'false'],
  ])('sends a chosen letter: %s', async (_name, index, fileType) => {
    const c = await started();
    c.setWorkSystem(c.workSystems[2]);
    c.setSickLetter(letterOf(10));
    c.setWorkSystem(c.workSystems[index]);
    await c.clockIN();
    const [req] = sent('/InsertClockInNew');
    expect(req.query.get('FileType')).toBe(fileType);
    expect((req.form?.get('FileAttachmentUpload') as File).size).toBe(10);
  });

  // Any of these 2xx replies counts as success, not 200 alone, and the busy state ends in either
  // case.
  it.each([
    [200, `success toast: ${MSG.clockInSuccess}`],
    [201, `success toast: ${MSG.clockInSuccess}`],
    [204, `success toast: ${MSG.clockInSuccess}`],
    [400, `error toast: ${MSG.clockInFailed}`],
    [500, `error toast: ${MSG.clockInFailed}`],
  ])('a reply of %i: %s', async (status, message) => {
    replies['/InsertClockInNew'] = { status };
    const c = await started();
    await c.clockIN();
    expect(messages).toEqual([message]);
    expect(c.isSubmitting).toBe(false);
  });

  it('ends the busy state when the letter cannot be read', async () => {
    const c = await started();
    c.setWorkSystem(c.workSystems[2]);
    // The spread keeps the name and size, so the letter is accepted when chosen and fails only
    // when its bytes are read for sending.
    c.setSickLetter({ ...letterOf(10), read: () => Promise.reject(new Error('gone')) });
    await c.clockIN();
    expect(messages).toEqual([`error toast: ${MSG.clockInFailed}`]);
    expect(c.isSubmitting).toBe(false);
  });

  it('ignores a second tap while the first is being sent', async () => {
    const c = await started();
    // Both calls start before either has finished, so the second must find the first in progress;
    // otherwise two clock-ins would be sent.
    await Promise.all([c.clockIN(), c.clockIN()]);
    expect(sent('/InsertClockInNew')).toHaveLength(1);
  });
});

describe('clockOut', () => {
  // The server answers with a number: 1 means that today already has a clock-out, so this one is
  // marked as a repeat, and 0 gives false.
  it.each([
    [0, false],
    [1, true],
  ])('sends the JSON record with reClockOut from a status of %j', async (isCO, reClockOut) => {
    replies['/IsClockOutEntryToday'] = isCO;
    const c = await started();
    await c.clockOut();
    const [req] = sent('/InsertClockOut');
    // The clock-out goes as a JSON body, and some of its names are capitalised differently from
    // the clock-in's query, so neither list can be reused for the other.
    expect(Object.keys(req.json as object)).toEqual([
      'employeeID',
      'ClockOutTimeClient',
      'ClockOutTimeZone',
      'workSystem',
      'longitude',
      'latitude',
      'submitBy',
      'reClockOut',
    ]);
    // `workSystem` is the number 1 here, where the clock-in's query carries the text '1'.
    expect(req.json).toMatchObject({ employeeID: '12345', workSystem: 1, reClockOut });
    expect(messages).toEqual([`success toast: ${MSG.clockOutSuccess}`]);
  });

  // Without the check `reClockOut` is unknown, so nothing is sent rather than a guess.
  it('does not send a clock-out when the status check fails', async () => {
    replies['/IsClockOutEntryToday'] = { status: 500 };
    const c = await started();
    await c.clockOut();
    expect(sent('/InsertClockOut')).toEqual([]);
    expect(messages).toEqual([`error toast: ${MSG.clockOutFailed}`]);
    expect(c.isSubmitting).toBe(false);
  });

  it.each([
    [204, `success toast: ${MSG.clockOutSuccess}`],
    [500, `error toast: ${MSG.clockOutFailed}`],
  ])('a reply of %i: %s', async (status, message) => {
    replies['/InsertClockOut'] = { status };
    const c = await started();
    await c.clockOut();
    expect(messages).toEqual([message]);
  });
});

describe('the letter', () => {
  // The limit is inclusive: a file of exactly that size is kept, and one byte more is refused with
  // a message.
  it.each([
    [LETTER_LIMIT_BYTES, true],
    [LETTER_LIMIT_BYTES + 1, false],
  ])('of %i bytes is kept: %j', (size, kept) => {
    const c = new MyAttendanceController([]);
    c.setSickLetter(letterOf(size));
    expect(c.sickLetter !== undefined).toBe(kept);
    expect(messages).toEqual(kept ? [] : [`snack bar: ${MSG.tooLargeTitle} / ${MSG.tooLargeMessage}`]);
  });

  it('picks from the files with the offered extensions, and a cancel changes nothing', async () => {
    const asked: (readonly string[])[] = [];
    let next: PickedFile | undefined = letterOf(16, 'scan.png');
    // The picker reads `next` at each call, so setting it to undefined later makes the following
    // pick a cancel. The earlier letter must survive that.
    setFilePicker({ pickFile: async (ext) => (asked.push(ext), next) });
    const c = new MyAttendanceController([]);
    await c.pickSickLetter('file');
    expect([asked[0], c.sickLetter?.name]).toEqual([['jpg', 'pdf', 'png'], 'scan.png']);
    next = undefined;
    await c.pickSickLetter('file');
    expect(c.sickLetter?.name).toBe('scan.png');
  });
});

describe('the type of the letter', () => {
  // The extension is checked for the file source only, without regard to case: 'scan.PDF' passes
  // and 'scan.jpeg' does not. Photos from the gallery or camera are taken whatever their
  // extension, so 'photo.jpeg' and 'photo.heic' are kept.
  it.each([
    ['file', 'scan.jpg', true],
    ['file', 'scan.PDF', true],
    ['file', 'scan.jpeg', false],
    ['file', 'notes.docx', false],
    ['file', 'noextension', false],
    ['gallery', 'photo.jpeg', true],
    ['camera', 'photo.heic', true],
  ] as const)('from the %s source, %s is kept: %j', async (source, name, kept) => {
    const file = letterOf(16, name);
    setFilePicker({ pickFile: async () => file });
    // The gallery and camera sources go through `camera()`, not through the file picker, so the
    // method that the source calls is made to return the same file.
    vi.spyOn(camera(), source === 'camera' ? 'takePhoto' : 'pickFromGallery').mockResolvedValue(file);
    const c = new MyAttendanceController([]);
    await c.pickSickLetter(source);
    expect(c.sickLetter?.name).toBe(kept ? name : undefined);
    expect(messages).toEqual(kept ? [] : [`snack bar: ${MSG.unknownFileTitle} / ${MSG.unknownFileMessage}`]);
  });
});

describe('a letter whose content is not what its name says', () => {
  // Names that the extension check would already refuse are filtered out, so each refusal here is
  // due to the content.
  it.each(MISLABELLED.filter(([, name]) => isLetterFile(name)))(
    'is refused, %s, as an unknown file',
    async (_l, name, content) => {
      setFilePicker({ pickFile: async () => mislabelled(`/docs/${name}`, content) });
      const c = new MyAttendanceController([]);
      await c.pickSickLetter('file');
      expect(c.sickLetter).toBeUndefined();
      expect(messages).toEqual([`snack bar: ${MSG.unknownFileTitle} / ${MSG.unknownFileMessage}`]);
    },
  );
});

describe('the calendar colours', () => {
  const record = (json: Record<string, unknown>) => AttendanceHistoryModel.fromJson(json);
  const now = new Date(2024, 2, 13, 9, 0); // Wednesday 13 March 2024
  // The history is set directly, so the colours are tested without start-up or requests.
  const withHistory = (history: AttendanceHistoryModel[]) => {
    const c = new MyAttendanceController([]);
    c.attendanceHistory = history;
    return c;
  };

  // Without a record only a past working day turns red. Saturday the 9th, today and a day to come
  // stay black, as no attendance can be found wanting there.
  it.each([
    ['a past Saturday without a record', new Date(2024, 2, 9), ColorConstants.black],
    ['a past Wednesday without a record', new Date(2024, 2, 6), ColorConstants.btnRed],
    ['today without a record', new Date(2024, 2, 13), ColorConstants.black],
    ['a future Wednesday', new Date(2024, 2, 20), ColorConstants.black],
  ])('%s', (_name, day, color) => {
    expect(withHistory([]).dayColor(day, now)).toBe(color);
  });

  it('takes the record of the day, the later one deciding', () => {
    // The 6th has health monitoring and colour type 0 and is green; the 7th has no monitoring and
    // is black. The 8th has two records, and the later in the list, with type 2, makes it red. The
    // last record has no date, so it must match no day and cause no error.
    const c = withHistory([
      record({ ClockInDateTime: '06.03.2024 08:00:00', HealthMonitoringDateTime: 'x', BackColorType: 0 }),
      record({ ClockInDateTime: '07.03.2024 08:00:00', BackColorType: 0 }),
      record({ ClockInDateTime: '08.03.2024 08:00:00', HealthMonitoringDateTime: 'x', BackColorType: 0 }),
      record({ ClockInDateTime: '08.03.2024 09:00:00', HealthMonitoringDateTime: 'x', BackColorType: 2 }),
      record({ ClockInDateTime: '', HealthMonitoringDateTime: 'x', BackColorType: 0 }),
    ]);
    expect(c.dayColor(new Date(2024, 2, 6), now)).toBe(ColorConstants.green);
    expect(c.dayColor(new Date(2024, 2, 7), now)).toBe(ColorConstants.black);
    expect(c.dayColor(new Date(2024, 2, 8), now)).toBe(ColorConstants.btnRed);
  });

  // Day and month agree but the years differ. Comparing only those two would colour today green
  // from last year's record.
  it("colours today's cell only from a record of the same year", () => {
    const c = withHistory([
      record({ ClockInDateTime: '13.03.2023 08:00:00', HealthMonitoringDateTime: 'x', BackColorType: 0 }),
    ]);
    expect(c.todayColor(new Date(2024, 2, 13))).toBe(ColorConstants.black);
    expect(c.dayColor(new Date(2023, 2, 13), now)).toBe(ColorConstants.green);
  });

  it('draws the cells: the selected day a rounded square, today a circle, in the colour of the day', () => {
    const c = withHistory([]);
    const past = new Date(2024, 2, 6);
    const { container, rerender } = render(c.dayCellBuilder(past, true));
    // Looked up again at each use, since a rerender may replace the element.
    const cell = () => container.querySelector('span')!;
    expect(cell().textContent).toBe('6');
    // The DOM reports colours as rgb: 237, 27, 47 is #ED1B2F, the red of a past working day
    // without a record.
    expect([cell().style.borderRadius, cell().style.color]).toEqual(['8px', 'rgb(237, 27, 47)']);
    rerender(c.dayCellBuilder(past, false));
    expect(cell().style.borderStyle).toBe('');
    rerender(c.todayDayCellBuilder(new Date()));
    expect([cell().style.borderRadius, cell().style.color]).toEqual(['15px', 'rgb(30, 53, 66)']);
  });

  it('loads the tapped day', async () => {
    const c = await started();
    await c.onDaySelected(new Date(2024, 2, 4), new Date(2024, 2, 4));
    expect(sent('/GetAttendanceHistoryByDateNew')[0].query.get('dtDate')).toBe('2024-03-04');
    expect(c.focusedDay.getMonth()).toBe(2);
  });
});

describe("the selected day's card", () => {
  // Each day answers with a clock-in on that day, so another day's record under the title shows.
  const byDay = (q: URLSearchParams) => ({
    ClockInDateTime: `${q.get('dtDate')!.split('-').reverse().join('.')} 07:15:00`,
  });
  const day = (d: number) => new Date(2024, 2, d);
  // The date part, dd.MM.yyyy, of the record on the card. `byDay` turns the asked '2024-03-04'
  // into '04.03.2024', so this tells which day's reply is being shown.
  const cardDay = (c: MyAttendanceController) => c.selectedAttendance.ClockInDateTime?.slice(0, 10);

  it.each<[string, (c: MyAttendanceController) => Promise<void>]>([
    ['a clock-in', (c) => c.clockIN()],
    ['a clock-out', (c) => c.clockOut()],
    ["the calendar's pull", (c) => c.refreshPage()],
    ['a rerun of the start-up', (c) => c.initStep()],
  ])('keeps the chosen day through %s, with another month shown', async (_name, act) => {
    replies['/GetAttendanceHistoryByDateNew'] = byDay;
    const c = await started();
    await c.onDaySelected(day(4), day(4));
    // The calendar now shows April while 4 March stays selected, so a reload that used the visible
    // month's day would ask for the wrong date.
    c.setFocusedDay(new Date(2024, 3, 1));
    requests = [];
    await act(c);
    const today = format(new Date(), 'yyyy-MM-dd');
    const asked = sent('/GetAttendanceHistoryByDateNew').map((r) => r.query.get('dtDate'));
    // Today's own reload is filtered out; what remains must be exactly one request, for the chosen
    // day.
    expect(asked.filter((d) => d !== today)).toEqual(['2024-03-04']);
    expect([cardDay(c), c.selectedDay, c.isLoadingSelected]).toEqual(['04.03.2024', day(4), false]);
  });

  it("shows only the latest tapped day's record, whichever reply comes last", async () => {
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    replies['/GetAttendanceHistoryByDateNew'] = async (q) => {
      // Only 4 March waits; the 5th is answered at once, so the replies arrive in the opposite
      // order to the taps.
      if (q.get('dtDate') === '2024-03-04') await slow;
      return byDay(q);
    };
    const c = await started();
    const first = c.onDaySelected(day(4), day(4));
    await c.onDaySelected(day(5), day(5));
    release();
    await first;
    expect([cardDay(c), c.isLoadingSelected]).toEqual(['05.03.2024', false]);
  });

  it("shows no record rather than the day before's when a day's load fails", async () => {
    replies['/GetAttendanceHistoryByDateNew'] = byDay;
    const c = await started();
    await c.onDaySelected(day(4), day(4));
    replies['/GetAttendanceHistoryByDateNew'] = { status: 500 };
    await c.onDaySelected(day(5), day(5));
    // The card is emptied: the record of the 4th under the title of the 5th would be taken for
    // that day's attendance.
    expect([cardDay(c), c.isLoadingSelected]).toEqual([undefined, false]);
    expect(messages).toEqual([`snack bar: ${MSG.errorTitle} / HTTP 500`]);
  });
});

describe('work system and offsets', () => {
  // `getTimezoneOffset` counts minutes west as positive, so the sign is turned: -420 at UTC+7
  // becomes 420. The zero row matters because `toBe` tells 0 from -0, and a bare negation would
  // give -0.
  it.each([
    [-420, 420],
    [300, -300],
    [0, 0],
  ])('an offset of %i minutes west gives %i', (offset, minutes) => {
    expect(utcOffsetMinutes({ getTimezoneOffset: () => offset } as Date)).toBe(minutes);
  });

  it('counts a work system as sick by its lower-case name', () => {
    // The name begins with a capital, 'Sakit dengan ijin dokter', so it is recognised only if the
    // comparison ignores case.
    expect(WorkSystemModel.fromJson(SICK).isSick).toBe(true);
  });
});
