import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { Status } from '../core/status';
import { Spinner } from './widgets/spinner';
import './status_view.css';

/**
 * The presentations a status-holding controller's screen has when it has none of its own: a
 * centred progress indicator while loading, "A error occurred: " and the text on error, the
 * screen's own content on success, nothing for an empty status.
 */
export const StatusView = observer(function StatusView({
  status,
  success,
}: {
  status: Status;
  success: () => ReactNode;
}) {
  switch (status.kind) {
    case 'loading':
      return (
        <div className="status-centre">
          <Spinner />
        </div>
      );
    case 'error':
      return (
        <div className="status-centre">
          <p className="status-error">A error occurred: {status.message}</p>
        </div>
      );
    case 'success':
      return <>{success()}</>;
    default:
      return null;
  }
});
