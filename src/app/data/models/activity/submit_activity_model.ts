import { defineRecord } from './record';

/** The keys the submit and approve replies begin with. */
const REPLY_KEYS = {
  Id: 'int',
  MainId: 'int',
  SubId: 'int',
  EmployeeId: 'text',
  SupervisorId: 'text',
  Description: 'text',
  ActivityStatus: 'text',
  ActivityDate: 'text',
  ApproveBy: 'text',
} as const;

/** The reply of both submit calls; callers only need the call to succeed. */
export const SubmitActivityModel = defineRecord('SubmitActivityModel', {
  ...REPLY_KEYS,
  ApproveNote: 'text',
  Rating: 'int',
  Condition: 'text',
  Sequence: 'int',
  Status: 'int',
});
export type SubmitActivityModel = InstanceType<typeof SubmitActivityModel>;

/** The reply of the single approve call: no note, rating or condition. */
export const ApproveActivityModel = defineRecord('ApproveActivityModel', {
  ...REPLY_KEYS,
  Sequence: 'int',
  Status: 'int',
});
export type ApproveActivityModel = InstanceType<typeof ApproveActivityModel>;
