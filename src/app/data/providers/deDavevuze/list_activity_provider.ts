/*
 * Reads activity lists from the server and turns the replies into typed models. Each call takes
 * the same path: it builds a request, awaits it on the client that the base class's http() gives,
 * and hands the body to recordsOf with the model to build and the endpoint's name as label. No
 * status is tested here and nothing is kept between calls, so they can run in any order.
 */
import { CheckActivityModel } from '../../models/activity/check_activity_model';
import { ListActivityModel } from '../../models/activity/list_activity_model';
import { ListDraftedActivityModel } from '../../models/activity/list_drafted_activity_model';
import { recordsOf } from '../../models/activity/record';
import { ActivityProvider, MULTIPART, pathValue } from './activity_http';

export class ListActivityProvider extends ActivityProvider {
  /** The day's activities; `selectedDay` is a date-time in its plain text form. */
  async fetchListDraftedActivityByDate(
    employeeId: string,
    selectedDay: string,
  ): Promise<ListDraftedActivityModel[]> {
    // Asks for page 1 with a fixed iOffset of 100. In the status query below iOffset carries the
    // page size, so a day with more than 100 entries would need further pages, which are not
    // requested here.
    const res = await this.http().get(
      `/GetListEmployeeActivityMonitoringByDate?EmployeeId=${pathValue(employeeId)}&selectedDate=${pathValue(selectedDay)}&iPage=1&iOffset=100`,
    );
    return recordsOf(res.data, ListDraftedActivityModel, 'GetListEmployeeActivityMonitoringByDate');
  }

  /** The main activities (with their sub activities) an activity can be added under. */
  async fetchListActivity(): Promise<ListActivityModel[]> {
    const res = await this.http().get('/GetListActivityMonitoringOption');
    return recordsOf(res.data, ListActivityModel, 'GetListActivityMonitoringOption');
  }

  /** A member's activities in the given statuses: one `Status` field per status, in order. */
  async fetchListActivityByStatus(
    employeeId: string,
    supervisorId: string,
    statuses: readonly string[],
    fromDate: string,
    toDate: string,
    pageSize: number,
  ): Promise<CheckActivityModel[]> {
    const form = new FormData();
    form.append('EmployeeId', employeeId);
    form.append('SupervisorId', supervisorId);
    // append adds a part where set would replace the earlier one, so two statuses travel as two
    // Status parts. An empty list sends no Status part at all.
    for (const status of statuses) form.append('Status', status);
    form.append('FromDate', fromDate);
    form.append('ToDate', toDate);
    form.append('iPage', '1');
    // Form fields are text, hence String(); the caller picks the size, but the page stays 1.
    form.append('iOffset', String(pageSize));
    const res = await this.http().post(
      '/GetListEmployeeActivityMonitoringByStatusPeriodSupervisorId',
      form,
      MULTIPART,
    );
    return recordsOf(
      res.data,
      CheckActivityModel,
      'GetListEmployeeActivityMonitoringByStatusPeriodSupervisorId',
    );
  }
}
