/*
 * Exercises the manager home controller against a mock HTTP server, from choosing a period to
 * opening a member. Requests really pass through the providers; the tests swap the two reply
 * functions and read back which dates were asked for. The environment, storage, locator and
 * navigation are reset before each test, so no state leaks between them.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { resetEnvCacheForTests } from '../../../../env/env';
import { locator } from '../../../core/locator';
import { nav } from '../../../core/navigation';
import { box } from '../../../core/stores';
import { EmployeeBySupervisorIdModel } from '../../../data/models/activity/team_models';
import { MemoryKeyValue } from '../../../platform/key_value';
import { MemoryVault } from '../../../platform/secure_storage';
import { ManagerHomeController } from './manager_home_controller';

/**
 * Three periods in ascending order; index 0 gives "October 2026", running from 2026-10-01 to
 * 2026-10-28.
 */
const PERIODS = ['October', 'November', 'December'].map((m, i) => ({
  Caption: `${m} 2026`,
  FromDate: `2026-${10 + i}-01T00:00:00`,
  ToDate: `2026-${10 + i}-28T00:00:00`,
}));

/**
 * The handlers call these variables at request time, so a test can change a reply midway without
 * registering new handlers.
 */
let periods: () => Response;
let members: (url: URL) => Promise<Response> | Response;
/**
 * Records the SelectedDate of each member request, in order. It is emptied through its length,
 * since the handler holds this same array.
 */
const asked: string[] = [];
const server = setupServer(
  http.get('http://app.test/GetListTeamMonth', () => periods()),
  http.get('http://app.test/GetListEmployeeBySupervisorIdByEffectiveDate', ({ request }) => {
    const url = new URL(request.url);
    asked.push(url.searchParams.get('SelectedDate') ?? '');
    return members(url);
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  resetEnvCacheForTests({ VITE_HOST_API2: 'http://app.test' });
  box.useBackends(new MemoryKeyValue(), new MemoryVault());
  await box.init();
  await box.write('employeeId', '12345');
  locator.reset();
  nav.reset();
  asked.length = 0;
  periods = () => HttpResponse.json(PERIODS);
  members = () => HttpResponse.json([{ EmployeeId: '67890', EmployeeName: 'Budi Santoso', Pending: 7 }]);
});

/**
 * Needed because loadPeriods starts the member request without awaiting it. The status turns to
 * loading synchronously when a request starts, so this can't pass on the previous result.
 */
async function settle(c: ManagerHomeController): Promise<void> {
  await vi.waitFor(() => expect(c.status.kind).not.toBe('loading'));
}

describe('ManagerHomeController', () => {
  it('chooses the last period and lists its members', async () => {
    const c = new ManagerHomeController();
    await c.loadPeriods();
    await settle(c);
    expect(c.selectedPeriod.Caption).toBe('December 2026');
    expect(asked).toEqual(['2026-12-28T00:00:00']);
    expect(c.members.map((m) => m.Pending)).toEqual([7]);
  });

  it('keeps the tapped period and lists its members, the chosen chip again on a second tap', async () => {
    const c = new ManagerHomeController();
    await c.loadPeriods();
    await settle(c);
    c.selectPeriod(c.periods![0]);
    await settle(c);
    c.selectPeriod(c.periods![0]);
    await settle(c);
    await c.refresh();
    expect(c.selectedPeriod.Caption).toBe('October 2026');
    // One request for December on loading, then three for October: two taps and the refresh, which
    // keeps the chosen period.
    expect(asked).toEqual(['2026-12-28T00:00:00', ...Array(3).fill('2026-10-28T00:00:00')]);
  });

  it('shows only the latest member reply', async () => {
    const c = new ManagerHomeController();
    await c.loadPeriods();
    await settle(c);
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    members = async (url) => {
      // Holds back the October reply alone, so that November, asked later, is answered first.
      if (url.searchParams.get('SelectedDate')?.startsWith('2026-10')) await slow;
      return HttpResponse.json([{ EmployeeName: url.searchParams.get('SelectedDate') }]);
    };
    c.selectPeriod(c.periods![0]);
    c.selectPeriod(c.periods![1]);
    await settle(c);
    release();
    // Gives the released October reply time to arrive; the list must still hold November's member
    // afterwards.
    await new Promise((r) => setTimeout(r, 20));
    expect(c.members.map((m) => m.EmployeeName)).toEqual(['2026-11-28T00:00:00']);
  });

  it.each([
    ['an empty reply', () => HttpResponse.json([])],
    ['a failed reply', () => HttpResponse.json({ errors: 'x' }, { status: 500 })],
  ])(
    'without a period (%s) asks for no members, and the pull asks for the periods again',
    async (_n, reply) => {
      periods = reply;
      const c = new ManagerHomeController();
      await c.loadPeriods();
      // Having no period counts as success and not as an error, whether the reply was empty or
      // failed, and no member request goes out.
      expect([c.status.kind, c.noPeriod, asked]).toEqual(['success', true, []]);
      periods = () => HttpResponse.json(PERIODS);
      await c.refresh();
      await settle(c);
      expect([c.noPeriod, asked]).toEqual([false, ['2026-12-28T00:00:00']]);
    },
  );

  it('shows the error state when the members fail', async () => {
    members = () => HttpResponse.json({ errors: 'x' }, { status: 500 });
    const c = new ManagerHomeController();
    await c.loadPeriods();
    await settle(c);
    expect(c.status.kind).toBe('error');
  });

  it('opens a member with the record itself and the period start', async () => {
    const opened: unknown[] = [];
    // Captures the route name and arguments in place of navigating; void makes the mock resolve to
    // undefined.
    vi.spyOn(nav, 'toNamed').mockImplementation(
      async (name, opts) => void opened.push(name, opts?.arguments),
    );
    const c = new ManagerHomeController();
    await c.loadPeriods();
    await settle(c);
    const member = new EmployeeBySupervisorIdModel({ EmployeeId: '67890' });
    c.openMember(member);
    // Members are requested by the period's end date, but the detail page receives its start date.
    expect(opened).toEqual(['/manager-detail-team', [member, '2026-12-01T00:00:00']]);
  });
});
