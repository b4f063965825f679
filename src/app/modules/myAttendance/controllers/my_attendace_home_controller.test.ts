/*
 * Exercises the gate of the older attendance home with a fake API and stored user on the real
 * navigation stack. Each test sets the server's answers, runs the load sequence and checks the
 * buttons' state, the toasts and above all how many clock pages are open. The later tests let the
 * questionnaire page end in different ways, which decides whether the gate reloads. Toasts and
 * stack are shared and reset before each test.
 */
import { nav } from '../../../core/navigation';
import { AttendanceFormModel } from '../../../data/models/models/attendance_form';
import { UserModel } from '../../../data/models/models/user';
import { WorkSystemModel } from '../../../data/models/models/work_system';
import type { ApiService } from '../../../services/apiService';
import type { GeneralService } from '../../../services/generalService';
import { MyAttendaceHomeController } from './my_attendace_home_controller';
import { CLOCK_PAGE } from './old_attendance_shared';

const toasts: string[] = [];
// Both kinds of toast land in one list, so comparing the whole list also rules out an extra toast
// of the other kind.
vi.mock('../../../components/toast', () => ({
  showErrorToast: (m: string) => toasts.push(m),
  showPlainToast: (m: string) => toasts.push(m),
}));

const RINA = UserModel.fromJson({ employeeId: '00012345', displayName: 'Rina Wijaya' });
const systems = () => [
  WorkSystemModel.fromJson({ Id: 1, WorkSystem: 'Work From Office' }),
  WorkSystemModel.fromJson({ Id: 2, WorkSystem: 'Work From Home' }),
];

/**
 * The fakes read these at call time, so a test can change `due` between two loads. An Error in
 * `due` or `last` makes that request fail.
 */
interface Answers {
  user?: UserModel;
  due?: boolean | Error;
  systems?: WorkSystemModel[];
  last?: Record<string, unknown> | Error;
}

/**
 * The home entry is pushed first, because its key is handed to the controller, which later looks
 * for it on the stack to decide whether to reload.
 */
function gate(a: Answers = {}) {
  const calls: string[] = [];
  const api = {
    isEntryHM: async (id: string) => {
      calls.push(`isEntryHM ${id}`);
      if (a.due instanceof Error) throw a.due;
      return a.due ?? true;
    },
    getWorkType: async () => a.systems ?? systems(),
    getAttendanceLastData: async () => {
      if (a.last instanceof Error) throw a.last;
      return AttendanceFormModel.fromJson(a.last ?? { WorkSystem: 2 });
    },
  } as unknown as ApiService;
  const general = { getUser: async () => ('user' in a ? a.user : RINA) } as unknown as GeneralService;
  void nav.to(() => null as never, { routeName: '/MyAttendaceHome' });
  const c = new MyAttendaceHomeController(nav.top?.key, () => api, general);
  return { c, calls };
}

const clockPages = () => nav.stack.filter((e) => e.name === CLOCK_PAGE);

beforeEach(() => {
  toasts.length = 0;
  nav.reset();
  void nav.to(() => null as never, { routeName: '/BottomNavigationPage' });
});

