/*
 * Turns a draft activity into a submitted one, in a plain form and in a form that also carries
 * people-review values. Both post with everything in the query string and no body, then pass
 * status and data to the same private reply(), so they succeed and fail in the same way.
 */
import { SubmitActivityModel } from '../../models/activity/submit_activity_model';
import { ActivityProvider, requireObject, withQuery } from './activity_http';

/** The values of the people-review submit, in the order the server reads them. */
export interface PeopleReviewSubmit {
  /**
   * The names are the query keys themselves, mixed case included, so renaming one here means
   * changing the request as well. The activity's id is not among them; it is passed separately.
   */
  SubmitBy: string;
  PeopleReviewId: string;
  PR_MT_TARGET_ACTIVITY_ID: string;
  CODE_ACTIVITY_POINT: string;
  TARGET_ACTIVITY_POINT: string;
  TARGET_ACTIVITY: string;
  CALCULATION: string;
  period_id: string;
  nopek: string;
  date: string;
  location: string;
  userLogin: string;
  start_time: string;
  end_time: string;
}

export class SubmitFromDraftProvider extends ActivityProvider {
  async submitFromDraftActivityMonitoring(
    activityId: number,
    submitBy: string,
    startTime: string,
    endTime: string,
  ): Promise<SubmitActivityModel> {
    // This endpoint is sent Start_Time and End_Time, while the people-review one below gets
    // start_time and end_time; keep each spelling with its own request.
    const res = await this.http().post(
      withQuery('/SubmitFromDraftActivityMonitoring', {
        ActivityId: activityId,
        SubmitBy: submitBy,
        Start_Time: startTime,
        End_Time: endTime,
      }),
    );
    return this.reply(res.status, res.data);
  }

  /** For activities that also count as people-review points ("HSSE", "Community"). */
  async submitFromDraftActivityMonitoringWithHitPeopleReview(
    activityId: number,
    values: PeopleReviewSubmit,
  ): Promise<SubmitActivityModel> {
    const v = values;
    // The keys are written out instead of spreading the values, so their order is set here,
    // however the caller built the object, and extra properties are not sent along.
    const res = await this.http().post(
      withQuery('/SubmitFromDraftActivityMonitoringWithHitPeopleReview', {
        ActivityId: activityId,
        SubmitBy: v.SubmitBy,
        PeopleReviewId: v.PeopleReviewId,
        PR_MT_TARGET_ACTIVITY_ID: v.PR_MT_TARGET_ACTIVITY_ID,
        CODE_ACTIVITY_POINT: v.CODE_ACTIVITY_POINT,
        TARGET_ACTIVITY_POINT: v.TARGET_ACTIVITY_POINT,
        TARGET_ACTIVITY: v.TARGET_ACTIVITY,
        CALCULATION: v.CALCULATION,
        period_id: v.period_id,
        nopek: v.nopek,
        date: v.date,
        location: v.location,
        userLogin: v.userLogin,
        start_time: v.start_time,
        end_time: v.end_time,
      }),
    );
    return this.reply(res.status, res.data);
  }

  /**
   * The status is tested before the body, so a 204 with nothing in it fails as "Failed" and not as
   * a body of the wrong shape.
   */
  private reply(status: number, data: unknown): SubmitActivityModel {
    if (status !== 200) throw new Error('Failed');
    return SubmitActivityModel.fromJson(requireObject(data, 'SubmitFromDraftActivityMonitoring'));
  }
}
