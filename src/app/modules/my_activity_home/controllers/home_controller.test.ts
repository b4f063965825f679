/*
 * Tests how the home screen's controller orders its requests and which late answers it drops,
 * along with the day helpers it relies on. The provider methods are replaced on their prototypes
 * by mocks that read shared variables, so each test scripts the answers and can hold one back by
 * keeping its resolver. A typical test starts the controller or taps a day, lets pending promises
 * run, releases the held answer, then compares the list, the statuses and the days requested.
 */
import { locator } from '../../../core/locator';
import { box } from '../../../core/stores';
import { ListDraftedActivityModel } from '../../../data/models/activity/list_drafted_activity_model';
import { ActivityTypeProvider } from '../../../data/providers/deDavevuze/activity_type_provider';
import { AddActivityProvider } from '../../../data/providers/deDavevuze/add_activity_provider';
import { CreateUpdateEmployeeData } from '../../../data/providers/deDavevuze/create_update_employee_data';
import { ListActivityProvider } from '../../../data/providers/deDavevuze/list_activity_provider';
import { MemoryKeyValue } from '../../../platform/key_value';
import { MemoryVault } from '../../../platform/secure_storage';
import { EmployeeHsseReportingController } from '../../employee_reporting_type/controllers/employee_hsse_reporting_controller';
import { calendarDay, dayText, isUpToToday, pickedDay } from './activity_day';
import { HomeController, monthsAway } from './home_controller';
import { ListActivityByDateController } from './list_activity_by_date_controller';

const NOW = new Date(2026, 2, 11, 9, 30); // a Wednesday

/**
 * The mocks below read these four when they are called, so a test can change an answer even after
 * its controller has started.
 */
let allowed: (day: string) => Promise<boolean>;
let employeeData: () => Promise<'success' | 'failed'>;
let days: string[];
/**
 * Keyed by the text from dayText. A day with no entry answers with an empty list, so tests name
 * just the days whose cards matter.
 */
let lists: Record<string, () => Promise<ListDraftedActivityModel[]>>;

beforeEach(async () => {
  box.useBackends(new MemoryKeyValue(), new MemoryVault());
  await box.init();
  await box.write('employeeId', '67890');
  locator.reset();
  // A new list controller for each test, registered before any HomeController is built, so cards
  // and status from one test don't reach the next.
  locator.put(ListActivityByDateController, new ListActivityByDateController());
  locator.lazyPut(EmployeeHsseReportingController, () => new EmployeeHsseReportingController());
  days = [];
  allowed = async () => true;
  employeeData = async () => 'success';
  lists = {};
  vi.spyOn(ActivityTypeProvider.prototype, 'fetchHsseObjective').mockResolvedValue([]);
  // Rejects in every test, so none of the successes expected below can depend on this objective
  // request succeeding.
  vi.spyOn(ActivityTypeProvider.prototype, 'fetchCommunityInvolvementObjective').mockRejectedValue(
    new Error('x'),
  );
  // The arrow looks up `allowed` on each call. Passing the function itself would fix the default
  // set above, and later assignments in a test would have no effect.
  vi.spyOn(AddActivityProvider.prototype, 'isAllowedAddActivity').mockImplementation((d) => allowed(d));
  vi.spyOn(CreateUpdateEmployeeData.prototype, 'createUpdateEmployeeData').mockImplementation(() =>
    employeeData(),
  );
  vi.spyOn(ListActivityProvider.prototype, 'fetchListDraftedActivityByDate').mockImplementation(
    async (_id, day) => {
      // Recorded before the reply is awaited, so a request whose answer is held back still counts
      // as sent.
      days.push(day);
      return (lists[day] ?? (async () => []))();
    },
  );
});
afterEach(() => vi.restoreAllMocks());

