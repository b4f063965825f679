/*
 * Runs the clock page's controller against hand-made services and checks what it sends, which
 * toasts it shows and which screens stay open. `page` builds a controller whose fake API logs each
 * submission in `sent`; `started` also opens it and waits for its first loads. The toast list and
 * the navigation stack are shared by the whole file, so they are reset before each test. A test
 * that opens a controller also closes it, which stops its one-second timer and its resume
 * listener.
 */
import { nav } from '../../../core/navigation';
import { AttendanceHistoryModel } from '../../../data/models/models/attendance_history';
import { UserModel } from '../../../data/models/models/user';
import { WorkSystemModel } from '../../../data/models/models/work_system';
import type { Geolocation } from '../../../platform/geolocation';
import { FakeLifecycle } from '../../../platform/lifecycle';
import type { ApiService } from '../../../services/apiService';
import type { GeneralService } from '../../../services/generalService';
import { MyAttendaceAbsensiController } from './my_attendace_absensi_controller';

const toasts: string[] = [];
// Vitest lifts this call above the imports, so the factory can run before `toasts` is initialised.
// That works because the array is touched only when a toast is shown.
vi.mock('../../../components/toast', () => ({ showPlainToast: (m: string) => toasts.push(m) }));

/**
 * The leading zeros matter: '00012345' must reach the server as '12345'.
 */
const USER = UserModel.fromJson({
  employeeId: '00012345',
  displayName: 'Rina Wijaya',
  username: 'rina.wijaya',
});
const WFH = WorkSystemModel.fromJson({ Id: 2, WorkSystem: 'Work From Home' });

/**
 * Grants everything by default; `over` is spread last, so a test replaces just the calls it names.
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

interface Setup {
  status?: string;
  /** The status checks after the first one (which answers `status`). */
  recheck?: () => Promise<string>;
  location?: Geolocation;
  submit?: () => Promise<boolean>;
  user?: UserModel;
  isCO?: () => Promise<boolean>;
}

function page(s: Setup = {}) {
  const sent: { path: string; body: Record<string, unknown> }[] = [];
  const submit = (path: string) => async (body: Record<string, unknown>) => {
    // Logged before the answer is chosen, so refused submissions count in `sent` too.
    sent.push({ path, body });
    return s.submit ? s.submit() : true;
  };
  let checks = 0;
  const api = {
    // The counter separates the load at opening from later ones: call one gives `status`, call two
    // onwards gives `recheck` when the test supplies it.
    getAttendanceStatus: async () => (checks++ > 0 && s.recheck ? s.recheck() : (s.status ?? 'CI')),
    getHistoryByDate: async () => AttendanceHistoryModel.fromJson({ ClockInDateTime: '05.03.2024 07:58:12' }),
    isCO: s.isCO ?? (async () => true),
    submitCI: submit('/InsertClockIn'),
    submitCO: submit('/InsertClockOut'),
  } as unknown as ApiService;
  // Tests for the key, not the value, so `{ user: undefined }` means no stored user while `{}`
  // still gives `USER`.
  const general = { getUser: async () => ('user' in s ? s.user : USER) } as unknown as GeneralService;
  const appLifecycle = new FakeLifecycle();
  // Puts the page on the stack, so that a refused position has a screen to close.
  void nav.to(() => null as never, { routeName: '/MyAttendaceAbsensiPage' });
  const c = new MyAttendaceAbsensiController(WFH, {
    api: () => api,
    general,
    location: s.location ?? geo(),
    appLifecycle,
  });
  return { c, sent, appLifecycle };
}

async function started(s: Setup = {}) {
  const p = page(s);
  p.c.onInit();
  await p.c.positionRead;
  // `statusLoaded` starts out already resolved and is replaced only after the user has been read.
  // This turn of the event loop lets that happen; without it the next wait could end before the
  // loads begin.
  await new Promise((r) => setTimeout(r, 0));
  await p.c.statusLoaded;
  return p;
}

beforeEach(() => {
  toasts.length = 0;
  nav.reset();
  void nav.to(() => null as never, { routeName: '/BottomNavigationPage' });
  void nav.to(() => null as never, { routeName: '/MyAttendaceHome' });
});

