/*
 * Maps an activity's status text to a small inline element, keeping no state, so the result
 * depends on the argument alone.
 */
import type { ReactElement } from 'react';
import { CheckCircleIcon } from '../components/icons';
import { black10Bold, white10Bold } from '../constants/const_textstyle';
import { ActivityStatus } from '../data/models/activity/activity_status';

/** The mark of an activity's status: a chip for "Pending" and "Discussion", a check for "Approve", else nothing. */
export function statusWidget(status: string | undefined): ReactElement | null {
  switch (status) {
    case ActivityStatus.pending:
      return (
        <span className="status-chip status-chip-pending" style={black10Bold}>
          Pending
        </span>
      );
    case ActivityStatus.discussion:
      return (
        <span className="status-chip status-chip-discussion" style={white10Bold}>
          Discussion
        </span>
      );
    // The check has no visible text, so the role and label give screen readers the word that the
    // chips spell out.
    case ActivityStatus.approve:
      return (
        <span className="status-approved" role="img" aria-label="Approve">
          <CheckCircleIcon color="#00A884" size={22} />
        </span>
      );
    // Matching is strict, so undefined or a value differing only in case lands here, and React
    // draws nothing for null.
    default:
      return null;
  }
}