const card = (id: number) => new ListDraftedActivityModel({ ActivityId: id });
/**
 * A zero timeout fires after the promise callbacks already queued, which lets list loads that
 * start() or selectDay() leave running finish when their mocks answer at once.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('HomeController', () => {
  it('starts on the argument day, asks whether adding is allowed, then loads the day', async () => {
    const arg = pickedDay(2026, 2, 9);
    const c = new HomeController(arg, NOW);
    await c.start();
    await settle();
    expect(days).toEqual(['2026-03-09 00:00:00.000Z']);
    expect([c.status.kind, c.listController.status.kind, c.opensFirstCard]).toEqual([
      'success',
      'success',
      true,
    ]);
    // The range is counted from NOW, not from the argument day: four months back from 11 March
    // 2026 is 11 November 2025, and three months ahead is 11 June 2026.
    expect([c.firstDay, c.lastDay].map((d) => d.toDateString())).toEqual([
      new Date(2025, 10, 11).toDateString(),
      new Date(2026, 5, 11).toDateString(),
    ]);
  });

  it('shows the error view, not an endless spinner, when the employee data cannot be sent', async () => {
    employeeData = async () => Promise.reject(new Error('500'));
    const c = new HomeController(undefined, NOW);
    await c.start();
    await settle();
    expect(days).toEqual([]);
    expect([c.status.kind, c.listController.status.kind]).toEqual(['error', 'error']);
  });

  /** The employee data's answers in order; `held` is answered (as a failure) only when released. */
  function employeeAnswers(...answers: ('success' | 'failure' | 'held')[]) {
    let release!: () => void;
    employeeData = () => {
      // Once the answers run out, shift() gives undefined, which falls through to success.
      const next = answers.shift();
      if (next === 'held') return new Promise((_, fail) => (release = () => fail(new Error('500'))));
      return next === 'failure' ? Promise.reject(new Error('500')) : Promise.resolve('success');
    };
    // Wrapped in an arrow because `release` is assigned only when a held request is made;
    // returning it directly would hand back undefined.
    return () => release();
  }

  it.each<[string, ('success' | 'failure' | 'held')[], (c: HomeController) => Promise<void>, number[]]>([
    ['a day tapped while the first start waits', ['held'], (c) => c.selectDay(pickedDay(2026, 2, 10)), [10]],
    ["a second pull's cards", ['success', 'held', 'success'], (c) => c.start(), [11]],
    ["today's cards under a failed pull", ['success', 'failure'], async () => undefined, [11]],
  ])('a failed employee-data answer leaves %s', async (_, answers, meanwhile, shown) => {
    // The spread copies the row, so shift() empties the copy and the checks on `answers` further
    // down still see the full list.
    const release = employeeAnswers(...answers);
    lists['2026-03-10 00:00:00.000Z'] = async () => [card(10)];
    lists[dayText(NOW)] = async () => [card(11)];
    const c = new HomeController(undefined, NOW);
    // Rows whose first answer is not held get one completed start, so today's card 11 is on screen
    // before the next start fails or waits.
    if (answers[0] !== 'held') {
      await c.start();
      await settle();
    }
    // With a held answer this await must return while the employee data is still pending;
    // otherwise the release below would never be reached.
    await c.start();
    await meanwhile(c);
    await settle();
    if (answers.includes('held')) release();
    await settle();
    expect([c.listController.status.kind, c.listController.list.map((a) => a.ActivityId)]).toEqual([
      'success',
      shown,
    ]);
  });

  it('a failed pull lets the list still on its way show', async () => {
    employeeAnswers('success', 'failure');
    let answerList!: () => void;
    lists[dayText(NOW)] = () => new Promise((r) => (answerList = () => r([card(11)])));
    const c = new HomeController(undefined, NOW);
    await c.start();
    // The list is requested some promise steps after start() is called, so the test waits for its
    // resolver before starting again.
    await vi.waitFor(() => expect(answerList).toBeDefined());
    await c.start();
    await settle();
    answerList();
    await settle();
    expect([c.listController.status.kind, c.listController.list.map((a) => a.ActivityId)]).toEqual([
      'success',
      [11],
    ]);
  });

  it("an overtaken start's late success asks for no list", async () => {
    let release!: () => void;
    employeeData = () => new Promise((r) => (release = () => r('success')));
    const c = new HomeController(undefined, NOW);
    const start = c.start();
    // The tap must come while the employee data is pending; waiting for the resolver proves that
    // the request was made.
    await vi.waitFor(() => expect(release).toBeDefined());
    await c.selectDay(pickedDay(2026, 2, 10));
    release();
    await start;
    await settle();
    expect(days).toEqual(['2026-03-10 00:00:00.000Z']);
  });

  it('hides the add button when the question fails', async () => {
    allowed = async () => Promise.reject(new Error('204'));
    const c = new HomeController(undefined, NOW);
    await c.start();
    expect(c.allowAddActivity).toBe(false);
  });

  it('a day tap: the same day sends nothing; another asks first, then loads it and forgets the argument', async () => {
    const c = new HomeController(pickedDay(2026, 2, 9), NOW);
    await c.start();
    await settle();
    // Drops the day recorded by the start, so the checks below see only what the taps send.
    days.length = 0;
    const asked: string[] = [];
    allowed = async (d) => (asked.push(d), false);
    // A new Date with the same value, so the day is recognised by what it holds, not by object
    // identity. The tap on the 10th then shows that a "no" hides the add button but still loads
    // the list.
    await c.selectDay(pickedDay(2026, 2, 9));
    expect([asked, days]).toEqual([[], []]);
    await c.selectDay(pickedDay(2026, 2, 10));
    expect([asked, days]).toEqual([['2026-03-10 00:00:00.000Z'], ['2026-03-10 00:00:00.000Z']]);
    expect([c.allowAddActivity, c.opensFirstCard]).toEqual([false, false]);
  });

  it('shows only the reply for the day selected last', async () => {
    let slow!: (l: ListDraftedActivityModel[]) => void;
    lists['2026-03-10 00:00:00.000Z'] = () => new Promise((r) => (slow = r));
    lists['2026-03-12 00:00:00.000Z'] = async () => [card(12)];
    const c = new HomeController(undefined, NOW);
    await c.selectDay(pickedDay(2026, 2, 10));
    await c.selectDay(pickedDay(2026, 2, 12));
    await settle();
    // The 10th answers after the 12th is already shown; accepting it would replace card 12 with
    // card 10.
    slow([card(10)]);
    await settle();
    expect(c.listController.list.map((a) => a.ActivityId)).toEqual([12]);
  });

  it.each([
    ['an earlier tap', (c: HomeController) => c.selectDay(pickedDay(2026, 2, 9))],
    ['the start', (c: HomeController) => c.start()],
  ])('drops the answer asked by %s, and its day list, once another day is tapped', async (_, before) => {
    const monday = '2026-03-09 00:00:00.000Z';
    const tuesday = '2026-03-10 00:00:00.000Z';
    let mondayAnswer!: (allowed: boolean) => void;
    // Tuesday is refused at once, while any other day waits for `mondayAnswer`. A late "yes" for
    // Monday would therefore show up as allowAddActivity turning true.
    allowed = (d) => (d === tuesday ? Promise.resolve(false) : new Promise((r) => (mondayAnswer = r)));
    lists[monday] = async () => [card(9)];
    lists[tuesday] = async () => [card(10)];
    const c = new HomeController(pickedDay(2026, 2, 9), NOW);
    // Not awaited here, because it may not finish until Monday's answer is given below.
    const first = before(c);
    await c.selectDay(pickedDay(2026, 2, 10));
    await settle();
    mondayAnswer(true);
    await first;
    await settle();
    // Monday's list is never asked for (the start asks for the day then selected).
    expect([c.selectedDay.toISOString(), c.allowAddActivity, [...new Set(days)]]).toEqual([
      '2026-03-10T00:00:00.000Z',
      false,
      [tuesday],
    ]);
    expect(c.listController.list.map((a) => a.ActivityId)).toEqual([10]);
  });

  it("hides the add button and the previous day's cards until the tapped day's answer", async () => {
    let answer!: (allowed: boolean) => void;
    const c = new HomeController(undefined, NOW);
    await c.start();
    await settle();
    expect([c.allowAddActivity, c.listController.status.kind]).toEqual([true, 'success']);
    allowed = () => new Promise((r) => (answer = r));
    const tap = c.selectDay(pickedDay(2026, 2, 10));
    // Checked before anything is awaited, so selectDay must clear the button and the cards
    // synchronously, ahead of its first request.
    expect([c.allowAddActivity, c.listController.status.kind]).toEqual([false, 'loading']);
    answer(true);
    await tap;
    await settle();
    expect([c.allowAddActivity, c.listController.status.kind]).toEqual([true, 'success']);
  });
});

