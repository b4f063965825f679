import type { AxiosResponse } from 'axios';
import { recordsOf } from '../../models/activity/record';
import { CommunityInvolvementTypeModel, HsseTypeModel } from '../../models/activity/reporting_models';
import { ActivityProvider } from './activity_http';

/**
 * These two lists come as a text that holds JSON; a body the client has already decoded into a
 * list is not that shape.
 */
function listInText<R>(res: AxiosResponse, record: { fromJson(json: unknown): R }, what: string): R[] {
  if (res.status !== 200) throw new Error(res.statusText || String(res.status));
  if (typeof res.data !== 'string') throw new TypeError(`${what}: expected a text holding JSON`);
  return recordsOf(JSON.parse(res.data), record, what);
}

export class ActivityTypeProvider extends ActivityProvider {
  async fetchHsseObjective(): Promise<HsseTypeModel[]> {
    const res = await this.http().post('/GetListDocHSSEObjective');
    return listInText(res, HsseTypeModel, 'GetListDocHSSEObjective');
  }

  async fetchCommunityInvolvementObjective(): Promise<CommunityInvolvementTypeModel[]> {
    const res = await this.http().post('/GetListDocCommunityInvolvement');
    return listInText(res, CommunityInvolvementTypeModel, 'GetListDocCommunityInvolvement');
  }
}
