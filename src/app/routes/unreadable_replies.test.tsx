import { act, cleanup, fireEvent, render, waitFor, within } from '@testing-library/react';
import fc from 'fast-check';
import { setupServer } from 'msw/node';
import { resetEnvCacheForTests } from '../../env/env';
import { locator } from '../core/locator';
import { nav } from '../core/navigation';
import { NavigatorView } from '../core/navigator_view';
import { CubitRegistry } from '../core/cubit';
import { CubitScope } from '../core/cubit_react';
import { box, prefs } from '../core/stores';
import { setGeolocation } from '../platform/geolocation';
import { FakeLifecycle, setLifecycle } from '../platform/lifecycle';
import { MemoryKeyValue } from '../platform/key_value';
import { MemoryVault } from '../platform/secure_storage';
import { pathIs, serveReplies, unreadableReplies, type Replies } from '../testing/unreadable_replies';
import { JsonReader } from '../core/json';
import { FaqModel, FAQEntities } from '../data/models/faq_model';
import { ModuleModel } from '../data/models/module_model';
import { WorkListModel } from '../data/models/work_list_model';
import { SuperiorModel } from '../data/models/superior_model';
import { BannerModel } from '../data/models/models/banner';
import { AttendanceHistoryModel } from '../data/models/models/attendance_history';
import { ListActivityModel } from '../data/models/activity/list_activity_model';
import { ListDraftedActivityModel } from '../data/models/activity/list_drafted_activity_model';
import {
  ReportingTypeModel,
  KpiModel,
  LearningReportingModel,
} from '../data/models/activity/reporting_models';
import { EmployeeBySupervisorIdModel, GetListTeamDateModel } from '../data/models/activity/team_models';
import { CheckActivityModel } from '../data/models/activity/check_activity_model';
import { recordsOf } from '../data/models/activity/record';
import { requireObject } from '../data/providers/deDavevuze/activity_http';
import { NotificationModel } from '../data/models/notification_model';
import { TutorialModel } from '../data/models/tutorial_model';
import { listOf } from '../data/providers/home/reply';
import { WorkSystemModel as OldWorkSystemModel } from '../data/models/models/work_system';
import { WorkLocationModel } from '../data/models/models/work_location';
import { WorkSystemModel } from '../data/models/my_attendance/work_system_model';
import { registerInkoraCubits } from '../modules/inkora/cubit/registry';
import { sessionLive } from '../modules/inkora/provider/session_expiry';
import {
  CertificateResponse,
  MessageInformationResponse,
  MessageResponse,
  NotificationResponse,
  RecepientSignerResponse,
} from '../modules/inkora/response/records';
import {
  LIVE_JWT,
  makeCertificate,
  makeMessage,
  makeNotification,
  makePage,
  makeSigner,
} from '../modules/inkora/testing/fixtures';
import { AppPages } from './app_pages';
import { Screens } from './screens';

/**
 * Every screen that shows a record, opened as the app opens it, with its replies swapped for
 * generated ones its reader refuses: the screen ends in its error or empty presentation, nothing
 * keeps spinning, and no exception escapes (no error page, no unhandled rejection).
 */
const SEED = 20261226;
const RUNS = 25;

/** A text on the page, an element anywhere in the document, or a toast or snack bar shown. */
type Shown = string | RegExp | { css: string } | { message: RegExp };

interface Row {
  screen: string;
  /** Opens the screen as the app does. */
  open: () => unknown;
  /** The request whose reply is under test (the end of its path). */
  path: string;
  /** What the screen's provider reads from that reply. */
  reads: (json: unknown) => unknown;
  /** A readable reply of that kind; the near-miss replies are this with a value gone wrong. */
  sample: unknown;
  /** Readable replies of the other requests the screen needs to reach the one under test. */
  readable?: Replies;
  /** What the user does to make the request, once the screen is there. */
  act?: (page: HTMLElement) => void;
  /** The screen's error or empty presentation: a text it shows, and what it must not show. */
  shows: Shown | Shown[];
  hides?: string;
}

