/*
 * Shows one notification in full under a title bar. The notification comes from the controller
 * that the page's binding registered, and it is complete when the page opens, so there is no
 * loading or error state here.
 */
import { IonContent, IonPage } from '@ionic/react';
import { darkStatusBar } from '../../../components/status_bar_color';
import { TitleAppBar } from '../../../components/title_app_bar';
import { black12Bold, black12Regular, black14Bold, grey12Regular } from '../../../constants/const_textstyle';
import { useFind, useWhenShown } from '../../../core/navigator_view';
import { NotificationDetailPageController } from '../controllers/notification_detail_page_controller';
import '../notification_detail_page.css';

export function NotificationDetailPageView() {
  // The field is readonly and set in the constructor, so taking it out of the controller loses no
  // later update.
  const { notification: n } = useFind(NotificationDetailPageController);
  useWhenShown(darkStatusBar);
  // Missing fields are drawn as empty text rather than dropped, so the layout keeps its three
  // blocks.
  return (
    <IonPage className="notification-detail-page">
      <TitleAppBar
        title="Detail Notifications"
        titleStyle={black12Bold}
        iconColor="#1E3542"
        background="#F5F5F5"
      />
      <IonContent className="notification-detail-content">
        <div className="notification-detail-body">
          <h2 style={black14Bold}>{n.title ?? ''}</h2>
          <p style={{ ...grey12Regular, margin: 0 }}>{n.sendDate ?? ''}</p>
          <p className="notification-detail-wording" style={black12Regular}>
            {n.wording ?? ''}
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
