import { debugLog } from '../../../core/debug_log';
import { ActivityProvider, textForm, withQuery } from './activity_http';

export class AddActivityProvider extends ActivityProvider {
  /** True only for the JSON boolean true; another 2xx status fails with its code. */
  async isAllowedAddActivity(currentDate: string): Promise<boolean> {
    const res = await this.http().get(withQuery('/IsAllowAddActivity', { CurrentDate: currentDate }));
    if (res.status !== 200) throw new Error(String(res.status));
    return res.data === true;
  }

  /**
   * Creates a "Draft". A 200 reply means the server created it, whatever its body: reading a
   * JSON body as a failure would have the user add the same draft again.
   */
  async addDraftActivityMonitoring(
    mainId: number,
    subId: number,
    employeeId: string,
    activityDate: string,
  ): Promise<string> {
    const res = await this.http().post('/AddDraftActivityMonitoring', {
      mainId,
      subId,
      employeeId,
      description: '',
      activityDate,
    });
    if (res.status !== 200) throw new Error(String(res.status));
    const body = textForm(res.data);
    debugLog('AddDraftActivityMonitoring:', body);
    return body;
  }
}