describe('the questionnaire gate', () => {
  it('stays while the questionnaire is due: only "Health Monitoring" acts', async () => {
    const { c, calls } = gate({ due: true });
    c.onInit();
    await c.ready;
    // One status request, with the leading zeros of the stored id gone.
    expect(calls).toEqual(['isEntryHM 12345']);
    expect([c.canQuestionnaire, c.canAttendance, c.busy]).toEqual([true, false, false]);
    expect(c.workSystem.WorkSystem).toBe('Work From Home');
    c.attendance();
    expect(clockPages()).toHaveLength(0);
    // The choice is accepted only while the questionnaire is due; the next test shows the same
    // call being ignored.
    c.chooseWorkSystem(c.workSystems[0]);
    expect(c.workSystem.Id).toBe(1);
  });

  it('opens the clock page by itself once the questionnaire is done, with the last work system', async () => {
    const { c } = gate({ due: false });
    c.onInit();
    await c.ready;
    expect(clockPages()).toHaveLength(1);
    expect((clockPages()[0].args as WorkSystemModel).Id).toBe(2);
    expect([c.canQuestionnaire, c.canAttendance]).toEqual([false, true]);
    c.chooseWorkSystem(c.workSystems[0]);
    expect(c.workSystem.Id).toBe(2); // the field is disabled
  });

  it('keeps the first work system when the last one matches none', async () => {
    // 9 equals neither 1 nor 2, so the choice stays on the first system of the list.
    const { c } = gate({ due: true, last: { WorkSystem: 9 } });
    c.onInit();
    await c.ready;
    expect(c.workSystem.Id).toBe(1);
  });

  // The last column is `statusLoaded`: the first two cases fail before the status is applied, the
  // other two after it. All four stop before the step that could open the clock page.
  it.each([
    ['no stored user', { user: undefined }, false],
    ['a failed status', { due: new Error('500') }, false],
    ['no work systems', { systems: [] }, true],
    ['failed last data', { last: new Error('500') }, true],
  ])('ends with an error toast and no busy indicator on %s', async (_name, answers, statusLoaded) => {
    const { c } = gate(answers as Answers);
    c.onInit();
    await c.ready;
    expect(c.busy).toBe(false);
    expect(toasts).toEqual(['There was an error while loading data']);
    expect(c.statusLoaded).toBe(statusLoaded);
    expect(clockPages()).toHaveLength(0);
  });

  it('refuses both buttons before the status has arrived', async () => {
    const { c } = gate({ due: false });
    // `onInit` was not called, so `statusLoaded` is false and both buttons refuse. The stack keeps
    // its two starting entries.
    c.attendance();
    await c.healthMonitoring();
    expect(nav.stack).toHaveLength(2);
  });

  it('after an accepted questionnaire refreshes and leaves one clock page', async () => {
    const answers: Answers = { due: true };
    const { c } = gate(answers);
    c.onInit();
    await c.ready;
    // Not awaited yet: the promise settles only when the questionnaire page leaves the stack.
    const gone = c.healthMonitoring();
    expect(nav.currentRoute).toBe('/HealthMonitoringPPage');
    // The questionnaire is accepted and puts the clock page in its own place.
    answers.due = false;
    // Replaces just the top entry. The questionnaire ends as removed, but the home entry is still
    // below, so the gate reloads.
    void nav.off(() => null as never, { routeName: CLOCK_PAGE });
    await gone;
    await Promise.all([c.ready, c.userRead]);
    // Two sequences run after the questionnaire and `ready` follows only the later one; this turn
    // lets the other finish before pages are counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.isDue).toBe(false);
    expect(c.canAttendance).toBe(true);
    expect(clockPages()).toHaveLength(1);
    expect(nav.stack.map((e) => e.name)).toEqual(['/BottomNavigationPage', '/MyAttendaceHome', CLOCK_PAGE]);
  });

  it('opens one clock page when the questionnaire was left but the server counts it done', async () => {
    const answers: Answers = { due: true };
    const { c } = gate(answers);
    c.onInit();
    await c.ready;
    const gone = c.healthMonitoring();
    answers.due = false;
    // An ordinary return leaves no clock page behind, so the reload has to open one itself. Both
    // sequences may try, and the check for an open page keeps it at one.
    nav.back(true);
    await gone;
    await new Promise((r) => setTimeout(r, 0));
    await c.ready;
    expect(clockPages()).toHaveLength(1);
  });

  it('does nothing once the questionnaire has replaced the whole stack', async () => {
    const { c, calls } = gate({ due: true });
    c.onInit();
    await c.ready;
    const gone = c.healthMonitoring();
    // Clears the home entry as well. Its key is no longer found, so no reload starts and the call
    // list still holds just the first status request.
    void nav.offAll(() => null as never, { routeName: '/BottomNavigationPage' });
    await gone;
    expect(calls).toEqual(['isEntryHM 12345']);
  });
});