const list = (name: string, read: (j: unknown) => unknown) => (json: unknown) => listOf(name, json, read);
const named = (route: string, args?: unknown) => () =>
  nav.toNamed(route, { arguments: args, transition: 'none' });

const faqQuestion = { Id: 1, CategoryID: 1, Name: 'n', Question: 'Q?', Answer: 'A.', Sequence: 1, Status: 1 };

const records = (name: string, record: { fromJson(j: unknown): unknown }) => (json: unknown) =>
  recordsOf(json, record, name);
const object = (name: string, record: { fromJson(j: unknown): unknown }) => (json: unknown) =>
  record.fromJson(requireObject(json, name));
const screen = (s: { page: () => unknown; options: (o?: object) => object }, args?: unknown) => () =>
  nav.to(s.page as never, s.options({ arguments: args, transition: 'none' }) as never);

/** Readable replies of every request the home tab makes; each home row takes its own away. */
const HOME: Replies = {
  '/GetIsSuperior': { isChief: false, IsUnderDirectors: false },
  '/GetBannerByPagination': { ListBanner: [{ Name: 'Town Hall', Image: 'https://img.test/b.png' }] },
  '/GetViewModuleByCompanyCode': [{ Id: 2, Name: 'Attendance', ListModule: [{ Name: 'My Attendance' }] }],
  '/GetAttendanceHistoryByDateNew': { WorkSystem: 'WFO', ClockInDateTime: '2026-12-21T08:01:00' },
  // Empty: after a page with items the work-list tab keeps its loader a moment on purpose.
  '/GetListMyWorklistWithMARLOBySupervisorIdByPagination': [],
};
const workItem = { Title: 'Leave request', Status: 'Open' };

const week = { Caption: 'Week 1', FromDate: '2026-12-21T00:00:00', ToDate: '2026-12-27T00:00:00' };
const member = new EmployeeBySupervisorIdModel({ EmployeeId: '777', EmployeeName: 'Budi' });
/** A member's week as the superior's screens take it: the week, then the member. */
const memberWeek = [new GetListTeamDateModel(week), member];
const checkSample = [
  {
    MainId: 1,
    MainName: 'Patrol',
    listEmployeeActivityMonitoring: [{ ActivityId: 1, ActivityStatus: 'Submitted', ListEvidence: [] }],
  },
];

/** The home's banner reading: a reply without its list is not an empty list. */
const banners = (json: unknown) => {
  const found = JsonReader.of('GetBannerByPagination', json).list('ListBanner', (b) =>
    BannerModel.fromJson(b),
  );
  if (found === undefined) throw new TypeError('no list');
  return found;
};
const workList = list('GetListMyWorklistWithMARLOBySupervisorIdByPagination', (j) =>
  WorkListModel.fromJson(j),
);

