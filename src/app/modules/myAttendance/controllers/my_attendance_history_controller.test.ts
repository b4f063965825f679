/*
 * Checks the calendar controller against a fake API and user service, with the toasts collected in
 * an array. Each case builds its controller through history(), calls onInit and awaits ready
 * before going on, because the initial load also requests a record, the one for today, and would
 * otherwise mix with the taps.
 */
import { ColorConstants } from '../../../constants/constant/color';
import { AttendanceHistoryModel } from '../../../data/models/models/attendance_history';
import { UserModel } from '../../../data/models/models/user';
import type { ApiService } from '../../../services/apiService';
import type { GeneralService } from '../../../services/generalService';
import { MyAttendanceHistoryController } from './my_attendance_history_controller';

const toasts: string[] = [];
// The array is read only when a toast is shown, so it is enough that it exists by then, although
// Vitest hoists this mock above the declaration.
vi.mock('../../../components/toast', () => ({ showPlainToast: (m: string) => toasts.push(m) }));

const USER = UserModel.fromJson({ employeeId: '00012345' });
const dayRecord = (date: string, hour: string) =>
  AttendanceHistoryModel.fromJson({
    ClockInDateTime: `${date} ${hour}:00:00`,
    HealthMonitoringDateTime: 'x',
    BackColorType: 0,
  });

type DayReply = (date: string) => Promise<AttendanceHistoryModel>;

function history(
  opts: { history?: () => Promise<AttendanceHistoryModel[]>; day?: DayReply; user?: boolean } = {},
) {
  const asked: string[] = [];
  const api = {
    getHistory: opts.history ?? (async () => [dayRecord('04.03.2024', '07')]),
    getHistoryByCustomDate: async (_id: string, date: string) => {
      asked.push(date);
      return opts.day ? opts.day(date) : AttendanceHistoryModel.fromJson({});
    },
  } as unknown as ApiService;
  const general = {
    getUser: async () => (opts.user === false ? undefined : USER),
  } as unknown as GeneralService;
  return { c: new MyAttendanceHistoryController(() => api, general), asked };
}

beforeEach(() => {
  toasts.length = 0;
});

describe('the older history calendar', () => {
  it('asks for the tapped day and shows its record', async () => {
    // The controller asks with yyyy-MM-dd while a record carries dd.MM.yyyy, so '2024-03-03' is
    // turned into '03.03.2024'.
    const { c, asked } = history({ day: async (d) => dayRecord(d.split('-').reverse().join('.'), '08') });
    c.onInit();
    await c.ready;
    await c.onDaySelected(new Date(2024, 2, 3));
    // onInit has already asked for today's record, so the tapped day is the last entry, not the
    // only one.
    expect(asked.at(-1)).toBe('2024-03-03');
    expect([c.dayText, c.selectedRecord.getClockinHours()]).toEqual(['3', '08:00']);
    expect(c.dayColor(new Date(2024, 2, 4))).toBe(ColorConstants.green);
  });

  it('keeps the card of the day tapped last when the first reply comes late', async () => {
    let releaseFirst!: () => void;
    const { c } = history({
      day: (d) =>
        d === '2024-03-04'
          ? new Promise((resolve) => {
              releaseFirst = () => resolve(dayRecord('04.03.2024', '07'));
            })
          : Promise.resolve(dayRecord('05.03.2024', '09')),
    });
    c.onInit();
    await c.ready;
    const first = c.onDaySelected(new Date(2024, 2, 4));
    // Checked without awaiting first: the card is cleared before the request suspends, and today's
    // load had left 09:00 on it.
    expect(c.selectedRecord.getClockinHours()).toBe('--:--'); // never the old day's times
    await c.onDaySelected(new Date(2024, 2, 5));
    // The reply for the 4th arrives after the 5th has taken over the selection, so its 07:00 must
    // be dropped.
    releaseFirst();
    await first;
    expect([c.dayText, c.selectedRecord.getClockinHours()]).toEqual(['5', '09:00']);
  });

  it('shows the empty record and says so when a day fails', async () => {
    const { c } = history({
      day: async (d) => {
        if (d === '2024-03-06') throw new Error('500');
        return dayRecord('05.03.2024', '09');
      },
    });
    c.onInit();
    await c.ready;
    // Loading a good day first puts 09:00 on the card, so the empty time after the failure proves
    // that it was cleared.
    await c.onDaySelected(new Date(2024, 2, 5));
    await c.onDaySelected(new Date(2024, 2, 6));
    expect([c.dayText, c.selectedRecord.getClockinHours()]).toEqual(['6', '--:--']);
    expect(toasts).toEqual(['The record of the day could not be loaded']);
  });

  it.each([
    ['a failed history', { history: () => Promise.reject(new Error('500')) }],
    ['no stored user', { user: false }],
  ])('paints no past day red and says so on %s', async (_name, opts) => {
    const { c } = history(opts);
    c.onInit();
    await c.ready;
    expect(c.history).toBeUndefined();
    expect(c.dayColor(new Date(2020, 2, 4))).toBe(ColorConstants.black); // a past Wednesday
    // Exactly one toast: with a failed history the day request still succeeds, and without a user
    // neither request is sent.
    expect(toasts).toEqual(['The attendance history could not be loaded']);
  });
});
