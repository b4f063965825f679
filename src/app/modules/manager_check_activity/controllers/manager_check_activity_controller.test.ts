/*
 * Drives the check controller, and at the end the history controller, against an msw server that
 * plays the HTTP API, with storage kept in memory. Each handler records its request in `sent` and
 * then replies through `list`, `approve` or `approveAll`, which a test may replace to force
 * another outcome. `start()` asks for the list first, so `sent[0]` is that request and later
 * entries come from the action under test. `beforeEach` rebuilds the storage, the replies and the
 * toast spies, so no test leans on an earlier one.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { resetEnvCacheForTests } from '../../../../env/env';
import { pickedDay } from '../../../components/activity_review/review_list';
import * as toast from '../../../components/toast';
import { locator } from '../../../core/locator';
import { nav } from '../../../core/navigation';
import { box } from '../../../core/stores';
import { EmployeeBySupervisorIdModel, GetListTeamDateModel } from '../../../data/models/activity/team_models';
import { MemoryKeyValue } from '../../../platform/key_value';
import { MemoryVault } from '../../../platform/secure_storage';
import { ManagerHistoryActivityController } from '../../manager_history_activity/controllers/manager_history_activity_controller';
import {
  CHECK_MSG,
  ManagerCheckActivityController,
  strictInteger,
} from './manager_check_activity_controller';

/**
 * Tests expect these date strings back character for character, in the list form and in
 * approve-all's `CurrentDate`, so a reformatting on the way would fail them.
 */
const WEEK = new GetListTeamDateModel({
  Caption: '6 Mar - 12 Mar 2023',
  FromDate: '2023-03-06T00:00:00',
  ToDate: '2023-03-12T00:00:00',
});
const MEMBER = new EmployeeBySupervisorIdModel({ EmployeeId: '67890', EmployeeName: 'Budi Santoso' });

/**
 * `extra` is spread last, so a key in it replaces the default. `Editable: true` lets `mayDiscuss`
 * accept the card.
 */
const activity = (id: number, status: string, extra: object = {}) => ({
  ActivityId: id,
  ActivityStatus: status,
  ActivityDate: '2023-03-08T00:00:00',
  Editable: true,
  ...extra,
});
/**
 * Group sizes matter: "Ops" has two cards and survives the loss of one, while "People" has a
 * single card, so approving it must also remove the group.
 */
const GROUPS = [
  {
    MainId: 1,
    MainName: 'Ops',
    listEmployeeActivityMonitoring: [activity(1, 'Pending'), activity(2, 'Pending')],
  },
  { MainId: 2, MainName: 'People', listEmployeeActivityMonitoring: [activity(3, 'Discussion')] },
];

/**
 * `form` is filled for the list request only; both approval endpoints carry their values in the
 * query string.
 */
interface Sent {
  path: string;
  query: URLSearchParams;
  form?: FormData;
}
let sent: Sent[];
/**
 * Replies are functions, called per request, because a Response body can be read only once and
 * because a test can then swap the reply halfway.
 */
