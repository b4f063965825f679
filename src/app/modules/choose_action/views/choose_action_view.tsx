/*
 * Shows the state of the controller's lookup: a spinner while it runs, a fixed message when it
 * fails, otherwise the stored user's header with the hint to choose a role. The view starts
 * nothing itself and does not navigate; the controller does both, and the observer wrapper redraws
 * the page when its status changes.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { homepageAppBar } from '../../../components/app_bar';
import { storedUserHeader } from '../../../components/header_user_info';
import { darkStatusBar } from '../../../components/status_bar_color';
import { grey12Regular, grey14Bold, grey16Bold } from '../../../constants/const_textstyle';
import { useFind, useWhenShown } from '../../../core/navigator_view';
import { h, w } from '../../../core/screen_scale';
import il404 from '../../../../assets/images/il_404.png';
import choose from '../../../../assets/icons/choose.svg';
import { ChooseActionController } from '../controllers/choose_action_controller';
import '../../my_activity_home/home.css';

/** The role choice: a loading indicator, the error view, or the header with the role button. */
export const ChooseActionView = observer(function ChooseActionView() {
  const c = useFind(ChooseActionController);
  useWhenShown(darkStatusBar);
  const s = c.storage;
  // Must be read during render, since an observer tracks only what is read there.
  const kind = c.status.kind;
  // The error branch does not show the status message, so every failure looks the same to the
  // user. The last branch can also appear briefly for someone about to be sent to another home,
  // because the controller reports success before it stores the flags and navigates.
  return (
    <IonPage>
      {homepageAppBar()}
      <IonContent>
        {kind === 'loading' ? (
          <div className="centred-fill">
            <IonSpinner name="circular" />
          </div>
        ) : kind === 'error' ? (
          <div className="centred-fill choose-action-error">
            <img src={il404} alt="" style={{ width: w(300) }} />
            <div style={{ height: h(16) }} />
            <p style={{ ...grey16Bold, textAlign: 'center', margin: 0 }}>
              Oops! We can’t find your data
              <br />
              Please try again!
            </p>
          </div>
        ) : (
          <div className="choose-action">
            <div style={{ height: h(16) }} />
            {storedUserHeader(s)}
            <div style={{ height: h(116) }} />
            <div className="choose-action-hint">
              <img src={choose} alt="" style={{ width: w(160) }} />
              <div style={{ height: h(16) }} />
              <span style={grey14Bold}>Pilih Role</span>
              <div style={{ height: h(16) }} />
              <span style={{ ...grey12Regular, textAlign: 'center' }}>
                Klik tombol &quot;Choose Role&quot; untuk melanjutkan
              </span>
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
});
