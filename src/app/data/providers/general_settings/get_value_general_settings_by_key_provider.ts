import type { AxiosInstance } from 'axios';
import { GetValueGeneralSettingsByKeyModel } from '../../models/get_value_general_settings_by_key_model';
import { Client } from '../../../services/client';

export class GetValueGeneralSettingsByKeyProviderl {
  readonly client: AxiosInstance = new Client().init();

  async fetchValueGeneralSettingsByKeyl(key: string): Promise<GetValueGeneralSettingsByKeyModel[]> {
    const res = await this.client.get('/GetValueGeneralSettingsByKey', { params: { Key: key } });
    if (!Array.isArray(res.data)) throw new Error('the general settings reply is not a list');
    return res.data.map((item) => GetValueGeneralSettingsByKeyModel.fromJson(item));
  }
}
