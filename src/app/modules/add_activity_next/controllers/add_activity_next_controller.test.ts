/*
 * Drives the step 2 controller with handmade route arguments while the provider, the navigator,
 * the snackbars and the loading dialog are replaced, so no request or screen change takes place.
 * `choose` returns nothing to await, so the tests wait for a zero timeout before they look at the
 * recorded calls, `snacks` and `closed`.
 */
import { nav } from '../../../core/navigation';
import { box } from '../../../core/stores';
import { ListSub } from '../../../data/models/activity/list_activity_model';
import { AddActivityProvider } from '../../../data/providers/deDavevuze/add_activity_provider';
import { MemoryKeyValue } from '../../../platform/key_value';
import { MemoryVault } from '../../../platform/secure_storage';
import { pickedDay } from '../../my_activity_home/controllers/activity_day';
import { AddActivityNextController } from './add_activity_next_controller';

const snacks: string[] = [];
// Vitest hoists this call above the imports. That works because `snacks` is touched only when a
// snackbar is shown, long after the array exists.
vi.mock('../../../components/snackbar', () => ({
  showErrorSnackbar: (t: string, m: string) => snacks.push(`${t}: ${m}`),
  showSuccessSnackbar: (t: string, m: string) => snacks.push(`${t}: ${m}`),
}));
const closed: number[] = [];
vi.mock('../../../components/loading', () => ({
  showLoadingDialog: () => ({ close: async () => void closed.push(1) }),
}));

beforeEach(async () => {
  box.useBackends(new MemoryKeyValue(), new MemoryVault());
  await box.init();
  // `choose` reads this id from storage and passes it on as the third argument of the draft.
  await box.write('employeeId', '67890');
  snacks.length = 0;
  closed.length = 0;
});
// Puts the spied prototype and navigator methods back, so call counts start afresh in each test.
afterEach(() => vi.restoreAllMocks());

/**
 * The month counts from zero: 2 is March, which gives '2026-03-09 00:00:00.000Z' below.
 */
const day = pickedDay(2026, 2, 9);

describe('AddActivityNextController', () => {
  it('reads its arguments; a missing sub-activity list offers none', () => {
    const c = new AddActivityNextController([undefined, 'Administration', 3, day]);
    expect([c.subActivities, c.mainName, c.mainId, c.activityDate]).toEqual([
      [],
      'Administration',
      3,
      '2026-03-09 00:00:00.000Z',
    ]);
  });

  it('adds the draft once however often it is tapped, then opens the home on that day', async () => {
    // Keeps the provider's promise pending until the test calls `finish`, so that the second tap
    // falls while the first draft is still being sent.
    let finish!: () => void;
    const add = vi
      .spyOn(AddActivityProvider.prototype, 'addDraftActivityMonitoring')
      .mockImplementation(() => new Promise((r) => (finish = () => r('Success'))));
    const offAll = vi.spyOn(nav, 'offAllNamed').mockResolvedValue(undefined);
    const c = new AddActivityNextController([[new ListSub({ SubId: 32 })], 'Administration', 3, day]);
    c.choose(c.subActivities[0]);
    c.choose(c.subActivities[0]);
    finish();
    // The timer fires after the pending promise steps have run, so the whole chain is done by
    // then.
    await new Promise((r) => setTimeout(r, 0));
    // Comparing the full call list checks the arguments and also that the second tap sent nothing.
    expect(add.mock.calls).toEqual([[3, 32, '67890', '2026-03-09 00:00:00.000Z']]);
    expect(offAll).toHaveBeenCalledWith('/home', { arguments: day });
    expect(snacks).toEqual(['Berhasil: Activity Berhasil Ditambahkan']);
  });

  it('stays, closing the dialog, when the draft is refused; a sub activity without id sends 0', async () => {
    const add = vi
      .spyOn(AddActivityProvider.prototype, 'addDraftActivityMonitoring')
      .mockRejectedValue(new Error('201'));
    const c = new AddActivityNextController([[new ListSub({})], 'Administration', 3, day]);
    c.choose(c.subActivities[0]);
    await new Promise((r) => setTimeout(r, 0));
    expect(add.mock.calls[0][1]).toBe(0);
    // A single entry in `closed` means the dialog was closed once, and the only message is the
    // failure.
    expect([closed, snacks]).toEqual([[1], ['Gagal: Activity Gagal Ditambahkan']]);
  });
});
