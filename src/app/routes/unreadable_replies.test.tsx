import { act, cleanup, fireEvent, render, waitFor, within } from '@testing-library/react';
import fc from 'fast-check';
import { setupServer } from 'msw/node';
import { resetEnvCacheForTests } from '../../env/env';
import { locator } from '../core/locator';
import { nav } from '../core/navigation';
import { NavigatorView } from '../core/navigator_view';
import { box } from '../core/stores';
import { MemoryKeyValue } from '../platform/key_value';
import { MemoryVault } from '../platform/secure_storage';
import { serveReplies, unreadableReplies, type Replies } from '../testing/unreadable_replies';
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
import { recordsOf } from '../data/models/activity/record';
import { requireObject } from '../data/providers/deDavevuze/activity_http';
import { NotificationModel } from '../data/models/notification_model';
import { TutorialModel } from '../data/models/tutorial_model';
import { listOf } from '../data/providers/home/reply';
import { AppPages } from './app_pages';
import { Screens } from './screens';

/**
 * Every screen that shows a record, opened as the app opens it, with its replies swapped for
 * generated ones its reader refuses: the screen ends in its error or empty presentation, nothing
 * keeps spinning, and no exception escapes (no error page, no unhandled rejection).
 */
const SEED = 20261226;
const RUNS = 25;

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
  shows: string | RegExp | { css: string };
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

const ROWS: Row[] = [
  {
    screen: 'Home: banners',
    path: '/GetBannerByPagination',
    open: named('/home-page'),
    reads: (j) => {
      const list = JsonReader.of('GetBannerByPagination', j).list('ListBanner', (b) =>
        BannerModel.fromJson(b),
      );
      if (list === undefined) throw new TypeError('no list');
      return list;
    },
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
    reads: list('GetListMyWorklistWithMARLOBySupervisorIdByPagination', (j) => WorkListModel.fromJson(j)),
    sample: [workItem],
    readable: HOME,
    shows: 'No data',
    hides: '.home-strip',
  },
  {
    screen: 'My Worklist tab',
    path: '/GetListMyWorklistWithMARLOBySupervisorIdByPagination',
    open: named('/home-page'),
    reads: list('GetListMyWorklistWithMARLOBySupervisorIdByPagination', (j) => WorkListModel.fromJson(j)),
    sample: [workItem],
    readable: HOME,
    shows: 'Data tidak ditemukan, silakan cek kembali data atau hubungi tim pengembang',
    hides: '.worklist-list',
  },
  {
    screen: 'All banners',
    path: '/GetBannerByPagination',
    open: screen(Screens.allBanner),
    reads: (j) => {
      const list = JsonReader.of('GetBannerByPagination', j).list('ListBanner', (b) =>
        BannerModel.fromJson(b),
      );
      if (list === undefined) throw new TypeError('no list');
      return list;
    },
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

const server = setupServer();
/** Exceptions that got past the screen: rejections nobody handled, errors thrown in callbacks, and
 * errors React or a reaction reported after catching them. */
const escaped: unknown[] = [];
const onRejection = (reason: unknown) => void escaped.push(reason);
const onError = (e: ErrorEvent) => void escaped.push(e.error ?? e.message);
const REPORTED = /The above error occurred|\[mobx\] Encountered an uncaught exception|Uncaught/;
const consoleError = console.error;
beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  process.on('unhandledRejection', onRejection);
  window.addEventListener('error', onError);
  console.error = (...parts: unknown[]) => {
    if (parts.some((p) => REPORTED.test(String(p)))) escaped.push(parts.map(String).join(' '));
    consoleError(...parts);
  };
});
afterAll(() => {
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
  await box.write('accessToken', JSON.stringify({ accessToken: 'app-token' }));
  await box.write('employeeId', '12345');
  await box.write('employeeEmail', 'rina@velkarona.test');
  await box.write(
    'userDetail',
    JSON.stringify({
      employeeId: '00012345',
      displayName: 'Rina',
      email: 'rina@velkarona.test',
      jobTitle: 'HRBP',
    }),
  );
}

/** Renders the screen on its own stack with `reply` served, and waits for it to settle. */
async function settles(row: Row, reply: string): Promise<void> {
  await signedIn();
  const readable = Object.entries(row.readable ?? {}).filter(([path]) => path !== row.path);
  const { asked } = serveReplies(server, reply, Object.fromEntries(readable));
  escaped.length = 0;
  nav.reset();
  locator.reset();
  nav.setRoutes(AppPages.routes);
  const { container } = render(<NavigatorView />);
  try {
    await act(async () => void row.open());
    const page = await waitFor(
      () => {
        const el = container.querySelector<HTMLElement>('[data-route]:not([aria-hidden="true"])');
        // A page that failed to draw is there too: the check below reports it.
        if (!el || el.querySelector('.page-loading')) throw new Error('no page yet');
        return el;
      },
      // The first opening of a screen compiles its code.
      { timeout: 15_000 },
    );
    expect(page.querySelector('.load-failed')).toBeNull();
    if (row.act) act(() => row.act!(page));
    await waitFor(
      () => {
        expect(asked.some((a) => a.endsWith(row.path))).toBe(true);
        const shows = row.shows;
        if (typeof shows === 'object' && 'css' in shows) expect(page.querySelector(shows.css)).not.toBeNull();
        else expect(within(page).getAllByText(shows).length).toBeGreaterThan(0);
        expect(busy().join(' | ')).toBe('');
      },
      { timeout: 3000 },
    );
    if (row.hides) expect(page.querySelector(row.hides)).toBeNull();
    expect(container.querySelector('.load-failed')).toBeNull();
    await new Promise((r) => setTimeout(r, 0));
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
        { seed: SEED, numRuns: RUNS },
      );
    },
    60_000,
  );
});
