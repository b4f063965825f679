/*
 * Drives the health questionnaire controller without a view and checks the record it sends, its
 * toasts and the route it ends on. The page helper builds a controller over stubbed services, and
 * the opened helper also runs the loading and makes the reports the first rows would make.
 * Scenarios then call the setters, submit, and read the captured copies of the record. The toast
 * list and the navigation stack are shared by the whole file, so both are reset before each test.
 */
import { nav } from '../../../core/navigation';
import { AttendanceFormModel } from '../../../data/models/models/attendance_form';
import { UserModel } from '../../../data/models/models/user';
import { WorkLocationModel } from '../../../data/models/models/work_location';
import { WorkSystemModel } from '../../../data/models/models/work_system';
import type { Geolocation } from '../../../platform/geolocation';
import { FakeLifecycle } from '../../../platform/lifecycle';
import type { ApiService } from '../../../services/apiService';
import type { GeneralService } from '../../../services/generalService';
import { HealthMonitoringController } from './health_monitoring_controller';
import { HM_KEYS, newHmData, type HmData } from './hm_data';

const toasts: string[] = [];
// Vitest hoists this call above the imports. That works because the factory's function touches the
// toast list only when a toast is shown, by which time the list exists.
vi.mock('../../../components/toast', () => ({ showPlainToast: (m: string) => toasts.push(m) }));

/**
 * Chosen to show the conversions: the leading zeros of the employee number are dropped (00012345
 * goes out as 12345), and each ampersand in the job title becomes -and-, giving R-and-D -and- QA.
 */
const USER = UserModel.fromJson({
  employeeId: '00012345',
  displayName: 'Rina Wijaya',
  username: 'rina.wijaya',
  email: 'rina@velkarona.test',
  jobTitle: 'R&D & QA',
  companyCode: '1010',
  position: { kbo: 'K', organization: { name: 'Human Capital' } },
});
const WFH = WorkSystemModel.fromJson({ Id: 2, WorkSystem: 'Work From Home' });
/**
 * The order matters: the controller preselects the first entry, so Id 3 is the expected location
 * unless the last answers name another.
 */
const LOCATIONS = [
  WorkLocationModel.fromJson({ Id: 3, WorkLocation: 'Jakarta' }),
  WorkLocationModel.fromJson({ Id: 7, WorkLocation: 'Surabaya' }),
];

/**
 * Overrides are spread last and win over the granted defaults. The result is a plain object, so a
 * test can replace one of its functions later.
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

/**
 * The stubs read these fields at each call, except location, which is taken when the controller is
 * built. Changing a setup object afterwards therefore changes what a retry receives.
 */
interface Setup {
  haf?: boolean | Error;
  user?: UserModel;
  locations?: WorkLocationModel[];
  last?: Record<string, unknown> | Promise<Record<string, unknown>>;
  location?: Geolocation;
  submit?: () => Promise<boolean>;
}

/**
 * Leaves onInit to the caller, so a test can hold back an answer or choose what to wait for.
 */
function page(s: Setup = {}) {
  const sent: HmData[] = [];
  const api = {
    isHAF: async () => {
      if (s.haf instanceof Error) throw s.haf;
      return s.haf ?? false;
    },
    getInfoWording: async () => '<p>Semangat</p>',
    getWorkLocation: async () => s.locations ?? LOCATIONS,
    // Awaiting here lets a test pass a pending promise and decide when the last answers arrive.
    getAttendanceLastData: async () => AttendanceFormModel.fromJson(await (s.last ?? {})),
    submitHM: async (body: HmData) => {
      // The controller goes on writing to the same record object, so a copy fixes what was sent at
      // that moment. JSON also drops undefined values, which makes such a key visible as missing.
      sent.push(JSON.parse(JSON.stringify(body)));
      return s.submit ? s.submit() : true;
    },
  } as unknown as ApiService;
  // Tests for the key and not the value: an explicit undefined means no stored user, while leaving
  // the key out gives the default user.
  const general = { getUserBox: async () => ('user' in s ? s.user : USER) } as unknown as GeneralService;
  const appLifecycle = new FakeLifecycle();
  // Must run before the controller is built, because the key of the top entry is what the
  // controller later compares before it leaves the page.
  void nav.to(() => null as never, { routeName: '/HealthMonitoringPPage' });
  const c = new HealthMonitoringController(WFH, nav.top?.key, {
    api: () => api,
    general,
    location: s.location ?? geo(),
    appLifecycle,
  });
  return { c, sent, appLifecycle };
}

