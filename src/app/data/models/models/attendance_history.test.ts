/*
 * Exercises the attendance records: what a day shows for its clock times, hours, work system and
 * colour, and which malformed members make a read throw. The day cases go through `fromJson` with
 * just the members under test, so the others keep the values of an empty record. Further groups
 * cover the work system and location entries and the saved questionnaire, whose ids are held as
 * text.
 */
import { ColorConstants } from '../../../constants/constant/color';
import { RecordError } from '../../../core/json';
import { AttendanceFormModel } from './attendance_form';
import { AttendanceHistoryModel } from './attendance_history';
import { WorkLocationModel } from './work_location';
import { WorkSystemModel } from './work_system';

const day = (json: Record<string, unknown>) => AttendanceHistoryModel.fromJson(json);
const GREEN = ColorConstants.green;
const RED = ColorConstants.btnRed;
const BLACK = ColorConstants.black;

describe('AttendanceHistoryModel', () => {
  // Black comes from the missing health check here, before the colour type is looked at.
  it('gives the placeholders for the empty record', () => {
    const m = day({});
    expect([
      m.getClockinHours(),
      m.getClockOutHours(),
      m.getClockInDate(),
      m.getClockOutDate(),
      m.getWorkHours(),
      m.getWorkSystem(),
      m.getColor(),
    ]).toEqual(['--:--', '--:--', '-', '-', '-', '-', BLACK]);
  });

  // The server text is day first, so 05.03.2024 is 5 March; the hours form cuts the seconds off,
  // and 07:58:12 shows as 07:58.
  it('reads the clock moments', () => {
    const m = day({ ClockInDateTime: '05.03.2024 07:58:12', ClockOutDateTime: '05.03.2024 17:01:00' });
    expect([m.getClockinHours(), m.getClockInDate()]).toEqual(['07:58', '05 March 2024']);
    expect([m.getClockOutHours(), m.getClockOutDate()]).toEqual(['17:01', '05 March 2024']);
  });

  // The empty text is caught before parsing, the other one by the validity check after it; both
  // end in the placeholders.
  it.each([[''], ['not a date']])('shows %j as missing', (text) => {
    const m = day({ ClockInDateTime: text });
    expect([m.getClockinHours(), m.getClockInDate()]).toEqual(['--:--', '-']);
  });

  // The comparison is made on the text form: 0 becomes "0" and null becomes "null", and both show
  // a dash. "08:30" passes through untouched because nothing is calculated.
  it.each([
    [0, '-'],
    ['0', '-'],
    [null, '-'],
    [8.5, '8.5'],
    ['08:30', '08:30'],
    [9, '9'],
  ])('shows WorkHours %j as %j', (WorkHours, shown) => {
    expect(day({ WorkHours }).getWorkHours()).toBe(shown);
  });

  it.each([
    [null, '-'],
    ['WFO', 'WFO'],
    ['Sakit dengan ijin dokter', 'Sakit dengan ijin dokter'],
  ])('shows WorkSystem %j as %j', (WorkSystem, shown) => {
    expect(day({ WorkSystem }).getWorkSystem()).toBe(shown);
  });

  // The health check decides first: type 0 is green with one and black without. With one present,
  // 1 and 2 give red, while 3 and null fall through to black.
  it.each([
    [0, '2024-03-05', GREEN],
    [0, undefined, BLACK],
    [1, '2024-03-05', RED],
    [2, '2024-03-05', RED],
    [3, '2024-03-05', BLACK],
    [null, '2024-03-05', BLACK],
  ])('colours BackColorType %j with health check %j', (BackColorType, HealthMonitoringDateTime, colour) => {
    expect(day({ BackColorType, HealthMonitoringDateTime }).getColor()).toBe(colour);
  });

  // `WorkSystemId` and `FileAttachment` are refused although the model stores neither: it reads
  // them for the type check alone.
  it.each([
    [{ BackColorType: '0' }],
    [{ BackColorType: 1.5 }],
    [{ ClockInDateTime: 5 }],
    [{ HealthMonitoringDateTime: true }],
    [{ WorkSystemId: 'x' }],
    [{ FileName: 3 }],
    [{ FileAttachment: 3 }],
    [{ FileAttachmentString: {} }],
  ])('refuses %j', (json) => {
    expect(() => day(json)).toThrow(RecordError);
  });

  // `WorkLocation` is not read at all, so even an object there cannot make the read throw.
  it('drops WorkLocation whatever its type and keeps the attachment', () => {
    const m = day({ WorkLocation: { any: 1 }, FileName: 'letter.pdf', FileAttachmentString: 'JVBERi0=' });
    expect(m).toMatchObject({ FileName: 'letter.pdf', FileAttachmentString: 'JVBERi0=' });
  });
});

describe('WorkSystemModel, WorkLocationModel', () => {
  it('read their members', () => {
    expect(WorkSystemModel.fromJson({ Id: 3, WorkSystem: 'WFH' })).toMatchObject({
      Id: 3,
      WorkSystem: 'WFH',
    });
    // Comparing with a full instance by `toEqual` proves that `Latitude` is not kept;
    // `toMatchObject` would let the extra member pass.
    expect(WorkLocationModel.fromJson({ Id: 2, WorkLocation: 'Jakarta', Latitude: -6.2 })).toEqual(
      Object.assign(new WorkLocationModel(), { Id: 2, WorkLocation: 'Jakarta' }),
    );
    expect(WorkLocationModel.fromJson({})).toEqual(new WorkLocationModel());
  });

  // %# puts the case's index in the title, as a function has no useful text form.
  it.each([
    () => WorkSystemModel.fromJson({ Id: '3' }),
    () => WorkSystemModel.fromJson({ WorkSystem: 3 }),
    () => WorkLocationModel.fromJson({ Id: 1.5 }),
    () => WorkLocationModel.fromJson({ WorkLocation: false }),
  ])('refuse a member of the wrong type (%#)', (read) => {
    expect(read).toThrow(RecordError);
  });
});

describe('AttendanceFormModel', () => {
  it('keeps the ids as text, so a work system id matches the older work system', () => {
    const f = AttendanceFormModel.fromJson({
      WorkSystem: 3,
      WorkLocation: 7,
      Height: 170,
      DiagnosedCovid: false,
    });
    // The form turns 3 into "3" while the work system keeps the number, so the number has to go
    // through String before the two can match.
    expect(f.WorkSystem).toBe(String(WorkSystemModel.fromJson({ Id: 3 }).Id));
    // `Weight` was not sent, so it holds the four-letter text "null", not the value null.
    expect(f).toMatchObject({ WorkLocation: '7', Height: '170', Weight: 'null', DiagnosedCovid: false });
  });

  it.each([[{ DiagnosedCovid: 'no' }], [{ ContactName: 1 }], [{ MobileNumber: [] }]])(
    'refuses %j',
    (json) => {
      expect(() => AttendanceFormModel.fromJson(json)).toThrow(RecordError);
    },
  );
});
