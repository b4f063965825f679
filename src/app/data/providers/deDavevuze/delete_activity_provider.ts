import { ActivityProvider, textForm, withQuery } from './activity_http';

export class DeleteActivityProvider extends ActivityProvider {
  /** `deleteBy` is the activity's owner; any 2xx body comes back in text form. */
  async deleteActivity(activityId: number, deleteBy: string): Promise<string> {
    const res = await this.http().delete(
      withQuery('/DeleteActivityMonitoring', { ActivityId: activityId, DeleteBy: deleteBy }),
    );
    return textForm(res.data);
  }
}