const ROWS: Row[] = [
  {
    screen: 'Home: banners',
    path: '/GetBannerByPagination',
    open: named('/home-page'),
    reads: banners,
    sample: HOME['/GetBannerByPagination'],
    readable: HOME,
    shows: { css: 'div.home-error button[aria-label="Refresh"]' },
    hides: '.home-banner-block',
  },
  {
    screen: 'Home: launcher modules',
    path: '/GetViewModuleByCompanyCode',
    open: named('/home-page'),
    reads: list('GetViewModuleByCompanyCode', (j) => ModuleModel.fromJson(j)),
    sample: HOME['/GetViewModuleByCompanyCode'],
    readable: HOME,
    shows: 'Tap to refresh',
    hides: '.home-attendance',
  },
  {
    screen: "Home: today's attendance",
    path: '/GetAttendanceHistoryByDateNew',
    open: named('/home-page'),
    reads: (j) => AttendanceHistoryModel.fromJson(j),
    sample: HOME['/GetAttendanceHistoryByDateNew'],
    readable: HOME,
    shows: 'Tap to refresh',
    hides: '.home-attendance',
  },
  {
    screen: 'Home: work list strip',
    path: '/GetListMyWorklistWithMARLOBySupervisorIdByPagination',
    open: named('/home-page'),
    reads: workList,
    sample: [workItem],
    readable: HOME,
    shows: 'No data',
    hides: '.home-strip',
  },
  {
    screen: 'My Worklist tab',
    path: '/GetListMyWorklistWithMARLOBySupervisorIdByPagination',
    open: named('/home-page'),
    reads: workList,
    sample: [workItem],
    readable: HOME,
    shows: 'Data tidak ditemukan, silakan cek kembali data atau hubungi tim pengembang',
    hides: '.worklist-list',
  },
  {
    screen: 'All banners',
    path: '/GetBannerByPagination',
    open: screen(Screens.allBanner),
    reads: banners,
    sample: HOME['/GetBannerByPagination'],
    // A failed fetch leaves the page empty, without a message.
    shows: 'Broadcast Velkarona',
    hides: '.all-banner-item',
  },
  {
    screen: 'Notifications',
    path: '/GetAllNotifHistoryByEmployeeId',
    open: named('/notification-page'),
    reads: list('GetAllNotifHistoryByEmployeeId', (j) => NotificationModel.fromJson(j)),
    sample: [{ Id: 1, Title: 'T', Wording: 'W', SendDate: '2026-12-01' }],
    shows: /^A error occurred: /,
    hides: '.notification-row',
  },
  {
    screen: 'FAQ',
    path: '/GetFAQDetail',
    open: named('/faq'),
    reads: (j) => FaqModel.fromJson(j),
    sample: { ListFAQCategory: [{ Id: 1, Name: 'Umum', FAQEntities: { ListFAQ: [faqQuestion] } }] },
    shows: /^A error occurred: /,
    hides: '.faq-category',
  },
  {
    screen: 'FAQ search',
    path: '/GetListFAQByKeyword',
    open: named('/faq-search'),
    reads: (j) => FAQEntities.fromJson(j),
    sample: { ListFAQ: [faqQuestion] },
    act: (page) => {
      fireEvent.change(within(page).getByRole('searchbox'), { target: { value: 'cuti' } });
      fireEvent.submit(within(page).getByRole('search'));
    },
    shows: { css: 'p.faq-search-note' },
    hides: '.faq-search-results li',
  },
  {
    screen: 'Introduction (tutorials)',
    path: '/GetTutorialPage',
    open: named('/introduction'),
    reads: list('GetTutorialPage', (j) => TutorialModel.fromJson(j)),
    sample: [{ Id: 1, Title: 'Welcome', SubTitle: 'Hello', Image: 'https://img.test/1.png' }],
    shows: 'Lewati',
    hides: '.intro-carousel',
  },
  {
    screen: 'Activity: role choice',
    path: '/GetIsSuperior',
    open: screen(Screens.chooseAction),
    reads: (j) => SuperiorModel.fromJson(j),
    sample: { isChief: true, IsUnderDirectors: false },
    shows: /Oops! We can.t find your data/,
  },
  {
    screen: "Activity: the employee's day list",
    path: '/GetListEmployeeActivityMonitoringByDate',
    open: named('/home'),
    reads: records('GetListEmployeeActivityMonitoringByDate', ListDraftedActivityModel),
    sample: [{ ActivityId: 1, ActivityName: 'Patrol', ActivityStatus: 'Draft', ListEvidence: [] }],
    readable: {
      '/IsAllowAddActivity': true,
      '/GetListDocHSSEObjective': '[]',
      '/GetListDocCommunityInvolvement': '[]',
      '/CreateUpdateEmployeeData': {},
    },
    shows: 'Data tidak ditemukan, silakan cek kembali data atau hubungi tim pengembang',
    hides: '.activity-card',
  },
  {
    screen: 'Activity: add activity',
    path: '/GetListActivityMonitoringOption',
    open: named('/add-activity', new Date(2026, 11, 21)),
    reads: records('GetListActivityMonitoringOption', ListActivityModel),
    sample: [{ MainId: 1, MainName: 'Patrol', ListSub: [{ SubId: 2, SubName: 'Night' }] }],
    shows: /^A error occurred: /,
  },
  {
    screen: 'Activity: weekly report (employee)',
    path: '/GetListEmployeeDateByEmployeeId',
    open: named('/employee-reporting'),
    reads: records('GetListEmployeeDateByEmployeeId', GetListTeamDateModel),
    sample: [week],
    shows: 'Oops! Data tidak ditemukan',
  },
  {
    screen: 'Activity: HSSE report',
    path: '/GetAllPointActivityMonitoring',
    open: named('/employee-hsse-reporting'),
    reads: records('GetAllPointActivityMonitoring', ReportingTypeModel),
    sample: [{ SubName: 'Patrol', Point: 3 }],
    shows: { css: 'p.report-centre' },
  },
  {
    screen: 'Activity: KPI report',
    path: '/GetRecordIGSMidYear',
    open: named('/kpi-reporting'),
    reads: object('GetRecordIGSMidYear', KpiModel),
    sample: { JumlahTarget: 1, ListIGS: [{ OBJECTIVE: 'Sales' }] },
    shows: /^A error occurred: /,
    hides: '.kpi-card',
  },
  {
    screen: 'Activity: learning report',
    path: '/GetLearningActivity',
    open: named('/dashboard-learning'),
    reads: object('GetLearningActivity', LearningReportingModel),
    sample: { TotalLearningHours: '12', TargetLearningHours: '40' },
    shows: /^A error occurred: /,
  },
  {
    screen: 'Activity: manager home (periods)',
    path: '/GetListTeamMonth',
    open: named('/manager-home'),
    reads: records('GetListTeamMonth', GetListTeamDateModel),
    sample: [week],
    shows: { css: '.no-data-placeholder' },
    hides: '.manager-members',
  },
  {
    screen: 'Activity: manager home (team)',
    path: '/GetListEmployeeBySupervisorIdByEffectiveDate',
    open: named('/manager-home'),
    reads: records('GetListEmployeeBySupervisorIdByEffectiveDate', EmployeeBySupervisorIdModel),
    sample: [{ EmployeeId: '777', EmployeeName: 'Budi' }],
    readable: { '/GetListTeamMonth': [week] },
    shows: 'Data tidak ditemukan, silakan cek kembali data atau hubungi tim pengembang',
    hides: '.manager-members',
  },
  {
    screen: "Activity: a member's weeks (superior)",
    path: '/GetListEmployeeDateBySupervisorId',
    open: named('/manager-detail-team', [member, '2026-12-01T00:00:00']),
    reads: records('GetListEmployeeDateBySupervisorId', GetListTeamDateModel),
    sample: [week],
    shows: { css: '.no-data-placeholder' },
  },
  {
    screen: 'Attendance: the history calendar',
    path: '/GetAttendanceHistoryNew',
    open: named('/my-attendance', ['My Attendance', '#ED1B2F', '#8A0F1B']),
    reads: list('GetAttendanceHistoryNew', (j) => AttendanceHistoryModel.fromJson(j)),
    sample: [{ WorkSystem: 'WFO', ClockInDateTime: '2026-12-21T08:01:00', BackColorType: 1 }],
    shows: { message: /^Error Occured!: / },
  },
  {
    screen: 'Attendance: the work systems',
    path: '/GetWorkSystem',
    open: named('/my-attendance', ['My Attendance', '#ED1B2F', '#8A0F1B']),
    reads: list('GetWorkSystem', (j) => WorkSystemModel.fromJson(j)),
    sample: [{ Id: 1, WorkSystem: 'WFO' }],
    shows: { message: /^Error Occured!: / },
  },
  {
    screen: 'Attendance (older): home',
    path: '/GetWorkSystem',
    open: screen(Screens.myAttendaceHome),
    reads: list('GetWorkSystem', (j) => OldWorkSystemModel.fromJson(j)),
    sample: [{ Id: 1, WorkSystem: 'WFO' }],
    readable: { '/IsEntryHM': 0 },
    shows: { message: /There was an error while loading data/ },
  },
  {
    screen: 'Attendance (older): history',
    path: '/GetAttendanceHistory',
    open: screen(Screens.myAttendanceHistory),
    reads: list('GetAttendanceHistory', (j) => AttendanceHistoryModel.fromJson(j)),
    sample: [{ WorkSystem: 'WFO', ClockInDateTime: '2026-12-21T08:01:00' }],
    shows: { message: /The attendance history could not be loaded/ },
  },
  {
    screen: 'Attendance (older): health questionnaire',
    path: '/GetWorkLocation',
    open: screen(Screens.healthMonitoring, OldWorkSystemModel.fromJson({ Id: 1, WorkSystem: 'WFO' })),
    reads: list('GetWorkLocation', (j) => WorkLocationModel.fromJson(j)),
    sample: [{ Id: 1, WorkLocation: 'Head office' }],
    shows: 'Tap to refresh',
  },
  {
    screen: 'E-signature: notifications',
    path: '/v1/Notifications',
    open: screen(Screens.inkoraNotification),
    reads: (j) => NotificationResponse.fromJson(j),
    sample: { status: 200, notRead: 1, data: [makeNotification()] },
    // The failure with its retry; a reply that is not JSON at all reads as the empty reply: an empty list.
    shows: ['Tap to refresh', { css: '[aria-label="Notifications"]' }],
    hides: '[aria-label="Notifications"] li',
  },
  {
    screen: 'E-signature: the draft folder',
    path: '/v1/Messages/draft',
    open: screen(Screens.inkoraMenu, 'Draft'),
    reads: (j) => MessageResponse.fromJson(j),
    sample: makePage(1, 2),
    // The list's failure row with its retry; a reply that is not JSON at all reads as the empty reply.
    shows: ['Tap to refresh', { css: '[aria-label="Draft messages"]' }],
    hides: '[aria-label="Draft messages"] li',
  },
  {
    screen: 'E-signature: the inbox',
    path: '/v1/Messages/inbox',
    open: screen(Screens.inkoraMenu, 'Inbox'),
    reads: (j) => MessageResponse.fromJson(j),
    sample: makePage(1, 2),
    shows: ['Tap to refresh', { css: '[aria-label="Inbox messages"]' }],
    hides: '[aria-label="Inbox messages"] li',
  },
  {
    screen: 'E-signature: signers',
    path: '/v1/Recepients/signers',
    open: screen(Screens.inkoraSigner, { typeLabel: 'Signer', messageId: 'MSG-1' }),
    reads: (j) => RecepientSignerResponse.fromJson(j),
    sample: { status: 200, data: [makeSigner()] },
    // The failure with its retry, never "is empty".
    shows: 'Tap to refresh',
    hides: '[aria-label="Signers"] li',
  },
  {
    screen: "Activity: checking a member's week (superior)",
    path: '/GetListEmployeeActivityMonitoringByStatusPeriodSupervisorId',
    open: named('/manager-check-activity', memberWeek),
    reads: records('GetListEmployeeActivityMonitoringByStatusPeriodSupervisorId', CheckActivityModel),
    sample: checkSample,
    shows: /^A error occurred: /,
    hides: '.review-card',
  },
  {
    screen: "Activity: a member's approved week (superior)",
    path: '/GetListEmployeeActivityMonitoringByStatusPeriodSupervisorId',
    open: screen(Screens.managerHistoryActivity, memberWeek),
    reads: records('GetListEmployeeActivityMonitoringByStatusPeriodSupervisorId', CheckActivityModel),
    sample: checkSample,
    shows: /^A error occurred: /,
    hides: '.review-card',
  },
  {
    screen: 'E-signature: dashboard certificate',
    path: '/v1/Signatures/UserCertificateInfo',
    open: screen(Screens.inkoraHome, { title: 'E-Signature', headerColors: ['#ED1B2F', '#8A0F1B'] }),
    reads: (j) => CertificateResponse.fromJson(j),
    sample: makeCertificate(),
    // The failure with its retry; a body of nothing (null) is the service's "no certificate".
    shows: ['Tap to refresh', 'You don’t have a certificate yet'],
    hides: '.inkora-cert:not(.inkora-cert-missing)',
  },
  {
    screen: 'E-signature: message information',
    path: '/v1/Messages',
    open: screen(Screens.inkoraInformation, { messageId: 'MSG-1' }),
    reads: (j) => MessageInformationResponse.fromJson(j),
    sample: { status: 200, data: makeMessage() },
    shows: 'Tap to refresh',
  },
  {
    screen: 'Public home (banners kept, not shown)',
    path: '/GetBannerByPagination',
    open: screen(Screens.publicBottomNavigation),
    reads: (j) =>
      JsonReader.of('GetBannerByPagination', j).list('ListBanner', (b) => BannerModel.fromJson(b)),
    sample: HOME['/GetBannerByPagination'],
    shows: { css: '.public-home-column' },
  },
];

