/*
 * Shows the review list with answer buttons on the cards, an "Approve All" button below, and one
 * answer sheet shared by the three actions. `open` tells which action and card the sheet serves,
 * and `shown` whether it is up. Submitting passes the answer to the matching controller method and
 * closes the sheet only when that resolves to true. Feedback on a single card lives in this view,
 * while the approve-all note and the rating live in the controller.
 */
import { IonFooter, IonIcon, IonPage } from '@ionic/react';
import { chatbubbleEllipsesOutline, checkmark } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ReviewCard } from '../../../components/activity_review/review_list';
import { ActivityCardBody, ReviewContent } from '../../../components/activity_review/review_views';
import { homepageAppBar } from '../../../components/app_bar';
import { redConfirmButtonStyle } from '../../../components/elevated_button_style';
import { darkStatusBar } from '../../../components/status_bar_color';
import { showErrorToast } from '../../../components/toast';
import { black12Regular, white12Bold, white14Bold } from '../../../constants/const_textstyle';
import { useFind, useWhenShown } from '../../../core/navigator_view';
import { w } from '../../../core/screen_scale';
import { CHECK_MSG, ManagerCheckActivityController } from '../controllers/manager_check_activity_controller';
import { AnswerSheet } from './answer_sheet';

/**
 * Only the single-card actions carry a card. Null holds until a sheet is first opened; closing
 * does not set it back.
 */
type Open = { kind: 'discuss' | 'approve'; card: ReviewCard } | { kind: 'all' } | null;

const CheckCard = observer(function CheckCard({
  card,
  onDiscuss,
  onApprove,
}: {
  card: ReviewCard;
  onDiscuss: () => void;
  onApprove: () => void;
}) {
  // Built once because both waiting states offer it: an activity under discussion can still be
  // approved.
  const approve = (
    <button
      type="button"
      className="review-action"
      style={{ borderColor: '#00A884' }}
      aria-label="Approve"
      onClick={onApprove}
    >
      <IonIcon icon={checkmark} style={{ color: '#00A884', fontSize: w(20) }} />
    </button>
  );
  // A successful discussion moves the card from "Pending" to "Discussion", which swaps the discuss
  // button for a chip. Any other status gets no buttons.
  const side =
    card.status === 'Pending' ? (
      <>
        <button
          type="button"
          className="review-action"
          style={{ borderColor: '#FFC007' }}
          aria-label="Discuss"
          onClick={onDiscuss}
        >
          <IonIcon icon={chatbubbleEllipsesOutline} style={{ color: '#FFC007', fontSize: w(20) }} />
        </button>
        {approve}
      </>
    ) : card.status === 'Discussion' ? (
      <>
        <span className="review-chip" style={{ ...white12Bold, background: '#FFC007' }}>
          Discussion
        </span>
        {approve}
      </>
    ) : null;
  return (
    <ActivityCardBody card={card} side={side}>
      <span style={black12Regular} data-testid="approve-note">
        {card.note}
      </span>
    </ActivityCardBody>
  );
});

/** The member's activities of the week still to decide, with the answer sheets. */
export const ManagerCheckActivityView = observer(function ManagerCheckActivityView() {
  const c = useFind(ManagerCheckActivityController);
  useWhenShown(darkStatusBar);
  const [open, setOpen] = useState<Open>(null);
  // Kept apart from `open` so that the sheet's height, stars and text source stay the same while
  // it slides away.
  const [shown, setShown] = useState(false);
  const [text, setText] = useState('');
  // Clears the feedback left from the previous card. The approve-all note is not touched here, so
  // it is still there when its sheet was dragged shut and is opened again.
  const show = (next: Open) => {
    setText('');
    setOpen(next);
    setShown(true);
  };
  const close = () => setShown(false);
  const tooLong = () => showErrorToast(CHECK_MSG.tooLong);
  // The rating and wording come from the controller and outlive the sheet: 5 stars given to one
  // activity are preselected for the next, and for approve-all.
  const stars = { rating: c.rating, wording: c.wording, onChange: (n: number) => c.setRating(n) };

  const submit = () => {
    if (!open) return;
    // `approveAll` takes no text because it reads the controller's own note.
    const run =
      open.kind === 'discuss'
        ? c.discuss(open.card, text)
        : open.kind === 'approve'
          ? c.approve(open.card, text)
          : c.approveAll();
    // On false the sheet stays up with its text, so the user can correct it or try again.
    // Approve-all also gives true when nothing was left to approve.
    void run.then((done) => {
      if (done) close();
    });
  };

  return (
    <IonPage>
      {homepageAppBar()}
      <ReviewContent
        c={c}
        emptyText="Tidak ada data activity yang belum diapprove"
        card={(card) => (
          <CheckCard
            card={card}
            onDiscuss={() => {
              // `mayDiscuss` shows its own message when it refuses, so nothing more is needed here
              // than leaving the sheet closed.
              if (c.mayDiscuss(card)) show({ kind: 'discuss', card });
            }}
            onApprove={() => show({ kind: 'approve', card })}
          />
        )}
      />
      <IonFooter className="review-bottom">
        <button
          type="button"
          style={{ ...redConfirmButtonStyle(), width: '100%' }}
          onClick={() => show({ kind: 'all' })}
        >
          <span style={white14Bold}>Approve All</span>
        </button>
      </IonFooter>
      <AnswerSheet
        isOpen={shown}
        height={open?.kind === 'discuss' ? 0.35 : 0.45}
        text={open?.kind === 'all' ? c.approveAllNote.text : text}
        onText={(t) => (open?.kind === 'all' ? c.approveAllNote.setText(t) : setText(t))}
        onTooLong={open?.kind === 'all' ? undefined : tooLong}
        stars={open?.kind === 'discuss' ? undefined : stars}
        busy={c.sending}
        onCancel={() => {
          // "Batal" discards the approve-all note explicitly, as it lives in the controller and
          // `show` resets only the local text.
          if (open?.kind === 'all') c.approveAllNote.setText('');
          close();
        }}
        onSubmit={submit}
        onDismiss={() => setShown(false)}
      />
    </IonPage>
  );
});