describe('the older clock page', () => {
  it.each([
    ['CI', true, false],
    ['CO', false, true],
    ['', false, false],
  ])('status "%s" enables clock-in %s and clock-out %s', async (status, ci, co) => {
    const { c } = await started({ status });
    expect([c.clockInEnabled, c.clockOutEnabled]).toEqual([ci, co]);
    expect(c.today.getClockinHours()).toBe('07:58');
    expect(c.reClockOut).toBe(true);
    c.onClose();
  });

  it('sends the clock-in map in its order, once for a double tap', async () => {
    const { c, sent } = await started();
    // The first call sets `isSubmitting` before it first waits, so the second, made in the same
    // turn, returns without sending.
    await Promise.all([c.clockIN(), c.clockIN()]);
    expect(sent).toHaveLength(1);
    const { body } = sent[0];
    expect(Object.keys(body)).toEqual([
      'employeeID',
      'clockInTimeClient',
      'clockInTimeZone',
      'workSystem',
      'longitude',
      'latitude',
      'submitBy',
    ]);
    // In UTC the negated offset is -0, which `|| 0` turns into a plain 0.
    expect(body).toMatchObject({
      employeeID: '12345',
      clockInTimeZone: -new Date().getTimezoneOffset() || 0,
      workSystem: 2,
      longitude: '106.8',
      latitude: '-6.2',
      submitBy: 'rina.wijaya',
    });
    expect(body.clockInTimeClient).toMatch(/^\d\d\.\d\d\.\d{4} \d\d:\d\d:\d\d$/);
    expect(toasts).toEqual(['Clock In Success.']);
    c.onClose();
  });

  it.each([
    ['has not answered', () => new Promise<string>(() => {})],
    ['fails', () => Promise.reject(new Error('HTTP 500'))],
  ])('turns the buttons on a recorded clock-in while the re-check %s', async (_, recheck) => {
    const { c, sent } = await started({ recheck });
    // Resolves even with the re-check pending, because the controller starts the reloads without
    // waiting for them. The second tap then stops at the disabled button, hence one submission and
    // one toast.
    await c.clockIN();
    await c.clockIN();
    expect([c.clockInEnabled, c.clockOutEnabled, sent.length]).toEqual([false, true, 1]);
    expect(toasts).toEqual(['Clock In Success.']);
    c.onClose();
  });

  it('sends the clock-out map with the re-clock-out flag last', async () => {
    const { c, sent } = await started({ status: 'CO', submit: async () => false });
    await c.clockOut();
    expect(Object.keys(sent[0].body)).toEqual([
      'employeeID',
      'ClockOutTimeClient',
      'ClockOutTimeZone',
      'workSystem',
      'longitude',
      'latitude',
      'submitBy',
      'reClockOut',
    ]);
    expect(sent[0].body.reClockOut).toBe(true);
    expect(toasts).toEqual(['Clock Out Failed.']);
    c.onClose();
  });

  it('sends no clock-out while the re-clock-out check has not answered, and one once it has', async () => {
    // A holder rather than a fixed function, so the answer can change after the controller is
    // built.
    const answer: { isCO: () => Promise<boolean> } = {
      isCO: () => Promise.reject(new Error('HTTP 500')),
    };
    const { c, sent } = await started({ status: 'CO', isCO: () => answer.isCO() });
    expect(c.reClockOut).toBeUndefined();
    await c.clockOut();
    expect(sent).toEqual([]);
    // The missing flag stops the clock-out before `isSubmitting` is set, so the button is not left
    // locked.
    expect([toasts, c.isSubmitting]).toEqual([['Clock Out Failed.'], false]);

    // A pull asks again; the flag then goes out as the server gave it.
    answer.isCO = async () => false;
    await c.refresh();
    // `refresh` ends once the new round has started, not once it has answered, so the wait for the
    // flag is separate and must follow it.
    await c.statusLoaded;
    await c.clockOut();
    expect(sent.map((s) => s.body.reClockOut)).toEqual([false]);
    c.onClose();
  });

  it.each([
    ['the re-check is refused', false],
    ['the re-check has not answered', false],
    ["a pull's check, sent before, answers after it", true],
  ])('sends reClockOut true after a recorded clock-out when %s', async (name, pullFirst) => {
    let releasePull!: () => void;
    // Answers in call order: the opening load says false, then comes the pull's held check if
    // there is one, then the re-check. Further calls repeat the last entry.
    const checks: (() => Promise<boolean>)[] = [
      async () => false,
      ...(pullFirst ? [() => new Promise<boolean>((r) => (releasePull = () => r(false)))] : []),
      name === 'the re-check is refused'
        ? () => Promise.reject(new Error('HTTP 500'))
        : () => new Promise<boolean>(() => {}),
    ];
    let asked = 0;
    const { c, sent } = await started({
      status: 'CO',
      isCO: () => (checks[asked++] ?? checks[checks.length - 1])(),
    });
    if (pullFirst) await c.refresh();
    await c.clockOut();
    // The pull's false arrives after the clock-out began a newer round, so it must be dropped;
    // accepted, it would make the second submission carry false again.
    if (pullFirst) releasePull();
    await new Promise((r) => setTimeout(r, 0));
    await c.clockOut();
    expect(sent.map((s) => s.body.reClockOut)).toEqual([false, true]);
    c.onClose();
  });

  it('sends nothing without a position, and nothing on a disabled button', async () => {
    const { c, sent } = await started({
      location: geo({ currentPosition: () => Promise.reject(new Error('unavailable')) }),
    });
    await c.clockIN();
    // With status 'CI' this button is disabled and returns silently, so the single toast comes
    // from the clock-in.
    await c.clockOut();
    expect(sent).toEqual([]);
    expect(toasts).toEqual(['Can not get your location, please try again later']);
    c.onClose();
  });

  it('stays grey without a stored user', async () => {
    const { c } = await started({ user: undefined });
    expect([c.clockInEnabled, c.clockOutEnabled]).toEqual([false, false]);
    c.onClose();
  });

  const refusals: [string, Partial<Geolocation>, string][] = [
    ['the service is off', { isServiceEnabled: async () => false }, 'Location services are disabled.'],
    [
      'the permission is refused',
      { checkPermission: async () => 'denied', requestPermission: async () => 'denied' },
      'Location permissions are denied',
    ],
    [
      'the permission is refused for good',
      { checkPermission: async () => 'deniedForever' },
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
  ];
  const below = ['/BottomNavigationPage', '/MyAttendaceHome'];
  // Three refusals by two stacks give six cases. With history on top the clock page stays; alone,
  // it closes itself.
  it.each(
    refusals.flatMap(([name, refusal, message]) => [
      [name, 'the history page over it', refusal, message, [...below, '/MyAttendaceAbsensiPage']],
      [name, 'the page alone', refusal, message, below],
    ]) as [string, string, Partial<Geolocation>, string, string[]][],
  )('when %s on a resume, closes only the screen on top: %s', async (_n, on, refusal, message, left) => {
    const location = geo();
    const { c, appLifecycle } = await started({ location });
    if (on === 'the history page over it')
      void nav.to(() => null as never, { routeName: '/MyAttendanceHistoryPage' });
    // Changed in place after a granted start, so the refusal is first met on the resume and not at
    // opening.
    Object.assign(location, refusal);
    appLifecycle.resume();
    // The resume handler stores a new promise in `positionRead`, so it has to be read after
    // `resume()`.
    await c.positionRead;
    expect(toasts).toEqual([message]);
    expect(nav.stack.map((e) => e.name)).toEqual(left);
    c.onClose();
    expect(appLifecycle.listening).toBe(0);
  });

  it('moves the clock every second', async () => {
    vi.useFakeTimers();
    try {
      // Uses `page`, not `started`, whose `setTimeout` wait would never end under fake timers. The
      // fake clock must also be in place before `onInit` creates the interval.
      const { c } = page();
      c.onInit();
      const before = c.now;
      vi.advanceTimersByTime(1000);
      expect(c.now.getTime()).toBeGreaterThan(before.getTime());
      c.onClose();
    } finally {
      vi.useRealTimers();
    }
  });
});
