import type { AxiosInstance } from 'axios';
import { SuperiorModel } from '../../models/superior_model';
import { Client } from '../../../services/client';
import { Env } from '../../../../env/env';

export class AccountProvider {
  readonly client: AxiosInstance = new Client().init();

  /** The superior flags; this one request carries the configured app token instead of the user's. */
  async fetchSuperiorData(employeeNumber: string): Promise<SuperiorModel> {
    const res = await this.client.get('/GetIsSuperior', {
      params: { employeeNumber },
      headers: { appToken: Env.superiorAppToken },
    });
    if (res.status !== 200) throw new Error(res.statusText || `status ${res.status}`);
    return SuperiorModel.fromJson(res.data);
  }
}
