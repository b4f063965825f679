/*
 * Draws the bottom sheet in which a finished job gets stars and written feedback. It keeps no
 * answer of its own: text, stars and the busy flag come in as props, and each edit leaves through
 * a callback, so a typed character stays visible only once the owner passes the new text back in.
 * The length limit is applied on the way out, before the owner sees the text. Cancel and Submit
 * merely report the tap, which leaves closing the sheet to the owner through `isOpen`.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { redCancelButtonStyle, redConfirmButtonStyle } from '../../../components/elevated_button_style';
import {
  black12Regular,
  black16Bold,
  red12Regular,
  red14Regular,
  white14Bold,
} from '../../../constants/const_textstyle';
import { sp, w } from '../../../core/screen_scale';
import star from '../../../../assets/icons/star.svg';
import { FEEDBACK_LIMIT } from '../controllers/manager_check_activity_controller';
import { PageModal } from '../../../components/page_modal';
import '../../../components/manager_activity.css';

export interface StarChoice {
  /**
   * Stars up to this value are opaque and the rest faded: with 3, stars 1 to 3 are full and 4 and
   * 5 drop to 0.25 opacity. Only star 3 counts as the checked radio.
   */
  rating: number;
  wording: string;
  onChange(stars: number): void;
}

/** Five whole stars, at least one. */
function StarBar({ stars }: { stars: StarChoice }) {
  return (
    <div className="answer-stars" role="radiogroup" aria-label="Rating">
      {[1, 2, 3, 4, 5].map((n) => (
        <button
          key={n}
          type="button"
          role="radio"
          aria-checked={stars.rating === n}
          aria-label={`${n} stars`}
          className="answer-star"
          onClick={() => stars.onChange(n)}
        >
          <img
            src={star}
            alt=""
            style={{ width: w(32), height: w(32), opacity: n <= stars.rating ? 1 : 0.25 }}
          />
        </button>
      ))}
    </div>
  );
}

/**
 * The frame of the three answer sheets: title, line, (stars and their wording), the feedback
 * field focused once the sheet is up, the counter, "Batal" and "Submit". A text past 500
 * characters is cut to 500; `onTooLong` says so where the sheet tells.
 */
export const AnswerSheet = observer(function AnswerSheet({
  isOpen,
  height,
  text,
  onText,
  onTooLong,
  stars,
  busy,
  onCancel,
  onSubmit,
  onDismiss,
}: {
  isOpen: boolean;
  /** Share of the screen height. */
  height: number;
  text: string;
  onText(text: string): void;
  onTooLong?: () => void;
  /**
   * Left out, the sheet has neither stars nor wording; the heading and the line below it stay.
   */
  stars?: StarChoice;
  busy: boolean;
  onCancel(): void;
  onSubmit(): void;
  onDismiss(): void;
}) {
  // Needed because focus is given by hand, and only after the sheet has been presented.
  const field = useRef<HTMLTextAreaElement>(null);
  return (
    <PageModal
      className="answer-sheet"
      isOpen={isOpen}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      handle={false}
      onDidPresent={() => field.current?.focus()}
      onDidDismiss={onDismiss}
    >
      <div className="answer-sheet-body" style={{ minHeight: `${height * 100}vh` }}>
        <span style={black16Bold}>Kualitas Pekerjaan</span>
        <span style={black12Regular}>Silahkan masukan rating untuk pekerjaan ini.</span>
        {stars ? (
          <>
            <StarBar stars={stars} />
            <span style={{ ...black12Regular, textAlign: 'center' }} data-testid="wording">
              {stars.wording}
            </span>
          </>
        ) : null}
        <textarea
          ref={field}
          rows={3}
          placeholder="Enter Feedback"
          aria-label="Feedback"
          value={text}
          style={{ fontSize: sp(14) }}
          onChange={(e) => {
            const next = e.target.value;
            if (next.length > FEEDBACK_LIMIT) {
              // The cut is made at the end of the whole text, not at the caret. Pasting 12
              // characters into the middle of 495 gives 507, and with a limit of 500 the last 7 of
              // the old text are lost.
              onText(next.slice(0, FEEDBACK_LIMIT));
              onTooLong?.();
            } else {
              onText(next);
            }
          }}
        />
        <span className="answer-counter" style={text.length > FEEDBACK_LIMIT ? red12Regular : black12Regular}>
          {text.length}/500
        </span>
        <div className="review-sheet-buttons">
          <button type="button" style={redCancelButtonStyle()} onClick={onCancel}>
            <span style={red14Regular}>Batal</span>
          </button>
          <button
            type="button"
            style={{ ...redConfirmButtonStyle(), opacity: busy ? 0.6 : 1 }}
            aria-busy={busy}
            onClick={() => {
              // The button is only dimmed while busy, not disabled, so this check is what keeps a
              // second tap from submitting twice.
              if (!busy) onSubmit();
            }}
          >
            <span style={white14Bold}>Submit</span>
          </button>
        </div>
      </div>
    </PageModal>
  );
});