let list: () => Response;
let approve: () => Response;
let approveAll: () => Response;
const server = setupServer(
  http.post(
    'http://app.test/GetListEmployeeActivityMonitoringByStatusPeriodSupervisorId',
    async ({ request }) => {
      // The form is awaited before the push, so an entry appears in `sent` only once it is
      // complete.
      sent.push({ path: 'list', query: new URL(request.url).searchParams, form: await request.formData() });
      return list();
    },
  ),
  http.post('http://app.test/ApproveActivityMonitoring', ({ request }) => {
    sent.push({ path: 'approve', query: new URL(request.url).searchParams });
    return approve();
  }),
  http.post('http://app.test/ApproveActivityMonitoringCurrentWeekByEmployeeID', ({ request }) => {
    sent.push({ path: 'all', query: new URL(request.url).searchParams });
    return approveAll();
  }),
);
// A request to an address without a handler fails the call instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  // The host must equal the one in the handlers' URLs, or requests would match no handler.
  resetEnvCacheForTests({ VITE_HOST_API2: 'http://app.test' });
  // The fresh backends go in before `init` and the writes, so the values below land in this test's
  // own storage.
  box.useBackends(new MemoryKeyValue(), new MemoryVault());
  await box.init();
  await box.write('employeeId', '12345');
  // Five wordings with SubId 1 to 5. The starting rating of 3 is expected to show "Cukup", and 5
  // stars "Sangat baik".
  await box.write('wordingRatingKey', {
    listRating: ['Sangat kurang', 'Kurang', 'Cukup', 'Baik', 'Sangat baik'].map((Note, i) => ({
      SubId: i + 1,
      Note,
    })),
  });
  locator.reset();
  nav.reset();
  sent = [];
  list = () => HttpResponse.json(GROUPS);
  approve = () => HttpResponse.json({ Id: 1 });
  // This endpoint answers in plain text, and the wording itself decides the result: "Success"
  // here, "Activity Not Found" when nothing was left to approve.
  approveAll = () => new HttpResponse('Success', { headers: { 'Content-Type': 'text/plain' } });
  // The spies keep toasts off the page and record their calls for the assertions;
  // `restoreAllMocks` puts the real functions back after each test.
  vi.spyOn(toast, 'showErrorToast').mockImplementation(() => undefined);
  vi.spyOn(toast, 'showSuccessToast').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Waits for the first list, so cards exist and the next request a test causes is `sent[1]`.
 */
async function opened(week = WEEK, member = MEMBER): Promise<ManagerCheckActivityController> {
  const c = new ManagerCheckActivityController([week, member]);
  await c.start();
  return c;
}

/**
 * `Status` is a repeated field, hence `getAll`. The page size travels in the field `iOffset`.
 */
const formOf = (s: Sent) => ({
  statuses: s.form?.getAll('Status'),
  from: s.form?.get('FromDate'),
  to: s.form?.get('ToDate'),
  size: s.form?.get('iOffset'),
});

