/**
 * The activity status texts as the activity API sends them. They compare exactly: a text that
 * differs only in letter case is none of them and gets none of their marks or actions.
 */
export const ActivityStatus = {
  draft: 'Draft',
  pending: 'Pending',
  discussion: 'Discussion',
  approve: 'Approve',
} as const;

export type ActivityStatusValue = (typeof ActivityStatus)[keyof typeof ActivityStatus];

export function isApproved(status: string | undefined): boolean {
  return status === ActivityStatus.approve;
}