/**
 * Anything still saying it is busy: spinners, shimmers, busy regions, the loading dialog; not the
 * idle indicators that pull to refresh keeps ready inside its area.
 */
const BUSY =
  'ion-spinner, ion-loading, .shimmer, [aria-busy="true"], [role="progressbar"]:not([aria-valuenow])';

// The plugin's published modules do not load outside a bundler; the screens here only ask whether
// biometrics exist.
vi.mock('@aparajita/capacitor-biometric-auth', () => ({ BiometricAuth: {} }));

/** Where something still says it is busy, as the classes of its ancestors. */
function busy(): string[] {
  const idle = (el: Element) => el.closest('ion-refresher, ion-infinite-scroll') !== null;
  return [...document.querySelectorAll(BUSY)]
    .filter((el) => !idle(el))
    .map((el) => {
      const trail: string[] = [];
      for (let at: Element | null = el; at && trail.length < 6; at = at.parentElement)
        trail.push(
          `${at.tagName.toLowerCase()}${at.className ? `.${String(at.className).split(' ')[0]}` : ''}`,
        );
      return trail.join(' < ');
    });
}

/** The toasts and snack bars shown, as "header: message". */
const messages: string[] = [];
vi.mock('../components/overlays', async (original) => ({
  ...(await original<typeof import('../components/overlays')>()),
  presentToast: async (o: { header?: string; message?: string }) => {
    messages.push(`${o.header ?? ''}: ${String(o.message ?? '')}`);
    return { dismiss: async () => true, onDidDismiss: async () => ({}) };
  },
}));

