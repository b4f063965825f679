import type { AxiosInstance } from 'axios';
import { format } from 'date-fns';
import { debugLog } from '../core/debug_log';
import { createHttp, HttpError, installLogger, toHttpError } from '../core/http';
import { JsonReader, RecordError } from '../core/json';
import { prefs } from '../core/stores';
import { showPlainToast } from '../components/toast';
import { AttendanceFormModel } from '../data/models/models/attendance_form';
import { AttendanceHistoryModel } from '../data/models/models/attendance_history';
import { BannerModel } from '../data/models/models/banner';
import { WorkLocationModel } from '../data/models/models/work_location';
import { WorkSystemModel } from '../data/models/models/work_system';
import { listOf } from '../data/providers/home/reply';
import { Env } from '../../env/env';
import { Client } from './client';

/** A text as one query component. */
const q = (value: string | undefined): string => encodeURIComponent(value ?? '');

/** The local calendar day when the call starts, "yyyy-MM-dd". */
const today = (): string => format(new Date(), 'yyyy-MM-dd');

/**
 * The older attendance screens' requests to the attendance API, and four app-API calls. It keeps
 * no state: every method builds its client on the spot, so callers make a new service per call.
 */
export class ApiService {
  /**
   * The attendance API wants the word and the key run together ("Bearer" + key, no blank), unlike
   * the identity service's "Bearer " + token.
   */
  private attendance(withBody = false): AxiosInstance {
    const headers: Record<string, string> = { Authorization: `Bearer${Env.apiAuthKey}` };
    if (withBody) headers['content-Type'] = 'application/json-patch+json';
    return installLogger(createHttp({ headers }));
  }

  /** GET on the attendance API; a failure is logged and then thrown. */
  private async attendanceGet(method: string, pathAndQuery: string): Promise<unknown> {
    try {
      return (await this.attendance().get(Env.hostApi + pathAndQuery)).data;
    } catch (e) {
      if (method === 'isEntryHM') debugLog('has error ', e);
      debugLog(`error on ApiService.${method}:`, e);
      throw e;
    }
  }

  /** POST on the attendance API: true on a 2xx reply, false when the client fails. */
  private async attendancePost(
    method: string,
    path: string,
    body: Record<string, unknown>,
  ): Promise<boolean> {
    try {
      await this.attendance(true).post(Env.hostApi + path, JSON.stringify(body));
      return true;
    } catch (e) {
      if (!(e instanceof HttpError)) throw e;
      debugLog(`error on ApiService.${method}: ${e.status ?? 'no reply'}`, e.message);
      return false;
    }
  }

  // ---- attendance API, reads

  /**
   * True while today's health questionnaire is still due (the reply is the number 0). A reply that
   * is no number at all (an empty body, a proxy's page) fails the reading: taken for "done", it
   * would open the clock page without the questionnaire.
   */
  async isEntryHM(employeeId: string): Promise<boolean> {
    const data = await this.attendanceGet(
      'isEntryHM',
      `/IsEntryHM?dtDate=${q(today())}&sEmployeeID=${q(employeeId)}`,
    );
    if (typeof data !== 'number') throw new RecordError('IsEntryHM', '(root)', 'number', data);
    return data === 0;
  }

  /** Whether today is a HAF day: anything but the number 0. */
  async isHAF(): Promise<boolean> {
    return (await this.attendanceGet('isHAF', `/IsHAF?dtDate=${q(today())}`)) !== 0;
  }

  async getInfoWording(): Promise<string> {
    const data = await this.attendanceGet('getInfoWording', `/GetEngagementByDate?dtDate=${q(today())}`);
    return JsonReader.of('GetEngagementByDate', data).text('narration') ?? '';
  }

  /** The work systems; an empty list when the request fails. */
  async getWorkType(): Promise<WorkSystemModel[]> {
    let data: unknown;
    try {
      data = await this.attendanceGet('getWorkType', '/GetWorkSystem');
    } catch {
      return [];
    }
    return listOf('GetWorkSystem', data, (j) => WorkSystemModel.fromJson(j));
  }

  /** The company's work locations; an empty list when the request fails. */
  async getWorkLocation(companyCode: string): Promise<WorkLocationModel[]> {
    let data: unknown;
    try {
      data = await this.attendanceGet('getWorkLocation', `/GetWorkLocation?sCompanyCode=${q(companyCode)}`);
    } catch {
      return [];
    }
    return listOf('GetWorkLocation', data, (j) => WorkLocationModel.fromJson(j));
  }

  async getAttendanceLastData(employeeId: string): Promise<AttendanceFormModel> {
    const data = await this.attendanceGet(
      'getAttendanceLastData',
      `/GetAttendanceLastData?sEmployeeID=${q(employeeId)}`,
    );
    return AttendanceFormModel.fromJson(data);
  }

  /** "CI" when a clock-in is expected next, "CO" for a clock-out; other texts as sent. */
  async getAttendanceStatus(employeeId: string): Promise<string> {
    const data = await this.attendanceGet(
      'getAttendanceStatus',
      `/GetCurrentStatus?dtDate=${q(today())}&sEmployeeID=${q(employeeId)}`,
    );
    if (typeof data !== 'string') throw new TypeError('GetCurrentStatus: expected text');
    return data;
  }

