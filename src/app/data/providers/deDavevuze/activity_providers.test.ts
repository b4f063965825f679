// @vitest-environment node
import { STAND_IN_API_KEY, runStandIns } from '../../../testing/stand_ins';
import { resetEnvCacheForTests } from '../../../../env/env';
import { HttpError } from '../../../core/http';
import { RecordError } from '../../../core/json';
import { box } from '../../../core/stores';
import { blobFile } from '../../../platform/file_picker';
import { ActivityTypeProvider } from './activity_type_provider';
import { AddActivityProvider } from './add_activity_provider';
import { CreateUpdateEmployeeData } from './create_update_employee_data';
import { DeleteActivityProvider } from './delete_activity_provider';
import { AddEvidenceProvider, DeleteEvidenceProvider, ListEvidenceProvider } from './evidence_providers';
import { ListActivityProvider } from './list_activity_provider';
import { PutNoteProvider } from './put_note_provider';
import { KpiProvider, ReportingTypeProvider } from './reporting/reporting_providers';
import { SubmitFromDraftProvider, type PeopleReviewSubmit } from './submit_from_draft_provider';
import {
  ApproveActivityProvider,
  ChartProvider,
  EmployeeProvider,
  ListTeamDateProvider,
  RatingProvider,
} from './team_providers';

interface Logged {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
}

const standIns = runStandIns();
const API_KEY = STAND_IN_API_KEY;
const control = standIns.control;
/**
 * The whole log, oldest first. Some tests read it from the first entry or expect it to be empty,
 * so they depend on each test starting with an empty log.
 */
const requests = async (): Promise<Logged[]> => (await control('/requests')).json();
/**
 * The newest request. The assertion only quiets the type checker: with an empty log this is
 * undefined and the caller fails at its first field access.
 */
const last = async () => (await requests()).at(-1)!;
const override = (o: Record<string, unknown>) =>
  control('/override', { method: 'POST', body: JSON.stringify({ ...o, path: `/app${o.path}` }) });

const BUDI = '67890';
const todayCard = (status: string) =>
  standIns
    .server()
    .state.activity.activities.find((a) => a.EmployeeId === BUDI && a.ActivityStatus === status)!;

// Providers build their client from the stored session inside each operation, so the session has
// to exist before any call. The value "tok-1" is what the header check below expects, and
// rewriting it before each test also undoes the test that stores unreadable text.
beforeEach(async () => {
  await box.write('accessToken', JSON.stringify({ accessToken: 'tok-1', idToken: 'id', refreshToken: 'r' }));
});

/**
 * The empty strings are deliberate input: the query must carry them as "PeopleReviewId=" and not
 * drop them. In rawQuery only null and undefined lose the "=", so changing these to undefined
 * would change the expected address.
 */
const review: PeopleReviewSubmit = {
  SubmitBy: BUDI,
  PeopleReviewId: '',
  PR_MT_TARGET_ACTIVITY_ID: '',
  CODE_ACTIVITY_POINT: '',
  TARGET_ACTIVITY_POINT: '',
  TARGET_ACTIVITY: '',
  CALCULATION: '',
  period_id: '2026',
  nopek: BUDI,
  date: '2026-03-05 10:00:00.000',
  location: 'Plant 2',
  userLogin: 'budi@velkarona.test',
  start_time: '08:00',
  end_time: '09:30',
};

