/*
 * Fetches the tutorial pages through a client supplied by the caller and turns each item of the
 * reply into a model.
 */
import type { AxiosInstance } from 'axios';
import { TutorialModel } from '../../models/tutorial_model';
import { listOf } from '../home/reply';

export class TutorialProvider {
  constructor(readonly client: AxiosInstance) {}

  /** The introduction pages, in the order of the reply. */
  async getTutorial(): Promise<TutorialModel[]> {
    const res = await this.client.get('/GetTutorialPage');
    // Axios by default resolves for any 2xx, so a 204 without status text is rejected here as
    // 'status 204'.
    if (res.status !== 200) throw new Error(res.statusText || `status ${res.status}`);
    return listOf('GetTutorialPage', res.data, (item) => TutorialModel.fromJson(item));
  }
}
