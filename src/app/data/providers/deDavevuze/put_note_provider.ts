import { ActivityProvider, textForm, withQuery } from './activity_http';

export class PutNoteProvider extends ActivityProvider {
  /** The reply is not judged: any 2xx body comes back in text form. */
  async putNote(activityId: number, updateBy: string, description: string): Promise<string> {
    const res = await this.http().put(
      withQuery('/UpdateDescriptionActivityMonitoring', {
        ActivityId: activityId,
        UpdateBy: updateBy,
        Description: description,
      }),
    );
    return textForm(res.data);
  }
}
