/*
 * Asks the app API for the popup banners and decodes the reply into one model; a status other than
 * 200 fails the call.
 */
import type { AxiosInstance } from 'axios';
import { PopupBannerModel } from '../../models/home/popup_banner_model';
import { dataOf200 } from './reply';

export class PopupBannerProvider {
  /** `client`: a new app-API client from `Client`. */
  constructor(readonly client: AxiosInstance) {}

  async fetchPopupBanner(): Promise<PopupBannerModel> {
    return PopupBannerModel.fromJson(dataOf200(await this.client.get('/GetPopUp')));
  }
}
