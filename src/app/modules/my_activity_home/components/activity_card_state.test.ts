import { box } from '../../../core/stores';
import { ListDraftedActivityModel } from '../../../data/models/activity/list_drafted_activity_model';
import { type FilePicker, type PickedFile } from '../../../platform/file_picker';
import { MemoryKeyValue } from '../../../platform/key_value';
import { MemoryVault } from '../../../platform/secure_storage';
import { fileOf, MISLABELLED, mislabelled } from '../../../testing/picked_files';
import { pickedDay } from '../controllers/activity_day';
import type { HomeController } from '../controllers/home_controller';
import { ActivityCardState, CARD_MSG, readTime } from './activity_card_state';

const toasts: string[] = [];
const snacks: string[] = [];
vi.mock('../../../components/toast', () => ({
  showErrorToast: (m: string) => toasts.push(m),
  showInfoToast: (m: string) => toasts.push(m),
}));
vi.mock('../../../components/snackbar', () => ({
  showErrorSnackbar: (_t: string, m: string) => snacks.push(m),
  showSuccessSnackbar: (_t: string, m: string) => snacks.push(m),
}));
let picked: PickedFile | undefined;
let offered: readonly string[] = [];
vi.mock('../../../platform/file_picker', async (original) => ({
  ...(await original<typeof import('../../../platform/file_picker')>()),
  filePicker: (): FilePicker => ({ pickFile: async (types) => ((offered = types), picked) }),
}));

function home(over: Partial<Record<keyof HomeController, unknown>> = {}) {
  const calls: string[] = [];
  const h = {
    storage: box,
    selectedDay: new Date(),
    updateNote: vi.fn(async () => (calls.push('note'), true)),
    submitFromDraftActivityMonitoring: vi.fn(async () => (calls.push('plain'), {})),
    submitFromDraftActivityMonitoringWithHitPeopleReview: vi.fn(async () => (calls.push('review'), {})),
    addEvidence: vi.fn(async () => void calls.push('upload')),
    deleteActivity: vi.fn(async () => undefined),
    ...over,
  };
  return { h: h as unknown as HomeController, calls };
}

const record = (over: Partial<ListDraftedActivityModel> = {}) =>
  new ListDraftedActivityModel({
    ActivityId: 7,
    EmployeeId: '67890',
    SubName: 'Team Meeting',
    ActivityStatus: 'Draft',
    ...over,
  });

beforeEach(async () => {
  box.useBackends(new MemoryKeyValue(), new MemoryVault());
  await box.init();
  await box.write('employeeId', '67890');
  toasts.length = 0;
  snacks.length = 0;
});

describe('a card starts from the server, else from the drafts', () => {
  it.each([
    [{ Description: 'server' }, 'server'],
    [{ Description: '' }, 'draft'],
    [{}, 'draft'],
  ])('%j', async (over, note) => {
    await box.write('notes7', 'draft');
    await box.write('startTime7', '07:15');
    const c = new ActivityCardState(record(over), home().h);
    expect([c.note, c.startTime, c.endTime]).toEqual([note, '07:15', '']);
  });
});

describe('notes', () => {
  it('takes 500 characters and cuts a longer note with a toast', () => {
    const c = new ActivityCardState(record(), home().h);
    c.setNote('x'.repeat(500));
    expect([c.notesLength, toasts]).toEqual([500, []]);
    c.setNote('x'.repeat(501));
    expect([c.notesLength, toasts]).toEqual([500, [CARD_MSG.noteTooLong]]);
  });

  it('keeps a draft, and refuses an empty one', () => {
    const c = new ActivityCardState(record(), home().h);
    expect(c.keepNote(true)).toBe(false);
    c.setNote('Rapat');
    expect(c.keepNote(true)).toBe(true);
    expect([box.read('notes7'), toasts, snacks]).toEqual([
      'Rapat',
      [CARD_MSG.noteEmpty],
      [CARD_MSG.noteSaved],
    ]);
  });
});

describe('the time wheel', () => {
  it.each([
    ['', { hours: 14, minutes: 5 }, '14:05'],
    ['08:30', { hours: 8, minutes: 30 }, '08:30'],
    ['8.30', { hours: 14, minutes: 5 }, '8.30'],
    ['25:00', { hours: 14, minutes: 5 }, '25:00'],
  ])('opens on %j at %j', (server, start, field) => {
    const c = new ActivityCardState(record({ Start_Time: server || undefined }), home().h);
    expect(c.openTime('start', new Date(2026, 2, 11, 14, 5))).toEqual(start);
    expect(c.startTime).toBe(field);
    expect(box.hasData('startTime7')).toBe(false);
  });

  it('writes each change to the draft', () => {
    const c = new ActivityCardState(record(), home().h);
    c.setTime('end', '17:45');
    expect([c.endTime, box.read('endTime7')]).toEqual(['17:45', '17:45']);
    expect(readTime('7:05')).toEqual({ hours: 7, minutes: 5 });
  });
});