const server = setupServer();
/** Exceptions that got past the screen: rejections nobody handled, errors thrown in callbacks, and
 * errors React or a reaction reported after catching them. */
const escaped: unknown[] = [];
const onRejection = (reason: unknown) => void escaped.push(reason);
const onError = (e: ErrorEvent) => void escaped.push(e.error ?? e.message);
const REPORTED = /The above error occurred|\[mobx\] Encountered an uncaught exception|Uncaught/;
const consoleError = console.error;
beforeAll(() => {
  setGeolocation({
    isServiceEnabled: async () => true,
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    currentPosition: async () => ({ latitude: -6.2, longitude: 106.8 }),
  });
  setLifecycle(new FakeLifecycle());
  server.listen({ onUnhandledRequest: 'error' });
  process.on('unhandledRejection', onRejection);
  window.addEventListener('error', onError);
  // The rest of what the screens print here (the toolkit's layout notes, React's notes on empty
  // image addresses) is noise for this check.
  console.error = (...parts: unknown[]) => {
    if (parts.some((p) => REPORTED.test(String(p)))) {
      escaped.push(parts.map(String).join(' '));
      consoleError(...parts);
    }
  };
});
afterAll(() => {
  setGeolocation(null);
  setLifecycle(null);
  server.close();
  process.off('unhandledRejection', onRejection);
  window.removeEventListener('error', onError);
  console.error = consoleError;
});

