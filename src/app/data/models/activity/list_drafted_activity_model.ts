/*
 * Describes one activity of an employee's day as a key table, together with its evidence items.
 * The shared leading keys are spread in first, and since the table order is also the order
 * `toJson` writes, moving the spread would reorder the output. Reading type-checks all keys in the
 * table, then drops the discarded ones.
 */
import { defineRecord, listOf } from './record';

/** The keys both views of an activity (the employee's day list, the superior's lists) begin with. */
export const ACTIVITY_KEYS = {
  ActivityId: 'int',
  MainId: 'int',
  MainName: 'text',
  MainImage: 'text',
  MainColor: 'text',
  SubId: 'int',
  SubName: 'text',
  SubImage: 'text',
  SubColor: 'text',
  EmployeeId: 'text',
  Description: 'text',
  ActivityStatus: 'text',
  ActivityDate: 'text',
} as const;

/** One evidence item as the employee's day list carries it. */
export const ListEvidence = defineRecord('ListDraftedActivityModel.ListEvidence', {
  EvidenceId: 'int',
  Image: 'text',
});
export type ListEvidence = InstanceType<typeof ListEvidence>;

/** One activity of the employee's day. */
export const ListDraftedActivityModel = defineRecord(
  'ListDraftedActivityModel',
  {
    ...ACTIVITY_KEYS,
    Editable: 'flag',
    Rating: 'int',
    ApproveNote: 'text',
    ApproveBy: 'text',
    ListEvidence: listOf(ListEvidence),
    Start_Time: 'text',
    End_Time: 'text',
    PeopleReviewId: 'int',
    PR_MT_TARGET_ACTIVITY_ID: 'int',
    CODE_ACTIVITY_POINT: 'text',
    TARGET_ACTIVITY_POINT: 'int',
    TARGET_ACTIVITY: 'text',
    CALCULATION: 'text',
    period_id: 'text',
    target_activity_point_id: 'int',
    nopek: 'text',
    point: 'int',
    date: 'text',
    location: 'text',
    description: 'text',
    userlogin: 'text',
  },
  {
    discarded: [
      'PeopleReviewId',
      'PR_MT_TARGET_ACTIVITY_ID',
      'CODE_ACTIVITY_POINT',
      'TARGET_ACTIVITY',
      'CALCULATION',
      'period_id',
      'target_activity_point_id',
      'nopek',
      'point',
      'date',
      'userlogin',
    ],
    notWritten: ['Start_Time', 'End_Time', 'TARGET_ACTIVITY_POINT', 'location', 'description'],
  },
);
/**
 * Discarded keys are absent from this type as well as from the instance. The not-written ones,
 * such as `location`, can be read here but are lost when a record goes through `toJson` and back.
 */
export type ListDraftedActivityModel = InstanceType<typeof ListDraftedActivityModel>;
