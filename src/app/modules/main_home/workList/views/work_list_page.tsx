/*
 * Draws the worklist tab from the controller's state: a spinner, an error text, an empty
 * placeholder or the list. The page keeps no state of its own; pulling down and reaching the end
 * call the controller, and the observer redraws when its fields change. Tapping a row goes to
 * `openWorkItem`.
 */
import {
  IonContent,
  IonInfiniteScroll,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useFind, useWhenShown } from '../../../../core/navigator_view';
import { noDataPlaceHolder } from '../../../../components/no_data_placeholder';
import { darkStatusBar } from '../../../../components/status_bar_color';
import { MyWorklistWidget } from '../../../../components/widgets/myWorkList';
import { grey14Bold } from '../../../../constants/const_textstyle';
import { openWorkItem } from '../controllers/work_item_tap';
import { WorkListController } from '../controllers/work_list_controller';
import errorImage from '../../../../../assets/icons/404_error.svg';
import noDataImage from '../../../../../assets/icons/ic_no_data.png';
import './work_list_page.css';

type RefreshEvent = CustomEvent<RefresherEventDetail>;

/** The pull indicator of the list and the placeholder closes at once; the refresh goes on below it. */
function Refresher({ onRefresh, wait }: { onRefresh: () => Promise<void>; wait: boolean }) {
  const refresh = (e: RefreshEvent) => {
    // A failed load also ends the indicator: `finally` runs either way, and the controller turns
    // the failure into a status instead of rejecting.
    if (wait) void onRefresh().finally(() => e.detail.complete());
    else {
      void onRefresh();
      e.detail.complete();
    }
  };
  // The fixed slot keeps the refresher out of the scrolled content, where Ionic expects it.
  return (
    <IonRefresher slot="fixed" onIonRefresh={refresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}

/**
 * The radius of 15.75 plus half the 1.5 stroke makes 16.5, half the box of 33, so the ring reaches
 * the edge without being clipped.
 */
function LoaderRow() {
  return (
    <div className="worklist-loader" role="progressbar" aria-label="Loading more">
      {/* Drawn here rather than with the toolkit's spinner, whose stroke cannot be set this thin. */}
      <svg className="worklist-loader-ring" width="33" height="33" viewBox="0 0 33 33" aria-hidden="true">
        <circle cx="16.5" cy="16.5" r="15.75" fill="none" stroke="currentColor" strokeWidth="1.5" />
      </svg>
    </div>
  );
}

/** The shell's "My Worklist" tab. */
export const WorkListPage = observer(function WorkListPage() {
  const c = useFind(WorkListController);
  const refresh = () => c.onRefresh();

  useWhenShown(darkStatusBar);

  let body;
  // A pull does not lead back here, as `onRefresh` leaves the status alone.
  if (c.status.kind === 'loading') {
    body = (
      <div className="worklist-centre">
        <IonSpinner name="circular" />
      </div>
    );
  } else if (c.status.kind === 'error') {
    // The error view stays until the reply, so the pull indicator is the only sign of progress and
    // is kept open meanwhile.
    body = (
      <>
        <Refresher onRefresh={refresh} wait />
        <div className="worklist-error">
          <img src={errorImage} alt="" />
          <p style={grey14Bold}>Data tidak ditemukan, silakan cek kembali data atau hubungi tim pengembang</p>
        </div>
      </>
    );
  } else if (!c.showList) {
    // Tests `showList` and not the item count: a refresh empties `items` at once, and counting
    // them would flash this placeholder before the reply.
    body = (
      <>
        <Refresher onRefresh={refresh} wait={false} />
        <div className="worklist-empty">{noDataPlaceHolder(noDataImage, 'Anda belum memiliki worklist')}</div>
      </>
    );
  } else {
    // Index keys hold because items are only appended or the list restarted. The loader row also
    // shows during the pause after a page. Each end event must be completed before Ionic sends
    // another, even when the controller ignored the call; after an empty page the scroll is
    // disabled until a refresh.
    body = (
      <>
        <Refresher onRefresh={refresh} wait={false} />
        <ul className="worklist-list" aria-label="My Worklist">
          {c.items.map((item, i) => (
            <li key={i}>
              <button type="button" className="worklist-item" onClick={() => openWorkItem(item)}>
                <MyWorklistWidget data={item} />
              </button>
            </li>
          ))}
        </ul>
        {c.isLoading ? <LoaderRow /> : null}
        <IonInfiniteScroll
          threshold="10px"
          disabled={c.reachedEnd}
          onIonInfinite={(e) => void c.onEndReached().finally(() => void e.target.complete())}
        >
          <div className="worklist-scroll-end" />
        </IonInfiniteScroll>
      </>
    );
  }

  // The header sits outside the scrolling content and stays in place; the refresher and infinite
  // scroll need `IonContent` around them.
  return (
    <div className="worklist-page">
      <header className="worklist-app-bar">
        <h1>My Worklist</h1>
      </header>
      <IonContent className="worklist-content" scrollY>
        {body}
      </IonContent>
    </div>
  );
});