async function signedIn(): Promise<void> {
  resetEnvCacheForTests({
    VITE_HOST_API2: 'http://app.test',
    VITE_HOST_API: 'http://att.test',
    VITE_BASE_URL_INKORA: 'http://esign.test',
    VITE_SUPERIOR_APP_TOKEN: 'superior-token',
  });
  box.useBackends(new MemoryKeyValue(), new MemoryVault());
  await box.init();
  prefs.useBackends(new MemoryKeyValue(), new MemoryVault());
  await box.write('accessToken', JSON.stringify({ accessToken: 'app-token' }));
  await prefs.set('accessToken', LIVE_JWT);
  await prefs.set('email', 'rina@velkarona.test');
  sessionLive();
  await box.write('employeeId', '12345');
  await box.write('employeeEmail', 'rina@velkarona.test');
  // The newer screens read the user from the synchronous store, the older ones from preferences.
  const user = JSON.stringify({
    employeeId: '00012345',
    displayName: 'Rina',
    email: 'rina@velkarona.test',
    jobTitle: 'HRBP',
    companyCode: '1010',
  });
  await box.write('userDetail', user);
  await prefs.set('userDetail', user);
}

function shown(page: HTMLElement, what: Shown | Shown[]): boolean {
  if (Array.isArray(what)) return what.some((w) => shown(page, w));
  if (typeof what === 'object' && 'css' in what) return document.querySelector(what.css) !== null;
  if (typeof what === 'object' && 'message' in what) return messages.some((m) => what.message.test(m));
  return within(page).queryAllByText(what).length > 0;
}