async function opened(s: Setup = {}) {
  const p = page(s);
  p.c.onInit();
  // These promises are read after onInit, which replaces the already settled ones they start as.
  await Promise.all([p.c.loaded, p.c.hafLoaded, p.c.positionRead]);
  // What the rows shown at once report: the toggle, and the two text fields on their controllers.
  p.c.setFieldValue('IsolationEmployee', '0');
  // Read after loading, so a prefilled text is reported instead of an empty one.
  p.c.setFieldValue('WorkObstacles', p.c.workObstaclesController.text);
  p.c.setFieldValue('MobileNumber', p.c.mobileNumberController.text);
  return p;
}

beforeEach(() => {
  toasts.length = 0;
  nav.reset();
  // Lies under the questionnaire on the stack, so closing that page lands here.
  void nav.to(() => null as never, { routeName: '/MyAttendaceHome' });
});

/** The record every scenario starts from once the page has loaded: identity, location, position. */
const loaded = (haf: boolean): HmData => ({
  ...newHmData(),
  EmployeeID: '12345',
  Email: 'rina@velkarona.test',
  EmployeeName: 'Rina Wijaya',
  CompanyCode: '1010',
  Directorate: 'Human Capital',
  WorkFunction: 'R-and-D -and- QA',
  WorkLocation: 3,
  WorkSystem: 2,
  Latitude: '-6.2',
  Longitude: '106.8',
  Username: 'rina.wijaya',
  WorkObstacles: '',
  MobileNumber: '',
  IsolationEmployee: '0',
  IsHAF: haf ? '1' : '0',
  ComorbidNothing: haf ? 0 : '1',
  WorkLocationDesc: 2,
});

type Step = (c: HealthMonitoringController) => void;
const report =
  (key: string, value: string): Step =>
  (c) =>
    c.setFieldValue(key, value);

describe('the questionnaire record', () => {
  // Each scenario names only its differences from the loaded record. Type tells the source of a
  // value: ConditionFamily stays the number 0 when its row is shown but unanswered, and becomes
  // the text '0' when submitForm fills it in for a hidden row.
  it.each<[string, boolean, Step[], Partial<HmData>]>([
    [
      'a normal day: household isolating, row 27 hidden',
      false,
      [(c) => c.setVisibleOrangSerumah(true), report('IsolationFamily', '1'), report('Condition', '0')],
      { IsolationFamily: '1', ConditionFamily: '0' },
    ],
    [
      'a normal day: a household complaint answered',
      false,
      [
        (c) => c.setVisibleOrangSerumah(false),
        report('IsolationFamily', '0'),
        report('ConditionFamily', '1'),
      ],
      { ConditionFamily: '1' },
    ],
    [
      'isolating, two reasons, then the toggle back: the answers stay',
      false,
      [
        (c) => c.setVisibleIsolasiMandiri(true),
        (c) => c.setFieldAlasan('IsolationReason_Contact', '1'),
        (c) => c.setFieldAlasan('IsolationReason_Symptoms', '1'),
        report('IsolationDays', '3'),
        (c) => c.setVisibleIsolasiMandiri(false),
        (c) => c.setVisibleOrangSerumah(false),
      ],
      {
        IsolationReason_Contact: '1',
        IsolationReason_Symptoms: '3',
        IsolationDays: '3',
        IsolationWhere: '1',
        IsolationTemperature: '1',
        IsolationSaturartion: '1',
        ConditionFamily: 0,
      },
    ],
    [
      'a health-alert day: untouched comorbidities stay numbers, a ticked-and-unticked one is text',
      true,
      [
        (c) => c.setVisibleOrangSerumah(true),
        (c) => c.setFieldComorbid('ComorbidHeart', '1'),
        (c) => c.setFieldComorbid('ComorbidHeart', '0'),
        (c) => c.setVisibleHasilPCR(true),
        report('SwabPCRResult', 'Negatif'),
        (c) => c.setVisibleHasilPCR(false),
      ],
      { ComorbidHeart: '0', ComorbidNothing: '0', SwabPCRResult: 'Negatif', ConditionFamily: '0' },
    ],
    [
      'a health-alert day: "Tidak ada" clears the conditions',
      true,
      [
        (c) => c.setVisibleOrangSerumah(true),
        (c) => c.setFieldComorbid('ComorbidCancer', '1'),
        (c) => c.setFieldComorbidLainnya('ComorbidNothing', '1'),
      ],
      {
        ...Object.fromEntries(
          [
            'ComorbidCancer',
            'ComorbidDiabetes',
            'ComorbidAsthma',
            'ComorbidAutoImun',
            'ComorbidHepatitis',
            'ComorbidHeart',
            'ComorbidHipertensi',
            'ComorbidKidney',
          ].map((k) => [k, '0']),
        ),
        ComorbidNothing: '1',
        ConditionFamily: '0',
      },
    ],
  ])('%s', async (_name, haf, steps, changes) => {
    const { c, sent } = await opened({ haf });
    // Steps run after loading has settled; otherwise the normal-day result, which sets
    // ComorbidNothing to '1', could overwrite an answer.
    for (const step of steps) step(c);
    await c.submitForm();
    expect(sent).toHaveLength(1);
    const body = sent[0];
    // Comparing key arrays checks the order as well as the names.
    expect(Object.keys(body)).toEqual(HM_KEYS.map(([k]) => k));
    // The time stamp comes from the real clock, so its format is checked here and it is left out
    // of the exact comparison.
    const { HealthMonitoringTimeClient, ...rest } = body;
    expect(HealthMonitoringTimeClient).toMatch(/^\d\d\.\d\d\.\d{4} \d\d:\d\d:\d\d$/);
    const { HealthMonitoringTimeClient: _stamp, ...expected } = { ...loaded(haf), ...changes };
    expect(rest).toStrictEqual(expected);
    expect(nav.currentRoute).toBe('/MyAttendaceAbsensiPage');
    expect(toasts).toEqual(['Submit Success.']);
  });
});

