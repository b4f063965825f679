import type { AxiosInstance } from 'axios';
import { JsonReader } from '../../../core/json';
import { BannerModel } from '../../models/models/banner';
import { dataOf200 } from './reply';

export class BannerProvider {
  /** `client`: a new app-API client from `Client`. */
  constructor(readonly client: AxiosInstance) {}

  /** The first seven banners, in the order of the reply. */
  async fetchBanner(): Promise<BannerModel[]> {
    const res = await this.client.get('/GetBannerByPagination', { params: { iPage: '1', iOffset: '7' } });
    const data = dataOf200(res, res.statusText || `status ${res.status}`);
    return (
      JsonReader.of('GetBannerByPagination', data).list('ListBanner', (j) => BannerModel.fromJson(j)) ?? []
    );
  }
}
