/*
 * Reads the entries filed under one key on the app API and decodes the reply's elements into
 * models, in reply order. A reply that is not a list, or one bad element, fails the call.
 */
import type { AxiosInstance } from 'axios';
import { GetValueGeneralSettingsByKeyModel } from '../../models/get_value_general_settings_by_key_model';
import { Client } from '../../../services/client';
import { listOf } from '../home/reply';

export class GetValueGeneralSettingsByKeyProviderl {
  readonly client: AxiosInstance = new Client().init();

  async fetchValueGeneralSettingsByKeyl(key: string): Promise<GetValueGeneralSettingsByKeyModel[]> {
    const res = await this.client.get('/GetValueGeneralSettingsByKey', { params: { Key: key } });
    return listOf('GetValueGeneralSettingsByKey', res.data, (item) =>
      GetValueGeneralSettingsByKeyModel.fromJson(item),
    );
  }
}
