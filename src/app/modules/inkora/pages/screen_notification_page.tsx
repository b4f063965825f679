/*
 * Loads the notifications when the page mounts and draws them as a list of cards. The cubit's
 * current state alone picks the body: shimmer rows while loading, a retry after a failure, a short
 * text in the initial state and the cards once fetched. The retry makes the same refetch call as
 * the mount.
 */
import { IonContent } from '@ionic/react';
import { useLayoutEffect } from 'react';
import { darkStatusBar } from '../../../components/status_bar_color';
import { useCubit, useCubitState } from '../../../core/cubit_react';
import type { RouteModule } from '../../../core/lazy_route';
import { useWhenShown } from '../../../core/navigator_view';
import { sp } from '../../../core/screen_scale';
import {
  NotificationCubit,
  NotificationFailed,
  NotificationFetched,
  NotificationInitial,
  NotificationLoading,
} from '../cubit/other_cubits';
import { CustomWidgets } from '../components/custome_widget';
import { CardNotif, InkoraBar, LoadFailed } from '../components/inkora_widgets';
import { getDateTime } from '../utils/get_date_time';

/** The e-signature notifications, for reading only. */
function NotificationPage() {
  const cubit = useCubit(NotificationCubit);
  const state = useCubitState(cubit);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => void cubit.refetch(), []);
  useWhenShown(darkStatusBar);

  // Stays null for a state of none of the four classes, leaving the content under the bar blank. A
  // fetched list with no entries gives an empty list element; the "is empty" text belongs to the
  // initial state only.
  let body = null;
  if (state instanceof NotificationLoading) body = CustomWidgets.shimmerList();
  else if (state instanceof NotificationFailed) body = <LoadFailed onRetry={() => void cubit.refetch()} />;
  else if (state instanceof NotificationInitial) body = <p className="inkora-centre-text">is empty</p>;
  else if (state instanceof NotificationFetched)
    body = (
      <ul className="inkora-list" aria-label="Notifications">
        {state.notifications.map((n, i) => (
          <li key={n.notiId ?? i}>
            <CardNotif
              name={n.toUserName ?? ''}
              action="signed the document"
              header={n.notiHeader ?? ''}
              date={getDateTime(n.createdDate)}
            />
          </li>
        ))}
      </ul>
    );
  return (
    <div className="inkora-page">
      <InkoraBar>
        <h1 style={{ color: '#FFFFFF', fontSize: sp(20), fontWeight: 400 }}>Notifications</h1>
      </InkoraBar>
      <IonContent className="inkora-folder-content">{body}</IonContent>
    </div>
  );
}

const module: RouteModule = { view: NotificationPage };
export default module;