describe('activity providers as the stand-in receives them', () => {
  // Each row holds a name, a call, and the method, path and query it must produce. Two spellings
  // occur. Joined addresses follow pathValue, where "2026-03-05 10:00:00.000Z" becomes
  // "2026-03-05%2010:00:00.000Z" with its colons kept. Ordinary queries follow queryComponent,
  // where the blank turns into "+" and each colon into "%3A", as in
  // "2026-03-05+00%3A00%3A00.000Z". Rows with an empty query also pin that nothing is appended to
  // the path.
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    [
      'day list (joined, colons kept)',
      () => new ListActivityProvider().fetchListDraftedActivityByDate(BUDI, '2026-03-05 10:00:00.000Z'),
      'GET',
      '/GetListEmployeeActivityMonitoringByDate',
      'EmployeeId=67890&selectedDate=2026-03-05%2010:00:00.000Z&iPage=1&iOffset=100',
    ],
    [
      'options',
      () => new ListActivityProvider().fetchListActivity(),
      'GET',
      '/GetListActivityMonitoringOption',
      '',
    ],
    [
      'may add',
      () => new AddActivityProvider().isAllowedAddActivity('2026-03-05 00:00:00.000Z'),
      'GET',
      '/IsAllowAddActivity',
      'CurrentDate=2026-03-05+00%3A00%3A00.000Z',
    ],
    [
      'submit',
      () => new SubmitFromDraftProvider().submitFromDraftActivityMonitoring(1001, BUDI, '08:00', '09:30'),
      'POST',
      '/SubmitFromDraftActivityMonitoring',
      'ActivityId=1001&SubmitBy=67890&Start_Time=08%3A00&End_Time=09%3A30',
    ],
    [
      'people-review submit with its empty keys',
      () => new SubmitFromDraftProvider().submitFromDraftActivityMonitoringWithHitPeopleReview(1001, review),
      'POST',
      '/SubmitFromDraftActivityMonitoringWithHitPeopleReview',
      'ActivityId=1001&SubmitBy=67890&PeopleReviewId=&PR_MT_TARGET_ACTIVITY_ID=&CODE_ACTIVITY_POINT=&TARGET_ACTIVITY_POINT=&TARGET_ACTIVITY=&CALCULATION=&period_id=2026&nopek=67890&date=2026-03-05+10%3A00%3A00.000&location=Plant+2&userLogin=budi%40velkarona.test&start_time=08%3A00&end_time=09%3A30',
    ],
    [
      'note',
      () => new PutNoteProvider().putNote(1001, BUDI, 'Cek pompa & valve'),
      'PUT',
      '/UpdateDescriptionActivityMonitoring',
      'ActivityId=1001&UpdateBy=67890&Description=Cek+pompa+%26+valve',
    ],
    [
      'evidence list',
      () => new ListEvidenceProvider().fetchEvidenceByActivity(1001),
      'GET',
      '/GetAllEvidenceActivityMonitoringByActivityId',
      'ActivityId=1001',
    ],
    [
      'evidence delete',
      () => new DeleteEvidenceProvider().deleteEvidence(5001, BUDI),
      'DELETE',
      '/DeleteEvidenceActivityMonitoring',
      'Id=5001&DeleteBy=67890',
    ],
    [
      'activity delete',
      () => new DeleteActivityProvider().deleteActivity(1016, BUDI),
      'DELETE',
      '/DeleteActivityMonitoring',
      'ActivityId=1016&DeleteBy=67890',
    ],
    [
      'HSSE objectives',
      () => new ActivityTypeProvider().fetchHsseObjective(),
      'POST',
      '/GetListDocHSSEObjective',
      '',
    ],
    [
      'community objectives',
      () => new ActivityTypeProvider().fetchCommunityInvolvementObjective(),
      'POST',
      '/GetListDocCommunityInvolvement',
      '',
    ],
    [
      'points',
      () => new ReportingTypeProvider().fetchHsseObjective(BUDI, '11'),
      'GET',
      '/GetAllPointActivityMonitoring',
      'EmployeeId=67890&SubId=11',
    ],
    [
      'learning',
      () => new ReportingTypeProvider().fetchLearningObjective(BUDI, '2026'),
      'GET',
      '/GetLearningActivity',
      'EmployeeId=67890&period=2026',
    ],
    [
      'KPI mid year (joined)',
      () => new KpiProvider().getMidYearKpi('2026', BUDI),
      'POST',
      '/GetRecordIGSMidYear',
      'period_id=2026&employee_id=67890',
    ],
    [
      'KPI end year',
      () => new KpiProvider().getEndYearKpi('2026', BUDI),
      'POST',
      '/GetRecordIGSEndYear',
      'period_id=2026&employee_id=67890',
    ],
    [
      'own weeks',
      () => new ListTeamDateProvider().fetchWeeklyPerformanceDateByEmployeeId(BUDI),
      'GET',
      '/GetListEmployeeDateByEmployeeId',
      'EmployeeId=67890&iPage=1&iOffset=100',
    ],
    [
      "a member's weeks",
      () => new ListTeamDateProvider().fetchWeeklyPerformanceDate('12345', BUDI, '2026-03-01T00:00:00'),
      'GET',
      '/GetListEmployeeDateBySupervisorId',
      'SupervisorId=12345&EmployeeId=67890&SelectedDate=2026-03-01T00%3A00%3A00&iPage=1&iOffset=100',
    ],
    [
      'periods',
      () => new ListTeamDateProvider().fetchListTeamDate('12345'),
      'GET',
      '/GetListTeamMonth',
      'SupervisorId=12345',
    ],
    [
      'team',
      () => new EmployeeProvider().fetchEmployeeBySupervisorIdModel('12345', '2026-03-31T00:00:00'),
      'GET',
      '/GetListEmployeeBySupervisorIdByEffectiveDate',
      'SupervisorId=12345&SelectedDate=2026-03-31T00%3A00%3A00',
    ],
    [
      'rating',
      () => new RatingProvider().fetchRating(BUDI, '2000-01-01 00:00:00.000', '2100-01-01 00:00:00.000'),
      'GET',
      '/GetRatingActivityMonitoring',
      'EmployeeId=67890&FromDate=2000-01-01+00%3A00%3A00.000&ToDate=2100-01-01+00%3A00%3A00.000',
    ],
    [
      'rating by supervisor',
      () => new RatingProvider().fetchRatingBySupervisorId(BUDI, '12345', '2026-03-02', '2026-03-08'),
      'GET',
      '/GetRatingActivityMonitoringSupervisorId',
      'EmployeeId=67890&SupervisorId=12345&FromDate=2026-03-02&ToDate=2026-03-08',
    ],
    [
      'rating by sub activity',
      () => new RatingProvider().fetchRatingBySubActivity(BUDI, '12345', 11, '2026-03-02', '2026-03-08'),
      'GET',
      '/GetRatingActivityMonitoringBySubIdSupervisorId',
      'EmployeeId=67890&SupervisorId=12345&SubId=11&FromDate=2026-03-02&ToDate=2026-03-08',
    ],
    [
      'wordings',
      () => new RatingProvider().fetchWordingRating(),
      'GET',
      '/GetRatingWordingActivityMonitoring',
      '',
    ],
    [
      'main chart',
      () => new ChartProvider().fetchChartMainActivityByEmployeeId(BUDI, '2026-03-02', '2026-03-08'),
      'GET',
      '/GetMainPerformanceActivityMonitoringByEmployeeId',
      'EmployeeId=67890&FromDate=2026-03-02&ToDate=2026-03-08',
    ],
    [
      'sub chart',
      () => new ChartProvider().fetchChartSubActivityByEmployeeId(BUDI, '2026-03-02', '2026-03-08'),
      'GET',
      '/GetSubPerformanceActivityMonitoringByEmployeeId',
      'EmployeeId=67890&FromDate=2026-03-02&ToDate=2026-03-08',
    ],
    [
      "a member's main chart",
      () => new ChartProvider().fetchChartMainActivity(BUDI, '12345', '2023-03-06', '2100-12-12'),
      'GET',
      '/GetMainPerformanceActivityMonitoringBySupervisorId',
      'EmployeeId=67890&SupervisorId=12345&FromDate=2023-03-06&ToDate=2100-12-12',
    ],
    [
      "a member's sub chart",
      () => new ChartProvider().fetchChartSubActivity(BUDI, '12345', '2023-03-06', '2100-12-12'),
      'GET',
      '/GetSubPerformanceActivityMonitoringBySupervisorId',
      'EmployeeId=67890&SupervisorId=12345&FromDate=2023-03-06&ToDate=2100-12-12',
    ],
    [
      'discussion',
      () => new ApproveActivityProvider().approveActivity(1001, 0, 'Lengkapi foto', '12345', false),
      'POST',
      '/ApproveActivityMonitoring',
      'ActivityId=1001&Rating=0&ApproveNote=Lengkapi+foto&ApproveBy=12345&isApprove=false',
    ],
    [
      'approve all',
      () => new ApproveActivityProvider().approveAllActivity(67890, 4, 'Oke', '12345', '2026-03-08T00:00:00'),
      'POST',
      '/ApproveActivityMonitoringCurrentWeekByEmployeeID',
      'EmployeeId=67890&Rating=4&ApproveNote=Oke&ApproveBy=12345&CurrentDate=2026-03-08T00%3A00%3A00',
    ],
  ])('%s', async (_name, call, method, path, query) => {
    // Only the outgoing request counts here. A call whose reply is refused has still left its
    // request in the log, so the rejection is ignored.
    await call().catch(() => undefined);
    const r = await last();
    // The query is compared as raw text, so parameter order, empty values and the choice between
    // "+" and "%20" all matter. Parsing it first would hide the last of these, because both decode
    // to a blank.
    expect([r.method, r.path, r.query]).toEqual([method, `/app${path}`, query]);
    expect([r.headers.authorization, r.headers.apptoken, r.headers.accept]).toEqual([
      API_KEY,
      'tok-1',
      'application/json',
    ]);
  });

  it('sends the JSON bodies in their order', async () => {
    await new AddActivityProvider().addDraftActivityMonitoring(3, 31, BUDI, '2026-03-05 00:00:00.000Z');
    await new CreateUpdateEmployeeData().createUpdateEmployeeData(BUDI, 'Budi', 'Engineer', 'b@v.test');
    // The calls above are awaited one after the other, so the log order is fixed: the draft first,
    // the employee data second.
    const [draft, data] = await requests();
    // Comparing the text and not a parsed object pins both the key order and the types: mainId and
    // subId stay numbers while employeeId stays a string. The description is sent as empty text
    // although the caller passes none.
    expect(draft.body).toBe(
      '{"mainId":3,"subId":31,"employeeId":"67890","description":"","activityDate":"2026-03-05 00:00:00.000Z"}',
    );
    expect(data.body).toBe(
      '{"employeeId":"67890","employeeName":"Budi","jobTitle":"Engineer","email":"b@v.test"}',
    );
    // Only the start is matched, which leaves room for a parameter such as a charset after the
    // type.
    expect(draft.headers['content-type']).toMatch(/^application\/json/);
  });

  it('uploads one "EvidenceDat" part per file, in order, under each file name, as multipart', async () => {
    const card = todayCard('Draft');
    // One name carries folders and the other a blank, the two cases the name checks below tell
    // apart.
    const files = [
      blobFile('/storage/DCIM/site.png', new Blob(['png-bytes'], { type: 'image/png' })),
      blobFile('laporan akhir.pdf', new Blob(['%PDF'], { type: 'application/pdf' })),
    ];
    expect(await new AddEvidenceProvider().addEvidence(card.ActivityId, BUDI, files)).toBe('Success');
    const r = await last();
    // A multipart body cannot be split without its boundary. MULTIPART names only the type, so
    // this confirms that the boundary was filled in on the way out.
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Wrapping the logged text in a Request borrows the platform's multipart parser; constructing
    // it sends nothing. The logged content type has to be passed along because the parser takes
    // the boundary from it.
    const form = await new Request('http://x/', {
      method: 'POST',
      headers: { 'content-type': r.headers['content-type'] },
      body: r.body,
    }).formData();
    // Spreading the keys keeps repeats, so two files must show up as two "EvidenceDat" entries
    // after the two ids.
    expect([...form.keys()]).toEqual(['ActivityId', 'EmployeeId', 'EvidenceDat', 'EvidenceDat']);
    // The folders are cut off, so "/storage/DCIM/site.png" is sent as "site.png", while the blank
    // in the second name survives.
    expect(form.getAll('EvidenceDat').map((f) => (f as File).name)).toEqual([
      'site.png',
      'laporan akhir.pdf',
    ]);
    const listed = await new ListEvidenceProvider().fetchEvidenceByActivity(card.ActivityId);
    // The list returns addresses and not plain names, so the last segment is percent-encoded and
    // the blank comes back as "%20".
    expect(listed.map((e) => e.Image?.split('/').pop())).toEqual(['site.png', 'laporan%20akhir.pdf']);
  });

  it('uploads a picked file under its safe name, with a fallback when nothing is left', async () => {
    const card = todayCard('Draft');
    // U+202E is the right-to-left override, which makes the text after it display reversed:
    // "fdp.png" would look like "gnp.pdf". In the first name it is replaced by "_", giving
    // "invoice_fdp.png". The second name is nothing but that character once its folders are gone,
    // so the file is sent as "evidence.pdf".
    const files = [
      blobFile('/storage/DCIM/invoice\u202efdp.png', new Blob(['png'], { type: 'image/png' })),
      blobFile('/storage/DCIM/\u202e', new Blob(['%PDF'], { type: 'application/pdf' })),
    ];
    await new AddEvidenceProvider().addEvidence(card.ActivityId, BUDI, files);
    const r = await last();
    const form = await new Request('http://x/', {
      method: 'POST',
      headers: { 'content-type': r.headers['content-type'] },
      body: r.body,
    }).formData();
    expect(form.getAll('EvidenceDat').map((f) => (f as File).name)).toEqual([
      'invoice_fdp.png',
      'evidence.pdf',
    ]);
  });

  it('sends a status list as multipart with one "Status" field per status', async () => {
    const groups = await new ListActivityProvider().fetchListActivityByStatus(
      BUDI,
      '12345',
      ['Pending', 'Discussion'],
      '2000-01-01T00:00:00',
      '2100-01-01T00:00:00',
      10,
    );
    const r = await last();
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const form = await new Request('http://x/', {
      method: 'POST',
      headers: { 'content-type': r.headers['content-type'] },
      body: r.body,
    }).formData();
    // The form is compared as a list of pairs because an object could hold just one of the two
    // "Status" fields. The last argument, 10, arrives as iOffset, while iPage is 1 without the
    // caller giving it.
    expect([...form.entries()]).toEqual([
      ['EmployeeId', BUDI],
      ['SupervisorId', '12345'],
      ['Status', 'Pending'],
      ['Status', 'Discussion'],
      ['FromDate', '2000-01-01T00:00:00'],
      ['ToDate', '2100-01-01T00:00:00'],
      ['iPage', '1'],
      ['iOffset', '10'],
    ]);
    // The reply groups activities, so the groups are flattened first; a group without a list adds
    // nothing.
    const statuses = groups
      .flatMap((g) => g.listEmployeeActivityMonitoring ?? [])
      .map((a) => a.ActivityStatus);
    expect(statuses.length).toBeGreaterThan(0);
    // Comparing sets ignores how many activities there are and in what order, yet requires both
    // requested statuses to appear and no other.
    expect(new Set(statuses)).toEqual(new Set(['Pending', 'Discussion']));
  });

  it('keeps a value from adding a parameter, in a joined path and in a query', async () => {
    // Each of these three calls passes a value containing "&" and "=", which would split into a
    // further parameter if it were joined unencoded. The first goes through a joined address, the
    // other two through a query.
    await new ListActivityProvider().fetchListDraftedActivityByDate('1&iOffset=1', '2026-03-05 10:00:00.000');
    await new ListTeamDateProvider().fetchListTeamDate('12345&x=1');
    // Whether activity 1 is accepted does not matter here, only what was sent, so a failure is
    // ignored.
    await new PutNoteProvider().putNote(1, 'a&UpdateBy=b', 'x').catch(() => undefined);
    // URLSearchParams decodes the logged queries, so a correctly encoded value comes back whole
    // under its own key. For the day list, iOffset must therefore occur once, with 100, and
    // "1&iOffset=1" must remain the employee id.
    const [day, team, note] = (await requests()).map((r) => new URLSearchParams(r.query));
    expect([day.get('EmployeeId'), day.getAll('iOffset')]).toEqual(['1&iOffset=1', ['100']]);
    expect([team.get('SupervisorId'), team.has('x')]).toEqual(['12345&x=1', false]);
    expect(note.getAll('UpdateBy')).toEqual(['a&UpdateBy=b']);
  });

  it('makes its client in the operation: an unreadable session fails the call, not the provider', async () => {
    // This replaces the session that beforeEach stored. Constructing the provider afterwards has
    // to succeed, because ActivityProvider calls the client's init in http() and not in its
    // constructor; moving that call into the constructor would break this test.
    await box.write('accessToken', 'not json');
    const provider = new ListActivityProvider();
    await expect(provider.fetchListActivity()).rejects.toThrow(TypeError);
    // The session is read before anything is sent, so the failed call must leave the log empty.
    expect(await requests()).toEqual([]);
  });
});

