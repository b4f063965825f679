/*
 * Serves the views on a team: its date ranges, members, ratings and charts, and the approval of
 * activities. Requests put their arguments in the query string, and replies are built into models
 * through recordsOf for lists or requireObject for single objects; approving all activities is the
 * exception and reduces the reply to one of two words. The providers share no state. The ranges
 * fetched first supply the FromDate and ToDate that the rating and chart calls take.
 */
import { ChartMainActivityModel, ChartSubActivityModel } from '../../models/activity/chart_models';
import { RatingModel } from '../../models/activity/rating_model';
import { recordsOf } from '../../models/activity/record';
import { ApproveActivityModel } from '../../models/activity/submit_activity_model';
import { EmployeeBySupervisorIdModel, GetListTeamDateModel } from '../../models/activity/team_models';
import { WordingRatingModel } from '../../models/activity/wording_rating_model';
import { ActivityProvider, pathValue, requireObject, textForm, withQuery } from './activity_http';

/** A range is a week's or period's `FromDate` and `ToDate`, sent back exactly as the server gave them. */
export class ListTeamDateProvider extends ActivityProvider {
  /** The employee's own weeks. */
  async fetchWeeklyPerformanceDateByEmployeeId(employeeId: string): Promise<GetListTeamDateModel[]> {
    // One page of up to 100 weeks is requested; there is no loop for later pages.
    const res = await this.http().get(
      withQuery('/GetListEmployeeDateByEmployeeId', { EmployeeId: employeeId, iPage: 1, iOffset: 100 }),
    );
    return recordsOf(res.data, GetListTeamDateModel, 'GetListEmployeeDateByEmployeeId');
  }

  /** A member's weeks in the period that starts on `selectedDate`. */
  async fetchWeeklyPerformanceDate(
    supervisorId: string,
    employeeId: string,
    selectedDate: string,
  ): Promise<GetListTeamDateModel[]> {
    const res = await this.http().get(
      withQuery('/GetListEmployeeDateBySupervisorId', {
        SupervisorId: supervisorId,
        EmployeeId: employeeId,
        SelectedDate: selectedDate,
        iPage: 1,
        iOffset: 100,
      }),
    );
    return recordsOf(res.data, GetListTeamDateModel, 'GetListEmployeeDateBySupervisorId');
  }

  /** The superior's periods. */
  async fetchListTeamDate(supervisorId: string): Promise<GetListTeamDateModel[]> {
    // Unlike the two week lists, this request sends no page fields.
    const res = await this.http().get(`/GetListTeamMonth?SupervisorId=${pathValue(supervisorId)}`);
    return recordsOf(res.data, GetListTeamDateModel, 'GetListTeamMonth');
  }
}

export class EmployeeProvider extends ActivityProvider {
  async fetchEmployeeBySupervisorIdModel(
    supervisorId: string,
    selectedDate: string,
  ): Promise<EmployeeBySupervisorIdModel[]> {
    const res = await this.http().get(
      withQuery('/GetListEmployeeBySupervisorIdByEffectiveDate', {
        SupervisorId: supervisorId,
        SelectedDate: selectedDate,
      }),
    );
    return recordsOf(res.data, EmployeeBySupervisorIdModel, 'GetListEmployeeBySupervisorIdByEffectiveDate');
  }
}

/**
 * The three rating calls return the same model and differ in how far the query narrows it: by
 * employee, by employee and supervisor, or by those two and one sub activity. Only the
 * sub-activity and wording calls test for a 200; the other two go straight to the body.
 */
export class RatingProvider extends ActivityProvider {
  async fetchRating(employeeId: string, fromDate: string, toDate: string): Promise<RatingModel> {
    const res = await this.http().get(
      withQuery('/GetRatingActivityMonitoring', {
        EmployeeId: employeeId,
        FromDate: fromDate,
        ToDate: toDate,
      }),
    );
    return RatingModel.fromJson(requireObject(res.data, 'GetRatingActivityMonitoring'));
  }

  async fetchRatingBySupervisorId(
    employeeId: string,
    supervisorId: string,
    fromDate: string,
    toDate: string,
  ): Promise<RatingModel> {
    const res = await this.http().get(
      withQuery('/GetRatingActivityMonitoringSupervisorId', {
        EmployeeId: employeeId,
        SupervisorId: supervisorId,
        FromDate: fromDate,
        ToDate: toDate,
      }),
    );
    return RatingModel.fromJson(requireObject(res.data, 'GetRatingActivityMonitoringSupervisorId'));
  }

  /** Another 2xx status fails with the reply body as its message (a type error when there is none). */
  async fetchRatingBySubActivity(
    employeeId: string,
    supervisorId: string,
    subId: number,
    fromDate: string,
    toDate: string,
  ): Promise<RatingModel> {
    const res = await this.http().get(
      withQuery('/GetRatingActivityMonitoringBySubIdSupervisorId', {
        EmployeeId: employeeId,
        SupervisorId: supervisorId,
        SubId: subId,
        FromDate: fromDate,
        ToDate: toDate,
      }),
    );
    // This has to come before the model is built, because here the body of a non-200 reply is an
    // error message and not a rating.
    if (res.status !== 200) {
      // Null, undefined and empty text all count as no body, since none of them could serve as a
      // message. A 204 with empty text therefore gives the TypeError, while a 202 with the body
      // "Pending" gives an Error made from that text. Values such as 0 or false are not empty and
      // go through textForm.
      if (res.data === null || res.data === undefined || res.data === '') {
        throw new TypeError('GetRatingActivityMonitoringBySubIdSupervisorId: empty reply');
      }
      throw new Error(textForm(res.data));
    }
    return RatingModel.fromJson(requireObject(res.data, 'GetRatingActivityMonitoringBySubIdSupervisorId'));
  }