describe('ManagerCheckActivityController', () => {
  it('asks for the whole week in both statuses, up to 1000 activities, and takes the third wording', async () => {
    const c = await opened();
    expect(formOf(sent[0])).toEqual({
      statuses: ['Pending', 'Discussion'],
      from: '2023-03-06T00:00:00',
      to: '2023-03-12T00:00:00',
      size: '1000',
    });
    expect([c.dateLabel, c.wording, c.shownGroups.length]).toEqual(['6 Mar - 12 Mar 2023', 'Cukup', 2]);
    // Before a day is picked, the selected day is the first day of the week.
    expect(c.selectedDay).toEqual(pickedDay(2023, 3, 6));
  });

  // In each case the rating of 3 finds no wording, so `start()` leaves `wording` at its initial
  // empty text and still goes on to load the list. The week's dates are unparsable too, which must
  // not stop the request either.
  it.each([
    ['absent wordings', undefined],
    ['short wordings', { listRating: [{ SubId: 1, Note: 'Kurang' }] }],
    ['unreadable wordings', { listRating: 'x' }],
  ])('asks for the list all the same with %s', async (_n, stored) => {
    await box.write('wordingRatingKey', stored);
    const c = await opened(new GetListTeamDateModel({ Caption: 'W', FromDate: 'not a date', ToDate: 'x' }));
    expect([sent.length, c.status.kind, c.wording]).toEqual([1, 'success', '']);
  });

  // `chooseDay` and `allDates` are not awaited here, so the test polls until the request has been
  // recorded. A picked day is sent as both ends of the range in its own format, whereas the week's
  // ends go out as received.
  it('narrows to one picked day and widens to the week again', async () => {
    const c = await opened();
    c.setDay(pickedDay(2023, 3, 8));
    c.chooseDay();
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(formOf(sent[1])).toMatchObject({
      from: '2023-03-08 00:00:00.000Z',
      to: '2023-03-08 00:00:00.000Z',
    });
    expect(c.dateLabel).toBe('8 Mar 2023');
    c.allDates();
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    expect(formOf(sent[2])).toMatchObject({ from: '2023-03-06T00:00:00', size: '1000' });
    expect([c.dateLabel, c.selectedDay]).toEqual(['6 Mar - 12 Mar 2023', pickedDay(2023, 3, 6)]);
  });

  // The controller's rating is 3 at this point, yet a discussion sends 0, because `discuss` passes
  // fixed values for the rating and the approval flag. The card is changed in place after the
  // reply, without a new list request.
  it('a discussion sends rating 0 and false, and the card shows the note and the status', async () => {
    const c = await opened();
    const card = c.shownGroups[0].cards[0];
    expect(await c.discuss(card, 'Lengkapi foto')).toBe(true);
    const q = sent[1].query;
    expect([
      q.get('ActivityId'),
      q.get('Rating'),
      q.get('ApproveNote'),
      q.get('ApproveBy'),
      q.get('isApprove'),
    ]).toEqual(['1', '0', 'Lengkapi foto', '12345', 'false']);
    expect([card.status, card.note]).toEqual(['Discussion', 'Lengkapi foto']);
  });

  // `mayDiscuss` compares with `=== true`, so a missing flag counts as not editable, just like
  // false.
  it('refuses a discussion of an activity that is not editable', async () => {
    const c = await opened();
    const card = c.shownGroups[0].cards[0];
    card.activity.Editable = undefined;
    expect(c.mayDiscuss(card)).toBe(false);
  });

  // 501 is the shortest length refused; 500 still passes. The check runs before anything is sent,
  // so the list request stays the only entry.
  it.each([
    ['an empty text', ''],
    ['a text past 500', 'x'.repeat(501)],
  ])('refuses %s and sends nothing', async (_n, text) => {
    const c = await opened();
    expect(await c.approve(c.shownGroups[0].cards[0], text)).toBe(false);
    expect(toast.showErrorToast).toHaveBeenCalledWith(CHECK_MSG.feedbackRule);
    expect(sent).toHaveLength(1);
  });

  // `people` is read before the approval because the group leaves `shownGroups` afterwards.
  // `start()` does not reset `rating`, so after the reload the wording is looked up for 5 stars
  // again, not for the initial 3.
  it('an approval removes the card, then the group it emptied, and keeps the stars for the next sheet', async () => {
    const c = await opened();
    c.setRating(5);
    expect(c.wording).toBe('Sangat baik');
    const people = c.shownGroups[1];
    expect(await c.approve(people.cards[0], 'Bagus')).toBe(true);
    expect(sent[1].query.get('Rating')).toBe('5');
    expect(c.shownGroups.map((g) => g.main.MainName)).toEqual(['Ops']);
    expect(toast.showSuccessToast).toHaveBeenCalledWith(CHECK_MSG.approved);
    await c.start();
    expect([c.rating, c.wording]).toEqual([5, 'Sangat baik']);
  });

  // Both calls return false for different reasons. The first sets `sending` before its first await
  // and then fails on the 500 reply; the second finds `sending` set and stops, so just one request
  // leaves.
  it('a failed approval keeps the card and says so; a second tap while it runs sends nothing', async () => {
    approve = () => HttpResponse.json({ errors: 'x' }, { status: 500 });
    const c = await opened();
    const card = c.shownGroups[0].cards[0];
    const [first, second] = await Promise.all([c.approve(card, 'Bagus'), c.approve(card, 'Bagus')]);
    expect([first, second]).toEqual([false, false]);
    expect(sent.filter((s) => s.path === 'approve')).toHaveLength(1);
    expect(c.shownGroups[0].cards).toHaveLength(2);
    expect(toast.showErrorToast).toHaveBeenCalledWith(CHECK_MSG.approveFailed);
  });

  // The reload after a success is started without being awaited by `approveAll`, so the second
  // list request has to be polled for.
  it('approve-all sends the week end verbatim, reloads on success and empties the note', async () => {
    const c = await opened();
    c.approveAllNote.setText('Minggu yang baik');
    expect(await c.approveAll()).toBe(true);
    const q = sent[1].query;
    expect([q.get('EmployeeId'), q.get('Rating'), q.get('ApproveBy'), q.get('CurrentDate')]).toEqual([
      '67890',
      '3',
      '12345',
      '2023-03-12T00:00:00',
    ]);
    expect(c.approveAllNote.text).toBe('');
    await vi.waitFor(() => expect(sent.filter((s) => s.path === 'list')).toHaveLength(2));
  });

  // The result is true although an error toast appears: true means that the sheet may close, and
  // the server did answer. The note is emptied on this path as well.
  it('approve-all with nothing left says so and empties the note', async () => {
    approveAll = () => new HttpResponse('Activity Not Found', { headers: { 'Content-Type': 'text/plain' } });
    const c = await opened();
    c.approveAllNote.setText('x');
    expect(await c.approveAll()).toBe(true);
    expect(toast.showErrorToast).toHaveBeenCalledWith(CHECK_MSG.allFailed);
    expect(c.approveAllNote.text).toBe('');
  });

  // An error reply makes the provider call throw before the line that empties the note, so the
  // user can submit the same text again.
  it('a failed approve-all keeps the note', async () => {
    approveAll = () => HttpResponse.json({ errors: 'x' }, { status: 500 });
    const c = await opened();
    c.approveAllNote.setText('Minggu yang baik');
    expect(await c.approveAll()).toBe(false);
    expect(c.approveAllNote.text).toBe('Minggu yang baik');
  });

  // Looser parsing would turn several of these into a number: `parseInt` reads "67890x" as 67890,
  // while `Number` reads " 67890" as 67890, "6.7e4" as 67000 and an empty text as 0. The note is
  // filled in so that the feedback rule passes and the id check is reached.
  it.each(['67890x', ' 67890', '6.7e4', '', undefined])(
    'approve-all sends nothing for the member id %j',
    async (id) => {
      const c = await opened(WEEK, new EmployeeBySupervisorIdModel({ EmployeeId: id }));
      c.approveAllNote.setText('x');
      expect(await c.approveAll()).toBe(false);
      expect(sent.filter((s) => s.path === 'all')).toHaveLength(0);
      expect(toast.showErrorToast).toHaveBeenCalledWith(CHECK_MSG.approveAllFailed);
    },
  );

  // `Number('0x10')` would be 16 and `Number('-1')` would be -1; the digits-only pattern turns
  // both away before any conversion.
  it('reads only digits as a member number', () => {
    expect([strictInteger('67890'), strictInteger('0x10'), strictInteger('-1')]).toEqual([
      67890,
      undefined,
      undefined,
    ]);
  });
});

describe('ManagerHistoryActivityController', () => {
  // The first load asks for 100 entries; `allDates` raises the size to 1000 for the same status.
  it('asks for the approved activities of the week, 100 at first', async () => {
    const c = new ManagerHistoryActivityController([WEEK, MEMBER]);
    await c.start();
    expect(formOf(sent[0])).toMatchObject({ statuses: ['Approve'], size: '100' });
    c.allDates();
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(formOf(sent[1])).toMatchObject({ statuses: ['Approve'], size: '1000' });
  });

  // `start()` resolves even when the list fails, so the failure has to be read from `status`.
  it('shows the error text of a failed list', async () => {
    list = () => HttpResponse.json({ errors: 'x' }, { status: 500 });
    const c = new ManagerHistoryActivityController([WEEK, MEMBER]);
    await c.start();
    expect(c.status.kind).toBe('error');
  });
});
