import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
import { BackArrowIcon, CloseIcon } from '../../../components/icons';
import { darkStatusBar } from '../../../components/status_bar_color';
import { black14Bold, white12Regular } from '../../../constants/const_textstyle';
import { ColorConstants } from '../../../constants/constant/color';
import { h } from '../../../core/screen_scale';
import { nav } from '../../../core/navigation';
import { Screens } from '../../../routes/screens';

/** Every older attendance screen's close icon goes back to the shell, whatever lies between. */
export function closeToShell(): void {
  void nav.offAll(Screens.bottomNavigation.page, Screens.bottomNavigation.options());
}

/** The light bar with the module's title and its close icon. */
export function OldAttendanceTopBar() {
  return (
    <header className="old-att-top-bar" style={{ height: h(56) }}>
      <h1 style={black14Bold}>My Attendance</h1>
      <button type="button" aria-label="Close" onClick={closeToShell}>
        <CloseIcon color={ColorConstants.black.css} />
      </button>
    </header>
  );
}

/** The green bar under the title: where the user is, and (with `onTap`) the way back. */
export function Breadcrumb({ text, onTap }: { text: string; onTap?: () => void }) {
  const content = (
    <>
      {onTap && (
        <span className="old-att-crumb-arrow">
          <BackArrowIcon size={14} color="#FFFFFF" />
        </span>
      )}
      <span style={white12Regular}>{text}</span>
    </>
  );
  return onTap ? (
    <button type="button" className="old-att-crumb" style={{ minHeight: h(48) }} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="old-att-crumb" style={{ minHeight: h(48) }}>
      {content}
    </div>
  );
}

/**
 * The frame of every older attendance screen: the light bar, the breadcrumb, and content that can
 * always be pulled down (`onRefresh` settles when the pull indicator may end).
 */
export function OldAttendancePage(props: {
  crumb: string;
  onCrumb?: () => void;
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  useEffect(() => darkStatusBar(), []);
  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    void props.onRefresh().finally(() => e.detail.complete());
  };
  return (
    <IonPage className="old-att-page">
      <OldAttendanceTopBar />
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <Breadcrumb text={props.crumb} onTap={props.onCrumb} />
        {props.children}
      </IonContent>
    </IonPage>
  );
}