  /** Another 2xx status fails with its code. */
  async fetchWordingRating(): Promise<WordingRatingModel> {
    const res = await this.http().get('/GetRatingWordingActivityMonitoring');
    if (res.status !== 200) throw new Error(String(res.status));
    return WordingRatingModel.fromJson(requireObject(res.data, 'GetRatingWordingActivityMonitoring'));
  }
}

/**
 * Listing the paths makes a misspelt one a compile error. Each needs its leading slash, because
 * get() below removes the first character to form the label.
 */
type ChartPath =
  | '/GetMainPerformanceActivityMonitoringByEmployeeId'
  | '/GetSubPerformanceActivityMonitoringByEmployeeId'
  | '/GetMainPerformanceActivityMonitoringBySupervisorId'
  | '/GetSubPerformanceActivityMonitoringBySupervisorId';

/**
 * Four calls cover two choices: main or sub activities, and an employee alone or under a given
 * supervisor. Each picks its path and query, then builds its model from the object that get()
 * returns. The path and the model must be of the same kind, main with main and sub with sub, as
 * get() returns a plain object and the compiler cannot check the match.
 */
export class ChartProvider extends ActivityProvider {
  async fetchChartMainActivityByEmployeeId(
    employeeId: string,
    fromDate: string,
    toDate: string,
  ): Promise<ChartMainActivityModel> {
    const data = await this.get('/GetMainPerformanceActivityMonitoringByEmployeeId', {
      EmployeeId: employeeId,
      FromDate: fromDate,
      ToDate: toDate,
    });
    return ChartMainActivityModel.fromJson(data);
  }

  async fetchChartSubActivityByEmployeeId(
    employeeId: string,
    fromDate: string,
    toDate: string,
  ): Promise<ChartSubActivityModel> {
    const data = await this.get('/GetSubPerformanceActivityMonitoringByEmployeeId', {
      EmployeeId: employeeId,
      FromDate: fromDate,
      ToDate: toDate,
    });
    return ChartSubActivityModel.fromJson(data);
  }

  async fetchChartMainActivity(
    employeeId: string,
    supervisorId: string,
    fromDate: string,
    toDate: string,
  ): Promise<ChartMainActivityModel> {
    const data = await this.get('/GetMainPerformanceActivityMonitoringBySupervisorId', {
      EmployeeId: employeeId,
      SupervisorId: supervisorId,
      FromDate: fromDate,
      ToDate: toDate,
    });
    return ChartMainActivityModel.fromJson(data);
  }

  async fetchChartSubActivity(
    employeeId: string,
    supervisorId: string,
    fromDate: string,
    toDate: string,
  ): Promise<ChartSubActivityModel> {
    const data = await this.get('/GetSubPerformanceActivityMonitoringBySupervisorId', {
      EmployeeId: employeeId,
      SupervisorId: supervisorId,
      FromDate: fromDate,
      ToDate: toDate,
    });
    return ChartSubActivityModel.fromJson(data);
  }

  /**
   * Shared by the four chart calls. It does not look at the status; requireObject is the only
   * check on the reply, labelled with the path less its slash.
   */
  private async get(path: ChartPath, query: Record<string, string>): Promise<object> {
    const res = await this.http().get(withQuery(path, query));
    return requireObject(res.data, path.slice(1));
  }
}

export class ApproveActivityProvider extends ActivityProvider {
  /** Approves with 1 to 5 stars, or (rating 0, `isApprove` false) sends the activity into discussion. */
  async approveActivity(
    activityId: number,
    rating: number,
    approveNote: string,
    approveBy: string,
    isApprove: boolean,
  ): Promise<ApproveActivityModel> {
    // Rating and isApprove are sent just as given, with no check that they agree, so the caller
    // has to keep the pair consistent: 1 to 5 with true, 0 with false.
    const res = await this.http().post(
      withQuery('/ApproveActivityMonitoring', {
        ActivityId: activityId,
        Rating: rating,
        ApproveNote: approveNote,
        ApproveBy: approveBy,
        isApprove,
      }),
    );
    return ApproveActivityModel.fromJson(requireObject(res.data, 'ApproveActivityMonitoring'));
  }

  /** "Failed" when the server says exactly "Activity Not Found" (nothing left to approve), else "Success". */
  async approveAllActivity(
    employeeId: number,
    rating: number,
    approveNote: string,
    approveBy: string,
    currentDate: string,
  ): Promise<'Success' | 'Failed'> {
    // The employee's id is a number here, while the rating, chart and week calls take it as text.
    // One rating and one note go out for the whole request.
    const res = await this.http().post(
      withQuery('/ApproveActivityMonitoringCurrentWeekByEmployeeID', {
        EmployeeId: employeeId,
        Rating: rating,
        ApproveNote: approveNote,
        ApproveBy: approveBy,
        CurrentDate: currentDate,
      }),
    );
    // The comparison is exact, so a different case or a trailing space already counts as
    // "Success", as does an empty body. The status plays no part in the result; a request that
    // rejects still throws and gives neither word.
    return res.data === 'Activity Not Found' ? 'Failed' : 'Success';
  }
}