// These tests fix which replies count as success, operation by operation. The rules differ: a 204
// makes the may-add question fail, whereas the employee data call resolves with "failed", so one
// shared status check could not replace them.
describe('activity providers: status and reply-shape rules', () => {
  const reply = async (path: string, status: number, body?: unknown, contentType?: string) => {
    await override({ path, status, body, contentType });
  };

  // Rows where the call resolves. May-add is strict: only the JSON value true gives true, and the
  // text "true" gives false. An empty note reply reads "null" when declared as JSON and "" when
  // sent as text, the same results textForm gives for null and "". Approve-all fails on the exact
  // words "Activity Not Found", bare or as a JSON string; lower case or an empty body counts as
  // success. The objectives are encoded twice, so the decoded body is itself a text that holds the
  // list.
  it.each<[string, () => Promise<void>, () => Promise<unknown>, unknown]>([
    [
      'may add: JSON true',
      () => reply('/IsAllowAddActivity', 200, true),
      () => new AddActivityProvider().isAllowedAddActivity('2026-03-05'),
      true,
    ],
    [
      'may add: JSON false',
      () => reply('/IsAllowAddActivity', 200, false),
      () => new AddActivityProvider().isAllowedAddActivity('2026-03-05'),
      false,
    ],
    [
      'may add: text "true"',
      () => reply('/IsAllowAddActivity', 200, 'true'),
      () => new AddActivityProvider().isAllowedAddActivity('2026-03-05'),
      false,
    ],
    [
      'may add: no body',
      () => reply('/IsAllowAddActivity', 200, '', 'application/json'),
      () => new AddActivityProvider().isAllowedAddActivity('2026-03-05'),
      false,
    ],
    [
      'draft: a JSON object on 200 is still a success',
      () => reply('/AddDraftActivityMonitoring', 200, { Id: 9 }),
      () => new AddActivityProvider().addDraftActivityMonitoring(3, 31, BUDI, '2026-03-05'),
      '{"Id":9}',
    ],
    [
      'note: empty JSON reply',
      () => reply('/UpdateDescriptionActivityMonitoring', 200, '', 'application/json'),
      () => new PutNoteProvider().putNote(1001, BUDI, 'x'),
      'null',
    ],
    [
      'note: empty text reply',
      () => reply('/UpdateDescriptionActivityMonitoring', 200, ''),
      () => new PutNoteProvider().putNote(1001, BUDI, 'x'),
      '',
    ],
    [
      'employee data: 204',
      () => reply('/CreateUpdateEmployeeData', 204),
      () => new CreateUpdateEmployeeData().createUpdateEmployeeData(BUDI, '', '', ''),
      'failed',
    ],
    [
      'employee data: 200',
      async () => undefined,
      () => new CreateUpdateEmployeeData().createUpdateEmployeeData(BUDI, '', '', ''),
      'success',
    ],
    [
      'approve all: the exact words',
      () => reply('/ApproveActivityMonitoringCurrentWeekByEmployeeID', 200, 'Activity Not Found'),
      () => new ApproveActivityProvider().approveAllActivity(1, 3, '', '12345', '2026-03-05'),
      'Failed',
    ],
    [
      'approve all: the words as a JSON string',
      () =>
        reply(
          '/ApproveActivityMonitoringCurrentWeekByEmployeeID',
          200,
          '"Activity Not Found"',
          'application/json',
        ),
      () => new ApproveActivityProvider().approveAllActivity(1, 3, '', '12345', '2026-03-05'),
      'Failed',
    ],
    [
      'approve all: lower case',
      () => reply('/ApproveActivityMonitoringCurrentWeekByEmployeeID', 200, 'activity not found'),
      () => new ApproveActivityProvider().approveAllActivity(1, 3, '', '12345', '2026-03-05'),
      'Success',
    ],
    [
      'approve all: empty body',
      () => reply('/ApproveActivityMonitoringCurrentWeekByEmployeeID', 200, ''),
      () => new ApproveActivityProvider().approveAllActivity(1, 3, '', '12345', '2026-03-05'),
      'Success',
    ],
    [
      'objectives: a JSON string holding the list',
      () =>
        reply(
          '/GetListDocHSSEObjective',
          200,
          JSON.stringify(JSON.stringify([{ id: 1 }])),
          'application/json',
        ),
      async () => (await new ActivityTypeProvider().fetchHsseObjective()).map((o) => o.id),
      [1],
    ],
  ])('%s', async (_name, arrange, call, expected) => {
    await arrange();
    expect(await call()).toEqual(expected);
  });

  // Rows where the call rejects, in three kinds. An HttpError carries the status, or undefined
  // when no reply came, as in the last row, which points the host at another local port. A plain
  // Error carries a message that depends on the operation: the code, the status text, the body or
  // a fixed phrase. A RecordError or TypeError means the status was accepted but the body had the
  // wrong shape, except that the 204 rating row also ends in a TypeError, having no body to use as
  // a message.
  it.each<[string, () => Promise<void>, () => Promise<unknown>, (e: unknown) => void]>([
    [
      'may add: 204 fails with its code',
      () => reply('/IsAllowAddActivity', 204),
      () => new AddActivityProvider().isAllowedAddActivity('2026-03-05'),
      (e) => expect((e as Error).message).toBe('204'),
    ],
    [
      'draft: 201 fails with its code',
      () => reply('/AddDraftActivityMonitoring', 201, 'Created'),
      () => new AddActivityProvider().addDraftActivityMonitoring(3, 31, BUDI, '2026-03-05'),
      (e) => expect((e as Error).message).toBe('201'),
    ],
    [
      'submit: 201 fails with "Failed"',
      () => reply('/SubmitFromDraftActivityMonitoring', 201, {}),
      () => new SubmitFromDraftProvider().submitFromDraftActivityMonitoring(1001, BUDI, '', ''),
      (e) => expect((e as Error).message).toBe('Failed'),
    ],
    [
      'submit: 400 fails with the client error',
      () => reply('/SubmitFromDraftActivityMonitoring', 400, { errors: 'x' }),
      () => new SubmitFromDraftProvider().submitFromDraftActivityMonitoring(1001, BUDI, '', ''),
      (e) => expect([e instanceof HttpError, (e as HttpError).status]).toEqual([true, 400]),
    ],
    [
      'submit: a list is the wrong shape',
      () => reply('/SubmitFromDraftActivityMonitoring', 200, []),
      () => new SubmitFromDraftProvider().submitFromDraftActivityMonitoring(1001, BUDI, '', ''),
      (e) => expect(e).toBeInstanceOf(RecordError),
    ],
    [
      'employee data: 500 fails',
      () => reply('/CreateUpdateEmployeeData', 500),
      () => new CreateUpdateEmployeeData().createUpdateEmployeeData(BUDI, '', '', ''),
      (e) => expect((e as HttpError).status).toBe(500),
    ],
    [
      'KPI: 202 fails with "Failed to load KPI"',
      () => reply('/GetRecordIGSMidYear', 202, {}),
      () => new KpiProvider().getMidYearKpi('2026', BUDI),
      (e) => expect((e as Error).message).toBe('Failed to load KPI'),
    ],
    [
      'objectives: a list already decoded is the wrong shape',
      () => reply('/GetListDocHSSEObjective', 200, [{ id: 1 }]),
      () => new ActivityTypeProvider().fetchHsseObjective(),
      (e) => expect(e).toBeInstanceOf(TypeError),
    ],
    [
      'points: 204 fails with the status message',
      () => reply('/GetAllPointActivityMonitoring', 204),
      () => new ReportingTypeProvider().fetchHsseObjective(BUDI, '11'),
      (e) => expect((e as Error).message).toBe('No Content'),
    ],
    [
      'rating by sub activity: 202 fails with the body',
      () => reply('/GetRatingActivityMonitoringBySubIdSupervisorId', 202, 'not yet'),
      () => new RatingProvider().fetchRatingBySubActivity(BUDI, '12345', 11, 'a', 'b'),
      (e) => expect((e as Error).message).toBe('not yet'),
    ],
    [
      'rating by sub activity: 204 without a body is a type error',
      () => reply('/GetRatingActivityMonitoringBySubIdSupervisorId', 204),
      () => new RatingProvider().fetchRatingBySubActivity(BUDI, '12345', 11, 'a', 'b'),
      (e) => expect(e).toBeInstanceOf(TypeError),
    ],
    [
      'wordings: 201 fails with its code',
      () => reply('/GetRatingWordingActivityMonitoring', 201, {}),
      () => new RatingProvider().fetchWordingRating(),
      (e) => expect((e as Error).message).toBe('201'),
    ],
    [
      'evidence upload: a JSON reply is the wrong shape',
      () => reply('/AddEvidenceActivityMonitoring', 200, { ok: true }),
      () => new AddEvidenceProvider().addEvidence(1001, BUDI, [blobFile('a.png', new Blob(['x']))]),
      (e) => expect(e).toBeInstanceOf(TypeError),
    ],
    [
      'day list: one unreadable record fails the whole list',
      () => reply('/GetListEmployeeActivityMonitoringByDate', 200, [{ ActivityId: 1 }, { ActivityId: '2' }]),
      () => new ListActivityProvider().fetchListDraftedActivityByDate(BUDI, '2026-03-05'),
      (e) => expect(e).toBeInstanceOf(RecordError),
    ],
    [
      'chart: a real sent as text fails',
      () =>
        reply('/GetMainPerformanceActivityMonitoringByEmployeeId', 200, {
          listMainPerformanceActivityMonitoring: [{ MainPercent: '4' }],
        }),
      () => new ChartProvider().fetchChartMainActivityByEmployeeId(BUDI, 'a', 'b'),
      (e) => expect(e).toBeInstanceOf(RecordError),
    ],
    [
      'no reply at all',
      async () => resetEnvCacheForTests({ VITE_HOST_API2: 'http://127.0.0.1:9/app' }),
      () => new ListActivityProvider().fetchListActivity(),
      (e) => expect([e instanceof HttpError, (e as HttpError).status]).toEqual([true, undefined]),
    ],
  ])('%s', async (_name, arrange, call, check) => {
    await arrange();
    // Both outcomes become a value, so one check handles them. If the call resolves by mistake,
    // the check receives this plain Error, whose type and message satisfy none of the rows, and
    // the test fails.
    const e = await call().then(
      () => new Error('expected a failure'),
      (err: unknown) => err,
    );
    check(e);
  });

  // JSON has a single number type, so an average of 4 arrives without a fraction and must still be
  // accepted as a real. The chart row above is the counterpart: the text "4" is refused.
  it('reads a real sent as an integral number', async () => {
    await reply('/GetRatingActivityMonitoring', 200, { AverageRating: 4, SumRating: 2, listRating: [] });
    expect((await new RatingProvider().fetchRating(BUDI, 'a', 'b')).AverageRating).toBe(4);
  });
});

