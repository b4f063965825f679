import type { AxiosInstance } from 'axios';
import { TutorialModel } from '../../models/tutorial_model';

export class TutorialProvider {
  constructor(readonly client: AxiosInstance) {}

  /** The introduction pages, in the order of the reply. */
  async getTutorial(): Promise<TutorialModel[]> {
    const res = await this.client.get('/GetTutorialPage');
    if (res.status !== 200) throw new Error(res.statusText || `status ${res.status}`);
    if (!Array.isArray(res.data)) throw new Error('the tutorial reply is not a list');
    return res.data.map((item) => TutorialModel.fromJson(item));
  }
}