// A day the target month lacks rolls into the next one: 31 October less four months would be 31
// June, which becomes 1 July, and 30 November plus three becomes 2 March 2027. The time of day is
// dropped, as the 09:30 row shows.
describe("the calendar's first and last day", () => {
  it.each([
    [new Date(2026, 9, 31), -4, new Date(2026, 6, 1)],
    [new Date(2026, 9, 31), 3, new Date(2027, 0, 31)],
    [new Date(2026, 10, 30), 3, new Date(2027, 2, 2)],
    [new Date(2026, 2, 11, 9, 30), -4, new Date(2025, 10, 11)],
  ])('%s moved %i months is %s', (from, months, day) => {
    expect(monthsAway(from, months)).toEqual(day);
  });
});

describe('activity days', () => {
  it.each([
    [pickedDay(2026, 2, 11), '2026-03-11 00:00:00.000Z', true],
    [pickedDay(2026, 2, 12), '2026-03-12 00:00:00.000Z', false],
    [new Date(2026, 2, 11, 23, 59), '2026-03-11 23:59:00.000', true],
  ])('%s travels as %s; up to today: %s', (d, text, upToToday) => {
    expect(dayText(d)).toBe(text);
    // NOW is 09:30 on the 11th, yet 23:59 that day still counts as up to today, since days are
    // compared and not moments.
    expect(isUpToToday(d, NOW)).toBe(upToToday);
  });

  it('reads a picked day as its local calendar day', () => {
    // West of UTC, midnight UTC on 1 January is still 31 December locally, so reading the local
    // date without calendarDay would give 31.
    expect(calendarDay(pickedDay(2026, 0, 1)).getDate()).toBe(1);
  });
});
