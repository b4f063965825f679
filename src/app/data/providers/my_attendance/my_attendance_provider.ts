import type { AxiosInstance } from 'axios';
import { format } from 'date-fns';
import { debugLog } from '../../../core/debug_log';
import { HttpError } from '../../../core/http';
import { uploadName, type PickedFile } from '../../../platform/file_picker';
import { Client } from '../../../services/client';
import { AttendanceHistoryModel } from '../../models/models/attendance_history';
import { AttendanceLastDataModel } from '../../models/my_attendance/attendance_last_data_model';
import { ChartTeamModel } from '../../models/my_attendance/chart_team_model';
import { EnggagmentModel } from '../../models/my_attendance/enggagment_model';
import { ListTeamByWorkIdModel } from '../../models/my_attendance/team_by_work_id_model';
import { WorkSystemModel } from '../../models/my_attendance/work_system_model';
import { listOf } from '../home/reply';

/** The clock-in record, sent as query parameters in this order. */
export interface ClockInRecord {
  employeeID: string;
  /** Local time, "dd.MM.yyyy HH:mm:ss". */
  clockInTimeClient: string;
  /** Local UTC offset in whole minutes. */
  clockInTimeZone: number;
  /** Left out of the query when no work system is chosen. */
  workSystem?: number;
  longitude: string;
  latitude: string;
  submitBy: string;
  /** Whether a doctor's letter is required. */
  FileType: boolean;
}

/** The clock-out record, sent as the JSON body. The server expects the capitals as written. */
export interface ClockOutRecord {
  employeeID: string;
  ClockOutTimeClient: string;
  ClockOutTimeZone: number;
  workSystem?: number;
  longitude: string;
  latitude: string;
  submitBy: string;
  /** A clock-out was already made today. */
  reClockOut: boolean;
}

function text(data: unknown, what: string): string {
  if (typeof data !== 'string') throw new Error(`${what}: expected text`);
  return data;
}

/**
 * The attendance module's calls, on the one client it is given. Every value goes into the query
 * encoded on its own, so an id or a date can never add a parameter or change the path.
 */
export class MyAttendanceProvider {
  constructor(private readonly http: AxiosInstance) {}

  /** One day's record; `date` is "yyyy-MM-dd". */
  async getHistoryByCustomDate(employeeId: string, date: string): Promise<AttendanceHistoryModel> {
    const res = await this.http.get('/GetAttendanceHistoryByDateNew', {
      params: { dtDate: date, sEmployeeID: employeeId },
    });
    return AttendanceHistoryModel.fromJson(res.data);
  }

  /** "CI" means a clock-in is due. Today is the device's local date. */
  async getAttendanceStatus(employeeId: string, now: Date = new Date()): Promise<string> {
    const res = await this.http.get('/GetCurrentStatusNew', {
      params: { dtDate: format(now, 'yyyy-MM-dd'), sEmployeeID: employeeId },
    });
    return text(res.data, 'GetCurrentStatusNew');
  }

  /**
   * Whether a clock-out was already made today: false only for the number 0. A failed request
   * fails the call, so a clock-out is never sent on a guess.
   */
  async isCO(employeeId: string): Promise<boolean> {
    const res = await this.http.get('/IsClockOutEntryToday', { params: { sEmployeeID: employeeId } });
    return res.data !== 0;
  }

  /**
   * Multipart with one part "FileAttachmentUpload": the letter when there is one, else the
   * value "1". Any 2xx reply is a success; an HTTP failure gives false; a letter that cannot be
   * read fails the call.
   */
  async submitCINew(record: ClockInRecord, letter: PickedFile | undefined): Promise<boolean> {
    const form = new FormData();
    if (letter && letter.path !== '') {
      const blob = await letter.read();
      form.append(
        'FileAttachmentUpload',
        new File([blob], uploadName(letter, 'letter'), { type: letter.type || blob.type }),
      );
    } else {
      form.append('FileAttachmentUpload', '1');
    }
    return this.sent(() =>
      this.http.post('/InsertClockInNew', form, {
        params: { ...record },
        // The browser fills in the boundary; the client's JSON default would turn the form into JSON.
        headers: { 'Content-Type': 'multipart/form-data' },
      }),
    );
  }

  /** Any 2xx reply is a success; an HTTP failure gives false. */
  async submitCO(record: ClockOutRecord): Promise<boolean> {
    return this.sent(() => this.http.post('/InsertClockOut', record));
  }

  private async sent(send: () => Promise<unknown>): Promise<boolean> {
    try {
      await send();
      return true;
    } catch (e) {
      if (!(e instanceof HttpError)) throw e;
      if (e.status === 404) debugLog('attendance submission not found:', e.body);
      return false;
    }
  }

  async getHistory(employeeId: string): Promise<AttendanceHistoryModel[]> {
    const res = await this.http.get('/GetAttendanceHistoryNew', { params: { sEmployeeID: employeeId } });
    return listOf('GetAttendanceHistoryNew', res.data, (v) => AttendanceHistoryModel.fromJson(v));
  }

  async getWorkSystem(): Promise<WorkSystemModel[]> {
    const res = await this.http.get('/GetWorkSystem');
    if (res.status !== 200) throw new Error(res.statusText || `HTTP ${res.status}`);
    return listOf('GetWorkSystem', res.data, (v) => WorkSystemModel.fromJson(v));
  }

  async getAttendanceLastData(employeeId: string): Promise<AttendanceLastDataModel> {
    const res = await this.http.get('/GetAttendanceLastData', { params: { sEmployeeID: employeeId } });
    return AttendanceLastDataModel.fromJson(res.data);
  }

  /** `date` is a date-time text ("yyyy-MM-dd HH:mm:ss.SSS"). */
  async getEnggadgement(date: string): Promise<EnggagmentModel> {
    const res = await this.http.get('/GetEngagementByDate', { params: { dtDate: date } });
    return EnggagmentModel.fromJson(res.data);
  }

  async getChartTeam(supervisorId: string, date: string): Promise<ChartTeamModel[]> {
    const res = await this.http.get('/GetTeam', {
      params: { SupervisorId: supervisorId, SelectedDate: date },
    });
    return listOf('GetTeam', res.data, (v) => ChartTeamModel.fromJson(v));
  }

  async getTeamByWorkId(
    date: string,
    workSystemId: string,
    supervisorId: string,
  ): Promise<ListTeamByWorkIdModel> {
    const res = await this.http.get('/GetTeamDetailByWorkSystem', {
      params: { SelectedDate: date, WorkSystemId: workSystemId, SupervisorId: supervisorId },
    });
    if (res.data === null || res.data === undefined || res.data === '')
      throw new Error('Data tidak ditemukan');
    return ListTeamByWorkIdModel.fromJson(res.data);
  }

  /** On the app API, through the shared app client rather than this provider's client. */
  async getListEmployeeBySupervisorIdByEffectiveDateAttendance(
    supervisorId: string,
    date: string,
  ): Promise<string> {
    const res = await new Client().init().get('/GetListEmployeeBySupervisorIdByEffectiveDateMyAttendance', {
      params: { SupervisorId: supervisorId, SelectedDate: date },
    });
    return text(res.data, 'GetListEmployeeBySupervisorIdByEffectiveDateMyAttendance');
  }
}