  async getHistory(employeeId: string): Promise<AttendanceHistoryModel[]> {
    const data = await this.attendanceGet('getHistory', `/GetAttendanceHistory?sEmployeeID=${q(employeeId)}`);
    return listOf('GetAttendanceHistory', data, (j) => AttendanceHistoryModel.fromJson(j));
  }

  /** Today's record. */
  getHistoryByDate(employeeId: string): Promise<AttendanceHistoryModel> {
    return this.historyOn('getHistoryByDate', today(), employeeId);
  }

  /** The record of one day, "yyyy-MM-dd". */
  getHistoryByCustomDate(employeeId: string, date: string): Promise<AttendanceHistoryModel> {
    return this.historyOn('getHistoryByCustomDate', date, employeeId);
  }

  private async historyOn(method: string, date: string, employeeId: string): Promise<AttendanceHistoryModel> {
    const data = await this.attendanceGet(
      method,
      `/GetAttendanceHistoryByDate?dtDate=${q(date)}&sEmployeeID=${q(employeeId)}`,
    );
    return AttendanceHistoryModel.fromJson(data);
  }

  /** Whether a clock-out is already recorded today (so the next one is a re-clock-out). */
  async isCO(employeeId: string): Promise<boolean> {
    return (await this.attendanceGet('isCO', `/IsClockOutEntryToday?sEmployeeID=${q(employeeId)}`)) !== 0;
  }

  // ---- attendance API, submissions

  submitCI(body: Record<string, unknown>): Promise<boolean> {
    return this.attendancePost('submitCI', '/InsertClockIn', body);
  }

  submitCO(body: Record<string, unknown>): Promise<boolean> {
    return this.attendancePost('submitCO', '/InsertClockOut', body);
  }

  /** The questionnaire; a refusal is shown to the employee with the server's "errors". */
  async submitHM(body: Record<string, unknown>): Promise<boolean> {
    try {
      await this.attendance(true).post(`${Env.hostApi}/SubmitHM`, JSON.stringify(body));
      return true;
    } catch (e) {
      if (!(e instanceof HttpError)) throw e;
      const reply = e.body;
      const errors =
        reply !== null && typeof reply === 'object' && !Array.isArray(reply)
          ? (reply as Record<string, unknown>).errors
          : undefined;
      showPlainToast(`Error aquired: ${errorsText(errors)}`);
      return false;
    }
  }

  // ---- app API

  /**
   * The older sign-in's token, kept under "token2". This request goes without any header, and
   * neither the reply nor the token reaches the log.
   */
  async getToken(employeeNumber: string): Promise<void> {
    try {
      const http = createHttp({});
      // Not even the client's default Accept: this request carries no headers of its own.
      delete http.defaults.headers.common.Accept;
      const res = await http.get(
        `${Env.hostApi2}/GenerateTokenWithEmployeeId?EmployeeId=${q(employeeNumber)}`,
      );
      const value = JsonReader.of('GenerateTokenWithEmployeeId', res.data).text('Value');
      if (value !== undefined) await prefs.set('token2', value);
    } catch (e) {
      const err = toHttpError(e);
      debugLog(`error on ApiService.getToken: ${err.status ?? err.name}`);
    }
  }

  /** The first page of `size` banners ("30" for the page of all banners, "10" for the home). */
  async getBaner(size: string): Promise<BannerModel[]> {
    try {
      const res = await new Client().init().get(`/GetBannerByPagination?iPage=1&iOffset=${q(size)}`);
      const list = JsonReader.of('GetBannerByPagination', res.data).list('ListBanner', (j) =>
        BannerModel.fromJson(j),
      );
      // A reply without the list is not an empty list: the home shows its error box.
      if (list === undefined) throw new TypeError('GetBannerByPagination: no ListBanner in the reply');
      return list;
    } catch (e) {
      debugLog('error on ApiService.getBaner:', e);
      throw e;
    }
  }

  /** Registers the device's push token; note the query's order differs from the arguments'. */
  async submitToken(
    name: string | undefined,
    employeeId: string | undefined,
    email: string | undefined,
    token: string | undefined,
  ): Promise<void> {
    try {
      await new Client()
        .init()
        .post(
          `/CreateFirebaseToken?sName=${q(name)}&sToken=${q(token)}&sEmployeeId=${q(employeeId)}&sEmployeeEmail=${q(email)}`,
        );
    } catch (e) {
      debugLog('error on ApiService.submitToken:', e);
      throw e;
    }
  }

  async submitFeedback(body: Record<string, unknown>): Promise<boolean> {
    try {
      await new Client().init().post('/CreateFeedbackUser', JSON.stringify(body));
      return true;
    } catch (e) {
      if (!(e instanceof HttpError)) throw e;
      debugLog(`error on ApiService.submitFeedback: ${e.status ?? 'no reply'}`, e.message);
      return false;
    }
  }
}

/** The server's "errors" member as the toast shows it: "null" when there is none. */
function errorsText(errors: unknown): string {
  if (errors === undefined || errors === null) return 'null';
  return typeof errors === 'string' ? errors : JSON.stringify(errors);
}
