/*
 * Checks the colour a calendar day gets from a clock-in history, the day itself and a fixed
 * moment. Each table row builds new records from raw JSON and makes one attendanceDayColor call,
 * so the model's own getColor takes part in the result. The last test instead keeps one record and
 * edits it between calls. The table depends on a process-wide time zone, so its local dates are
 * made while a test runs.
 */
import { ColorConstants } from '../../constants/constant/color';
import { AttendanceHistoryModel } from '../../data/models/models/attendance_history';
import { attendanceDayColor } from './day_color';

const { black, btnRed: red, green } = ColorConstants;
const record = (json: Record<string, unknown>) => AttendanceHistoryModel.fromJson(json);

describe('the day colour at 20:30 on a Wednesday in New York', () => {
  const zone = process.env.TZ;
  // Local days must be New York's: the evening there is already the next day in UTC.
  beforeAll(() => {
    process.env.TZ = 'America/New_York';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });
  const now = () => new Date('2024-03-14T00:30:00Z'); // Wednesday 13 March, 20:30 EDT
  // Month 2 is March. Rows hold only the day number because the table is built before beforeAll
  // sets the zone; a Date made there would be midnight in the machine's own zone.
  const day = (d: number) => new Date(2024, 2, d);

  it.each([
    ['yesterday, a Tuesday without a record', 12, {}, [], red],
    ['today without a record', 13, {}, [], black],
    ["today's own cell without a record", 13, { today: true }, [], black],
    ['tomorrow', 14, {}, [], black],
    ['a past Saturday', 9, {}, [], black],
    ['a past Sunday', 10, {}, [], black],
    ['a past working day before the history arrived', 12, {}, undefined, black],
    [
      'a day with a record on time',
      12,
      {},
      [{ ClockInDateTime: '12.03.2024 07:58:12', HealthMonitoringDateTime: 'x', BackColorType: 0 }],
      green,
    ],
    [
      'a record without a health check',
      12,
      {},
      [{ ClockInDateTime: '12.03.2024 07:58:12', BackColorType: 0 }],
      black,
    ],
    [
      'two records of one day, the later deciding',
      11,
      {},
      [
        { ClockInDateTime: '11.03.2024 07:00:00', HealthMonitoringDateTime: 'x', BackColorType: 0 },
        { ClockInDateTime: '11.03.2024 09:30:00', HealthMonitoringDateTime: 'x', BackColorType: 2 },
      ],
      red,
    ],
    [
      'an empty clock-in colours nothing',
      12,
      {},
      [{ ClockInDateTime: '', HealthMonitoringDateTime: 'x', BackColorType: 0 }],
      red,
    ],
    [
      "today's cell and a record of the same day a year before",
      13,
      { today: true },
      [{ ClockInDateTime: '13.03.2023 07:00:00', HealthMonitoringDateTime: 'x', BackColorType: 0 }],
      black,
    ],
  ])('%s', (_name, d, options, history, color) => {
    // An undefined history stays undefined here, distinct from an empty list: for the 12th,
    // undefined gives black but [] gives red.
    const records = history?.map(record);
    expect(attendanceDayColor(records, day(d), { now: now(), ...options })).toBe(color);
  });
});

it("follows a record's clock-in when its text changes after a calendar has read it", () => {
  const r = record({
    ClockInDateTime: '12.03.2024 07:58:12',
    HealthMonitoringDateTime: 'x',
    BackColorType: 0,
  });
  const now = new Date(2024, 2, 20);
  expect(attendanceDayColor([r], new Date(2024, 2, 12), { now })).toBe(green);
  // The record object stays the same, so its remembered day is found but its text no longer
  // matches; the clock-in is parsed again and the key goes from 20240212 to 20240213.
  r.ClockInDateTime = '13.03.2024 07:58:12';
  expect(attendanceDayColor([r], new Date(2024, 2, 12), { now })).toBe(red);
  expect(attendanceDayColor([r], new Date(2024, 2, 13), { now })).toBe(green);
});