describe('submit', () => {
  it.each([
    ['', []],
    ['x'.repeat(501), []],
  ])('refuses a note of length %#', async (note, calls) => {
    const { h, calls: made } = home();
    const c = new ActivityCardState(record({ Description: note }), h);
    await c.submit();
    expect([made, toasts]).toEqual([calls, [CARD_MSG.submitRefused]]);
  });

  it.each([
    ['Team Meeting', 'plain'],
    ['HSSE Patrol', 'review'],
    ['Community Service', 'review'],
    ['hsse walk', 'plain'],
  ])('%s uses the %s submit after saving the note, and shows "Pending"', async (sub, kind) => {
    const { h, calls } = home();
    const c = new ActivityCardState(record({ SubName: sub, Description: 'ok' }), h);
    await c.submit();
    expect(calls).toEqual(['note', kind]);
    expect([c.cardStatus, c.evidenceRefresh, toasts]).toEqual(['Pending', 1, [CARD_MSG.submitted]]);
  });

  it('sends the people-review keys empty when no draft holds them', async () => {
    await box.write('employeeEmail', 'budi@v.test');
    const c = new ActivityCardState(record({ SubName: 'HSSE Patrol' }), home().h);
    const v = c.peopleReview(new Date(2026, 2, 11, 9, 0));
    expect(v).toMatchObject({
      PeopleReviewId: '',
      CALCULATION: '',
      location: '',
      period_id: '2026',
      nopek: '67890',
    });
    expect([v.userLogin, v.date]).toEqual(['budi@v.test', '2026-03-11 09:00:00.000']);
  });

  it('stops when the note cannot be saved', async () => {
    const { h, calls } = home({ updateNote: vi.fn(async () => false) });
    const c = new ActivityCardState(record({ Description: 'ok' }), h);
    await c.submit();
    expect([calls, c.cardStatus, toasts]).toEqual([[], 'Draft', [CARD_MSG.submitFailed]]);
  });

  it('says so when the submit fails, keeping the status', async () => {
    const { h } = home({
      submitFromDraftActivityMonitoring: vi.fn(async () => Promise.reject(new Error('Failed'))),
    });
    const c = new ActivityCardState(record({ Description: 'ok' }), h);
    await c.submit();
    expect([c.cardStatus, toasts]).toEqual(['Draft', [CARD_MSG.submitFailed]]);
  });

  it.each([
    [pickedDay(2099, 0, 1), 'Draft', false],
    [new Date(), 'Draft', true],
    [pickedDay(2020, 0, 1), 'Discussion', true],
    [pickedDay(2020, 0, 1), 'Approve', false],
  ])('on %s a %s card shows Submit: %s', (day, status, shown) => {
    const c = new ActivityCardState(record({ ActivityStatus: status }), home({ selectedDay: day }).h);
    expect(c.showSubmit).toBe(shown);
  });
});

describe('picking evidence', () => {
  it.each([
    ['laporan.pdf', 10 * 1048576, ['upload'], []],
    ['laporan.pdf', 10 * 1048576 + 1, [], [CARD_MSG.tooLarge]],
    ['budget.xlsx', 10, [], [CARD_MSG.unsupported]],
    ['photo.jpeg', 10, [], [CARD_MSG.unsupported]],
    ['budget.XLS', 10, ['upload'], []],
    ['setup.exe', 10, [], [CARD_MSG.unsupported]],
  ])('%s of %d bytes', async (name, size, calls, messages) => {
    picked = fileOf(name, size);
    const { h, calls: made } = home();
    const c = new ActivityCardState(record(), h);
    await c.pick('file');
    expect([made, snacks]).toEqual([calls, messages]);
    expect(c.pickedFiles.length).toBe(calls.length);
  });

  it.each(MISLABELLED)('refuses %s with its message and uploads nothing', async (_l, name, content) => {
    picked = mislabelled(name, content);
    const { h, calls: made } = home();
    const c = new ActivityCardState(record(), h);
    await c.pick('file');
    expect([made, snacks, c.pickedFiles]).toEqual([[], [CARD_MSG.unsupported], []]);
  });

  it('offers exactly the evidence types, in their order', async () => {
    picked = undefined;
    await new ActivityCardState(record(), home().h).pick('file');
    expect(offered).toEqual(['jpg', 'pdf', 'png', 'doc', 'docx', 'xls', 'xlxs', 'ppt', 'pptx', 'txt']);
  });

  it('changes nothing when the picker is cancelled', async () => {
    picked = undefined;
    const { h, calls } = home();
    const c = new ActivityCardState(record(), h);
    await c.pick('file');
    expect([calls, c.pickedFiles, c.evidenceRefresh]).toEqual([[], [], 0]);
  });
});
