/*
 * Shows a member's approved activities for one week as read-only cards. ReviewContent takes the
 * controller and calls back for each card, and HistoryCard fills the shared card body with the
 * quality rating and the approval note. The controller does the loading; this code only supplies
 * the empty text and the card layout.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReviewCard } from '../../../components/activity_review/review_list';
import {
  ActivityCardBody,
  RatingStars,
  ReviewContent,
} from '../../../components/activity_review/review_views';
import { homepageAppBar } from '../../../components/app_bar';
import { darkStatusBar } from '../../../components/status_bar_color';
import { black12Bold, black12Regular, white12Bold } from '../../../constants/const_textstyle';
import { useController, useRouteArgs, useWhenShown } from '../../../core/navigator_view';
import star from '../../../../assets/icons/star.svg';
import { ManagerHistoryActivityController } from '../controllers/manager_history_activity_controller';

function HistoryCard({ card }: { card: ReviewCard }) {
  const a = card.activity;
  // The chip appears for the exact status 'Approve'; any other status leaves the side of the card
  // empty.
  const side =
    a.ActivityStatus === 'Approve' ? (
      <span className="review-chip" style={{ ...white12Bold, background: '#00A884' }}>
        Approve
      </span>
    ) : null;
  return (
    <ActivityCardBody card={card} side={side}>
      <span style={black12Bold}>Nilai Kualitas Pekerjaan</span>
      <RatingStars rating={a.Rating} star={star} />
      <span style={black12Bold}>Feedback :</span>
      <span style={black12Regular}>{a.ApproveNote ?? ''}</span>
    </ActivityCardBody>
  );
}

/**
 * The member's approved activities of one week. Pushed as a screen object without its binding,
 * so the view registers its controller itself (the binding's, when opened by route name).
 */
export const ManagerHistoryActivityView = observer(function ManagerHistoryActivityView() {
  // Read from the route and handed to the controller's constructor, because a page pushed without
  // a binding has no one else to pass them on.
  const args = useRouteArgs();
  const c = useController(ManagerHistoryActivityController, () => new ManagerHistoryActivityController(args));
  useWhenShown(darkStatusBar);
  return (
    <IonPage>
      {homepageAppBar()}
      <ReviewContent
        c={c}
        emptyText="Tidak ada data activity yang diapprove"
        card={(card) => <HistoryCard card={card} />}
      />
    </IonPage>
  );
});