describe('the stand-in follows what was sent', () => {
  it('add, submit, discuss, approve, then approve-all of the finished week answers "Activity Not Found"', async () => {
    const day = '2026-03-04 00:00:00.000Z';
    // Fetches the day again on every use, so each check sees what the server holds and not a copy
    // from before the last change.
    const list = () => new ListActivityProvider().fetchListDraftedActivityByDate(BUDI, day);
    expect(await new AddActivityProvider().addDraftActivityMonitoring(2, 22, BUDI, day)).toBe('Success');
    // Adding answers only "Success", so the new draft has to be found through the list. Taking the
    // first entry relies on the draft leading the list of that day.
    const [draft] = await list();
    // The numbers sent come back as a name: sub activity 22 reads "Community Service". The date
    // returns in another spelling, with a "T" and without the "Z" that was sent.
    expect([draft.ActivityStatus, draft.SubName, draft.ActivityDate]).toEqual([
      'Draft',
      'Community Service',
      '2026-03-04T00:00:00',
    ]);
    const id = draft.ActivityId!;

    await new PutNoteProvider().putNote(id, BUDI, 'Bersih pantai');
    // The start and end times come from the review record, which is why the list shows 08:00 and
    // 09:30 afterwards.
    await new SubmitFromDraftProvider().submitFromDraftActivityMonitoringWithHitPeopleReview(id, review);
    expect((await list())[0]).toMatchObject({
      ActivityStatus: 'Pending',
      Description: 'Bersih pantai',
      Start_Time: '08:00',
      End_Time: '09:30',
    });

    const approve = new ApproveActivityProvider();
    // With the last argument false, the supervisor sends the activity back for discussion instead
    // of approving it, and the text is kept as its ApproveNote.
    expect((await approve.approveActivity(id, 0, 'Tambah foto', '12345', false)).ActivityStatus).toBe(
      'Discussion',
    );
    expect((await list())[0]).toMatchObject({ ActivityStatus: 'Discussion', ApproveNote: 'Tambah foto' });

    // An activity under discussion can be submitted again, here by the plain call and with a later
    // end time. That has to happen before the approval with rating 5, after which the activity is
    // no longer editable.
    await new SubmitFromDraftProvider().submitFromDraftActivityMonitoring(id, BUDI, '08:00', '10:00');
    expect((await approve.approveActivity(id, 5, 'Bagus', '12345', true)).ActivityStatus).toBe('Approve');
    expect((await list())[0]).toMatchObject({ ActivityStatus: 'Approve', Rating: 5, Editable: false });

    expect(await approve.approveAllActivity(67890, 4, 'Oke', '12345', '2026-03-08T00:00:00')).toBe('Failed');
  });

  it('serves the demo employee a day with every status, and weeks, charts and ratings to report', async () => {
    const now = new Date();
    // Built from local date parts because toISOString would give the UTC date, which can be a
    // neighbouring day around midnight. getMonth counts from 0, hence the + 1, and padding keeps
    // two digits: 5 March 2026 gives "2026-03-05 09:00:00.000".
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')} 09:00:00.000`;
    const cards = await new ListActivityProvider().fetchListDraftedActivityByDate(BUDI, today);
    // The set requires at least one card of each of the four statuses and refuses a fifth, without
    // fixing how many cards there are.
    expect(new Set(cards.map((c) => c.ActivityStatus))).toEqual(
      new Set(['Draft', 'Pending', 'Discussion', 'Approve']),
    );
    expect(cards.some((c) => c.SubName?.startsWith('HSSE'))).toBe(true);
    // Collects the file extension of each piece of evidence across the day's cards; cards without
    // evidence add nothing. The four kinds expected below cover images as well as documents.
    const images = cards.flatMap((c) => c.ListEvidence ?? []).map((e) => e.Image!.split('.').pop());
    expect(new Set(images)).toEqual(new Set(['png', 'jpg', 'pdf', 'docx']));

    const weeks = await new ListTeamDateProvider().fetchWeeklyPerformanceDateByEmployeeId(BUDI);
    expect(weeks.length).toBeGreaterThanOrEqual(4);
    // A century-wide range, so the seeded activities fall inside it whatever day the test runs.
    // `as const` makes it a tuple of two, which TypeScript needs to spread it into two separate
    // parameters.
    const all = ['2000-01-01 00:00:00.000', '2100-01-01 00:00:00.000'] as const;
    const sub = await new ChartProvider().fetchChartSubActivityByEmployeeId(BUDI, ...all);
    expect(sub.listSubPerformanceActivityMonitoring!.length).toBeGreaterThan(5);
    const main = await new ChartProvider().fetchChartMainActivityByEmployeeId(BUDI, ...all);
    expect(main.listMainPerformanceActivityMonitoring!.length).toBeGreaterThan(5);
    const rating = await new RatingProvider().fetchRating(BUDI, ...all);
    // A missing total counts as 0 and fails the check, so each rating entry returned must have
    // been given at least once.
    expect(rating.listRating!.every((b) => (b.TotalRating ?? 0) > 0)).toBe(true);
    expect((await new RatingProvider().fetchWordingRating()).listRating).toHaveLength(5);

    // Uses the supervisor's id, not the employee's. The names are compared as an array, so the
    // order of the team matters as well as its members.
    const team = await new EmployeeProvider().fetchEmployeeBySupervisorIdModel('12345', today);
    expect(team.map((m) => m.EmployeeName)).toEqual([
      'Budi Santoso',
      'Sari Dewi',
      'Andi Pratama',
      'Dimas Saputra',
    ]);
  });
});
