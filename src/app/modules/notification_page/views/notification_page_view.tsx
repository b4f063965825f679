/*
 * Lists the notifications the controller has loaded, with StatusView choosing what to draw for the
 * current status. Tapping a row opens the detail page with that row's model as the route argument,
 * so the detail page needs no request of its own.
 */
import { IonContent, IonPage } from '@ionic/react';
import { darkStatusBar } from '../../../components/status_bar_color';
import { TitleAppBar } from '../../../components/title_app_bar';
import { StatusView } from '../../../components/status_view';
import { black12Bold, black12Regular, grey12Regular } from '../../../constants/const_textstyle';
import { nav } from '../../../core/navigation';
import { useFind, useWhenShown } from '../../../core/navigator_view';
import type { NotificationModel } from '../../../data/models/notification_model';
import { NotificationPageController } from '../controllers/notification_page_controller';
import '../notification_page.css';

function Row({ n }: { n: NotificationModel }) {
  // The model instance itself is passed on; the detail controller's instanceof check would refuse
  // a copy made by spreading its fields.
  return (
    <li>
      <button
        type="button"
        className="notification-row"
        onClick={() => void nav.toNamed('/notification-detail-page', { arguments: n })}
      >
        <span className="notification-title" style={black12Bold}>
          {n.title ?? ''}
        </span>
        {/* Only the first line shows here; the detail page shows all of it. */}
        <span className="notification-wording" style={black12Regular}>
          {(n.wording ?? '').split('\n')[0]}
        </span>
        <span style={grey12Regular}>{n.sendDate ?? ''}</span>
      </button>
    </li>
  );
}

export function NotificationPageView() {
  const c = useFind(NotificationPageController);
  useWhenShown(darkStatusBar);
  // The success content is a function, so c.list is read when that function is called, not when
  // this component renders. A row without an id takes its position as key, the third one being
  // "row-2"; an id of 0 is kept, since ?? replaces just null and undefined.
  return (
    <IonPage className="notification-page">
      <TitleAppBar title="Notifications" titleStyle={black12Bold} iconColor="#1E3542" background="#F5F5F5" />
      <IonContent className="notification-content">
        <StatusView
          status={c.status}
          success={() => (
            <ul className="notification-list">
              {c.list.map((n, i) => (
                <Row key={n.id ?? `row-${i}`} n={n} />
              ))}
            </ul>
          )}
        />
      </IonContent>
    </IonPage>
  );
}