describe('the identity fields', () => {
  // Only the employee number is stored. The missing name turns into empty text, while the other
  // absent fields become null and not undefined, which strict equality tells apart.
  it('sends those the stored user lacks as null, and an absent name as the empty text', async () => {
    const { c, sent } = await opened({ user: UserModel.fromJson({ employeeId: '00012345' }) });
    await c.submitForm();
    const { Email, EmployeeName, CompanyCode, Directorate, WorkFunction, Username } = sent[0];
    expect({ Email, EmployeeName, CompanyCode, Directorate, WorkFunction, Username }).toStrictEqual({
      Email: null,
      EmployeeName: '',
      CompanyCode: null,
      Directorate: null,
      WorkFunction: null,
      Username: null,
    });
  });
});

describe('the isolation reasons', () => {
  it('combine, and "Lainnya" excludes them', async () => {
    const { c } = await opened();
    c.setFieldAlasan('IsolationReason_Contact', '1');
    c.setFieldAlasan('IsolationReason_Symptoms', '1');
    // Resets every other reason to '0' and unticks it before storing its own value.
    c.setFieldAlasanLainnya('IsolationReason_Others', '1');
    expect([c.hmData.IsolationReason_Contact, c.hmData.IsolationReason_Symptoms]).toEqual(['0', '0']);
    expect(c.alasanTicks).toMatchObject({ kontak: false, gejala: false, lainnya: true });
    // A ticked reason stores its own code instead of the reported '1': PCR gives '2' and Symptoms
    // '3'. It also clears "Lainnya".
    c.setFieldAlasan('IsolationReason_PCR', '1');
    expect([c.hmData.IsolationReason_PCR, c.hmData.IsolationReason_Others]).toEqual(['2', '0']);
    expect(c.alasanTicks).toMatchObject({ 'pcr+': true, lainnya: false });
  });
});

