import { format, isValid, parse } from 'date-fns';
import { ColorConstants, type Color } from '../../../constants/constant/color';
import { JsonReader } from '../../../core/json';
import { anyText } from './any_text';

const SERVER_DATE_TIME = 'dd.MM.yyyy HH:mm:ss';

/** One day's attendance record as the attendance API sends it. */
export class AttendanceHistoryModel {
  ClockInDateTime?: string;
  ClockOutDateTime?: string;
  HealthMonitoringDateTime?: string;
  BackColorType?: number;
  /** The server's value in its text form, "null" when it sent none. */
  WorkHours = 'null';
  WorkSystem = 'null';
  FileName?: string;
  FileAttachmentString?: string;

  /** An empty object gives the empty record; a member of the wrong type throws a `RecordError`. */
  static fromJson(json: unknown): AttendanceHistoryModel {
    const r = JsonReader.of('AttendanceHistoryModel', json);
    const m = new AttendanceHistoryModel();
    m.ClockInDateTime = r.text('ClockInDateTime');
    m.ClockOutDateTime = r.text('ClockOutDateTime');
    m.HealthMonitoringDateTime = r.text('HealthMonitoringDateTime');
    m.BackColorType = r.int('BackColorType');
    m.WorkHours = anyText(r.raw('WorkHours'));
    m.WorkSystem = anyText(r.raw('WorkSystem'));
    r.int('WorkSystemId');
    m.FileName = r.text('FileName');
    r.text('FileAttachment');
    m.FileAttachmentString = r.text('FileAttachmentString');
    return m;
  }

  getClockinHours(): string {
    return reformat(this.ClockInDateTime, 'HH:mm', '--:--');
  }

  getClockOutHours(): string {
    return reformat(this.ClockOutDateTime, 'HH:mm', '--:--');
  }

  getClockInDate(): string {
    return reformat(this.ClockInDateTime, 'dd MMMM yyyy', '-');
  }

  getClockOutDate(): string {
    return reformat(this.ClockOutDateTime, 'dd MMMM yyyy', '-');
  }

  /** Shown as the server sends it: no arithmetic. */
  getWorkHours(): string {
    return this.WorkHours === '0' || this.WorkHours === 'null' ? '-' : this.WorkHours;
  }

  getWorkSystem(): string {
    return this.WorkSystem === 'null' ? '-' : this.WorkSystem;
  }

  /** The day's status colour; the calendars' day cells apply the same rule. */
  getColor(): Color {
    return attendanceColor(this.HealthMonitoringDateTime, this.BackColorType);
  }
}

/** Status colour of a day: green on time, red not on time, black without a health check. */
function attendanceColor(healthMonitoring: string | undefined, backColorType: number | undefined): Color {
  if (healthMonitoring === undefined) return ColorConstants.black;
  if (backColorType === 0) return ColorConstants.green;
  if (backColorType === 1 || backColorType === 2) return ColorConstants.btnRed;
  return ColorConstants.black;
}

/**
 * The server always sends "dd.MM.yyyy HH:mm:ss"; a text that does not follow it is shown as
 * missing rather than as a made-up date.
 */
function reformat(value: string | undefined, pattern: string, missing: string): string {
  if (value === undefined || value === '') return missing;
  const d = parse(value, SERVER_DATE_TIME, new Date(0));
  return isValid(d) ? format(d, pattern) : missing;
}
