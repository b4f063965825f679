/*
 * Fetches point and KPI figures for an employee. Each request passes through ok(), which lets only
 * a 200 on; the body is then built into models, as a list for the points and as a single object
 * for the learning and KPI replies.
 */
import type { AxiosResponse } from 'axios';
import { recordsOf } from '../../../models/activity/record';
import {
  KpiModel,
  LearningReportingModel,
  ReportingTypeModel,
} from '../../../models/activity/reporting_models';
import { ActivityProvider, pathValue, requireObject, withQuery } from '../activity_http';

/**
 * The default message is worked out from the reply itself: its status text, or the code when that
 * text is empty, so a 204 without text fails with "204". A caller's own message replaces both.
 */
function ok(res: AxiosResponse, message = res.statusText || String(res.status)): AxiosResponse {
  if (res.status !== 200) throw new Error(message);
  return res;
}

export class ReportingTypeProvider extends ActivityProvider {
  /** The month-by-month points of one reporting type (`subId` as text). */
  async fetchHsseObjective(employeeId: string, subId: string): Promise<ReportingTypeModel[]> {
    const res = ok(
      await this.http().get(
        withQuery('/GetAllPointActivityMonitoring', { EmployeeId: employeeId, SubId: subId }),
      ),
    );
    return recordsOf(res.data, ReportingTypeModel, 'GetAllPointActivityMonitoring');
  }

  async fetchLearningObjective(employeeId: string, period: string): Promise<LearningReportingModel> {
    const res = ok(
      await this.http().get(withQuery('/GetLearningActivity', { EmployeeId: employeeId, period })),
    );
    return LearningReportingModel.fromJson(requireObject(res.data, 'GetLearningActivity'));
  }
}

export class KpiProvider extends ActivityProvider {
  async getMidYearKpi(periodId: string, employeeId: string): Promise<KpiModel> {
    return this.kpi('/GetRecordIGSMidYear', periodId, employeeId);
  }

  async getEndYearKpi(periodId: string, employeeId: string): Promise<KpiModel> {
    return this.kpi('/GetRecordIGSEndYear', periodId, employeeId);
  }

  /**
   * Serves both KPI calls, which differ only in their path. It posts without a body, with both ids
   * in the query. The path must start with a slash, since slice(1) cuts it off to make the label:
   * "/GetRecordIGSMidYear" becomes "GetRecordIGSMidYear".
   */
  private async kpi(path: string, periodId: string, employeeId: string): Promise<KpiModel> {
    const res = ok(
      await this.http().post(`${path}?period_id=${pathValue(periodId)}&employee_id=${pathValue(employeeId)}`),
      'Failed to load KPI',
    );
    return KpiModel.fromJson(requireObject(res.data, path.slice(1)));
  }
}
