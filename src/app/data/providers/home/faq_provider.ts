import type { AxiosInstance, AxiosResponse } from 'axios';
import { Client } from '../../../services/client';
import { FAQEntities, FaqModel } from '../../models/faq_model';

/** Only a 200 reply counts; another success status fails with the reply's status text. */
function body(res: AxiosResponse): unknown {
  if (res.status !== 200) throw new Error(res.statusText || `HTTP ${res.status}`);
  return res.data;
}

/** Made per call, so each call has a client with the session of that moment. */
export class FaqProvider {
  constructor(readonly client: AxiosInstance = new Client().init()) {}

  /** Every category with its questions, unpaged. */
  async fetchFaq(): Promise<FaqModel> {
    return FaqModel.fromJson(body(await this.client.get('/GetFAQDetail?iTotal=10000')));
  }

  /** The questions matching the keyword as typed (not trimmed; may be empty). */
  async searchFaq(keyword: string): Promise<FAQEntities> {
    const res = await this.client.get('/GetListFAQByKeyword', {
      params: { iPage: 1, iOffset: 1000, keyword },
    });
    return FAQEntities.fromJson(body(res));
  }
}
