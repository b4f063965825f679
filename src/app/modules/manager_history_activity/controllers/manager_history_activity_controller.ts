import { ReviewListController } from '../../../components/activity_review/review_list';

/** The member's approved activities of one week, read-only. */
export class ManagerHistoryActivityController extends ReviewListController {
  protected readonly statuses = ['Approve'] as const;
  protected readonly pageSize = 100;
}