describe('loading and submitting', () => {
  it('sends nothing before a position, then sends once for a double tap', async () => {
    // The promise executor runs at once, so this is assigned before anything can call it.
    let give!: () => void;
    const position = new Promise<void>((resolve) => (give = resolve));
    const { c, sent } = page({
      location: geo({
        currentPosition: async () => {
          await position;
          return { latitude: 1.5, longitude: 2.25 };
        },
      }),
    });
    c.onInit();
    // The position is left out on purpose: it is still held back, and waiting for it would never
    // end. With user and day kind known, the missing position is the only ground for refusal.
    await Promise.all([c.loaded, c.hafLoaded]);
    await c.submitForm();
    expect(sent).toEqual([]);
    expect(toasts).toEqual(['Can not get your location, please try again later']);
    give();
    await c.positionRead;
    // The first call sets isSubmitting before its first await, so the second finds the flag set
    // and returns without sending.
    await Promise.all([c.submitForm(), c.submitForm()]);
    expect(sent).toHaveLength(1);
    expect([sent[0].Latitude, sent[0].Longitude]).toEqual(['1.5', '2.25']);
  });

  // Both cases are refused before the position is looked at, hence the same message. The predicate
  // confirms the state behind it: busy has ended without a user, or the day kind is still unknown
  // after the failure.
  it.each<[string, Setup, (c: HealthMonitoringController) => boolean]>([
    ['no stored user', { user: undefined }, (c) => c.hasUser === false && !c.isBusy],
    ['a failed health-alert check', { haf: new Error('500') }, (c) => c.hafFailed && !c.hafKnown],
  ])('refuses Submit with %s', async (_name, setup, state) => {
    const { c, sent } = await opened(setup);
    expect(state(c)).toBe(true);
    await c.submitForm();
    expect(sent).toEqual([]);
    expect(toasts).toEqual(['There was an error while loading data']);
  });

  it('a retried health-alert check lets the screening through', async () => {
    const setup: Setup = { haf: new Error('500') };
    const { c } = await opened(setup);
    // The stub reads this same object again, so the retry succeeds where the first check threw.
    setup.haf = true;
    await c.retryHAF();
    expect([c.isHafDay, c.hafKnown, c.hmData.IsHAF]).toEqual([true, true, '1']);
  });

  it('says so when there are no work locations, and a retry fills them', async () => {
    const setup: Setup = { locations: [] };
    const { c } = await opened(setup);
    // An empty list counts as failed even though the request succeeded, and the selection stays
    // the blank model.
    expect([c.locationsFailed, c.isBusy, c.selectedWorkLocation.WorkLocation]).toEqual([
      true,
      false,
      undefined,
    ]);
    setup.locations = LOCATIONS;
    // The user is already known, so only the locations and last answers are read again; the first
    // location, Id 3, is then selected.
    await c.retryLocations();
    expect([c.locationsFailed, c.hmData.WorkLocation]).toEqual([false, 3]);
  });

  it('prefills the last answers only where the user has not typed, and picks their location', async () => {
    let answer!: (v: Record<string, unknown>) => void;
    const last = new Promise<Record<string, unknown>>((resolve) => (answer = resolve));
    const { c } = page({ last });
    c.onInit();
    // Lets the queued promise steps run, so the user and locations are in and the chain waits on
    // the last answers before anything is typed.
    await new Promise((r) => setTimeout(r, 0));
    // Goes through setText, which marks the field as touched, so the later prefill of 0899 is
    // ignored.
    c.mobileNumberController.setText('0811');
    answer({ ContactName: 'Sari', MobileNumber: '0899', WorkObstacles: 'Jaringan', WorkLocation: 7 });
    await c.loaded;
    expect(c.mobileNumberController.text).toBe('0811');
    expect(c.workObstaclesController.text).toBe('Jaringan');
    expect(c.contactNameController.text).toBe('Sari');
    // No height was in the answer. The controller treats both undefined and the text "null" as
    // unknown, so the field stays empty.
    expect(c.heightController.text).toBe('');
    // The first entry, Id 3, was selected when the list arrived. The last answers replace it with
    // 7, as the user has picked none.
    expect(c.hmData.WorkLocation).toBe(7);
  });

  it('keeps the page and its answers when the position is refused on a resume', async () => {
    const location = geo();
    const { c, appLifecycle } = await opened({ location });
    c.setFieldValue('Condition', '1');
    // Changes the object the controller already holds, so the next read finds the service off.
    location.isServiceEnabled = async () => false;
    appLifecycle.resume();
    // Resuming stores a new promise in positionRead, so it has to be read after the resume call.
    await c.positionRead;
    expect(toasts).toEqual(['Location services are disabled.']);
    expect(nav.currentRoute).toBe('/HealthMonitoringPPage');
    expect(c.hmData.Condition).toBe('1');
    c.onClose();
    // Closing removes the resume listener; left in place, it would keep reading positions for a
    // closed page.
    expect(appLifecycle.listening).toBe(0);
  });

  it('closes with the result true when the position is refused at opening', async () => {
    const { c } = page({ location: geo({ checkPermission: async () => 'deniedForever' }) });
    c.onInit();
    // The same refusal that a resume survives closes the page here, since onInit reads the
    // position with onResume false.
    await c.positionRead;
    expect(toasts).toEqual(['Location permissions are permanently denied, we cannot request permissions.']);
    expect(nav.currentRoute).toBe('/MyAttendaceHome');
  });

  it('stays on the page after a refused submission', async () => {
    // A false answer is not an exception: the record went out once, but the controller returns
    // before the success toast and the change of page.
    const { c, sent } = await opened({ submit: async () => false });
    await c.submitForm();
    expect(sent).toHaveLength(1);
    expect(nav.currentRoute).toBe('/HealthMonitoringPPage');
    expect(toasts).toEqual([]);
  });
});