/** Renders the screen on its own stack with `reply` served, and waits for it to settle. */
async function settles(row: Row, reply: string): Promise<void> {
  await signedIn();
  const readable = Object.entries(row.readable ?? {}).filter(([path]) => path !== row.path);
  const { asked } = serveReplies(server, reply, Object.fromEntries(readable));
  escaped.length = 0;
  messages.length = 0;
  nav.reset();
  locator.reset();
  nav.setRoutes(AppPages.routes);
  const { container } = render(
    <CubitScope registry={registerInkoraCubits(new CubitRegistry())}>
      <NavigatorView />
    </CubitScope>,
  );
  try {
    await act(async () => void row.open());
    const page = await waitFor(
      () => {
        const el = container.querySelector<HTMLElement>('[data-route]:not([aria-hidden="true"])');
        // A page that failed to draw is there too: the check below reports it.
        if (!el || el.querySelector('.page-loading')) throw new Error('no page yet');
        return el;
      },
      // The first opening of a screen compiles its code; a loaded machine makes everything slow.
      { timeout: 60_000 },
    );
    expect(page.querySelector('.load-failed')).toBeNull();
    if (row.act) act(() => row.act!(page));
    await waitFor(
      () => {
        expect(
          asked.some((a) => pathIs(a, row.path)),
          `${row.path} asked: ${asked.join(', ')}`,
        ).toBe(true);
        expect(shown(page, row.shows), `shown; messages: ${messages.join(' / ')}`).toBe(true);
        expect(busy().join(' | ')).toBe('');
      },
      { timeout: 20_000 },
    );
    // Settled, not passing through: a moment later it still holds.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(shown(page, row.shows)).toBe(true);
    expect(busy().join(' | ')).toBe('');
    if (row.hides) expect(page.querySelector(row.hides)).toBeNull();
    expect(container.querySelector('.load-failed')).toBeNull();
    expect(escaped).toEqual([]);
  } finally {
    cleanup();
    nav.reset();
    locator.reset();
  }
}

describe(`screens under unreadable replies (seed ${SEED}, ${RUNS} runs each)`, () => {
  it.each(ROWS.map((r) => [r.screen, r] as const))(
    '%s',
    async (_name, row) => {
      await fc.assert(
        fc.asyncProperty(unreadableReplies(row.sample, row.reads), (reply) => settles(row, reply)),
        // A failure prints the seed and the run's path, which reproduce it; shrinking a screen
        // that waits for its time-outs would take minutes.
        { seed: SEED, numRuns: RUNS, endOnFailure: true },
      );
    },
    600_000,
  );
});
