/*
 * Draws one activity of a day as a card whose header tap opens and closes its body. The card makes
 * one `ActivityCardState` when it mounts and hands it to the body, the time fields and the
 * evidence parts, which read and change that shared object; the `observer` wrappers redraw them
 * when it changes. Only the open flag and the time wheel's current field live in React state. The
 * body is mounted only while the card is open, so closing it drops the wheel and the note's ref,
 * while the shared state above it is kept.
 */
import { useIonAlert } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { DeleteButton, expandableIcon } from '../../../components/expandable_card';
import {
  black12Bold,
  black12Regular,
  red12Regular,
  white10Bold,
  white12Bold,
} from '../../../constants/const_textstyle';
import type { ListDraftedActivityModel } from '../../../data/models/activity/list_drafted_activity_model';
import { dateConverter } from '../../../utils/date_converter';
import { parseServerDate } from '../../../utils/date_time_text';
import { statusWidget } from '../../../utils/activity_status';
import star from '../../../../assets/icons/star.svg';
import type { HomeController } from '../controllers/home_controller';
import { ActivityCardState, NOTE_LIMIT, readTime, type TimeField } from './activity_card_state';
import { ChooseEvidence } from './pick_file_button';
import { ListEvidence } from './list_evidence';
import { TimeWheelSheet } from './time_wheel_sheet';

const NEUTRAL_GREY = '#9E9E9E';

/** A chip colour: "#" and six hex digits; anything else draws neutral grey. */
export function chipColor(text: string | undefined): string {
  // The pattern is anchored at both ends, so "#1a2B3c" passes, while "#FFF", "#FF112233" and "red"
  // all give the grey.
  return typeof text === 'string' && /^#[0-9a-fA-F]{6}$/.test(text) ? text : NEUTRAL_GREY;
}

/** The activity's day as "8 Mar 2023"; "-" when absent or unreadable. */
export function activityDateText(text: string | undefined): string {
  const d = parseServerDate(text);
  return d ? dateConverter(d) : '-';
}

/**
 * Stands directly under the header while the card is closed and as the first row of the body while
 * it is open, so name and day show either way. A missing name prints the word "null".
 */
function Support({ record }: { record: ListDraftedActivityModel }) {
  return (
    <div className="card-support">
      <span className="card-support-text">
        <span style={black12Regular}>Support to: </span>
        <span style={black12Bold}>{record.SubName ?? 'null'}</span>
      </span>
      <span className="card-date" style={black12Regular}>
        {activityDateText(record.ActivityDate)}
      </span>
    </div>
  );
}

/**
 * A star is filled when its place is not above the rating: 3 fills the first three, 3.5 also fills
 * three, and 0 leaves all five empty. The images have an empty alt because the wrapper's label
 * already speaks the rating.
 */
function Stars({ rating }: { rating: number }) {
  return (
    <div className="card-stars" role="img" aria-label={`${rating} of 5 stars`}>
      {[1, 2, 3, 4, 5].map((n) => (
        <img key={n} src={star} alt="" className={n <= rating ? 'card-star' : 'card-star card-star-empty'} />
      ))}
    </div>
  );
}

/**
 * The input is read-only: a tap calls `onOpen` and the text changes only through the card. Being
 * an observer itself, it redraws when its time changes. An approved card disables it.
 */
const TimeInput = observer(function TimeInput({
  card,
  field,
  onOpen,
}: {
  card: ActivityCardState;
  field: TimeField;
  onOpen: (field: TimeField) => void;
}) {
  const label = field === 'start' ? 'Start Time' : 'End Time';
  return (
    <label className="card-time">
      <span style={black12Bold}>{label}</span>
      <input
        readOnly
        className="card-input"
        placeholder="00:00"
        aria-label={label}
        value={field === 'start' ? card.startTime : card.endTime}
        disabled={card.approved}
        onClick={() => onOpen(field)}
      />
    </label>
  );
});

const Expanded = observer(function Expanded({
  card,
  onClose,
}: {
  card: ActivityCardState;
  onClose: () => void;
}) {
  const record = card.record;
  const note = useRef<HTMLTextAreaElement>(null);
  // Null means no wheel is open. `start` is taken once, on opening, and stays fixed while turns of
  // the wheel write new times to the card.
  const [wheel, setWheel] = useState<{ field: TimeField; start: { hours: number; minutes: number } } | null>(
    null,
  );
  const [alert] = useIonAlert();
  // Zero hides the rating row. An undefined rating differs from zero, so the row is shown, with
  // five empty stars.
  const rating = record.Rating;
  const openTime = (field: TimeField) => {
    if (card.approved) return;
    setWheel({ field, start: card.openTime(field) });
  };
  // Turns of the wheel have already reached the card through `onChange`, so closing passes the
  // card's current text through `setTime` once more, and only if `readTime` can read it. A call
  // with no wheel open does nothing.
  const closeWheel = () => {
    if (!wheel) return;
    const text = wheel.field === 'start' ? card.startTime : card.endTime;
    if (readTime(text)) card.setTime(wheel.field, text);
    setWheel(null);
  };
  // The wheel sheet stays rendered throughout and gets a null `start` while no field is chosen; a
  // change arriving then is dropped.
  return (
    <div className="card-body">
      <Support record={record} />
      <hr className="card-divider" />
      <div className="card-times">
        <TimeInput card={card} field="start" onOpen={openTime} />
        <TimeInput card={card} field="end" onOpen={openTime} />
      </div>
      <div className="card-notes-head">
        <span style={black12Bold}>
          Notes<span className="card-required"> *</span>
        </span>
        <span style={card.notesLength > NOTE_LIMIT ? red12Regular : black12Regular}>
          {card.notesLength}/500
        </span>
      </div>
      <div className="card-note">
        <textarea
          ref={note}
          className="card-input card-note-input"
          aria-label="Notes"
          placeholder="Add notes"
          rows={3}
          value={card.note}
          disabled={card.approved}
          onChange={(e) => card.setNote(e.target.value)}
          onBlur={(e) => {
            // Tapping "Save" saves with its own message; any other tap outside keeps the draft.
            const to = e.relatedTarget as HTMLElement | null;
            // Blur comes before the click, so without this test a tap on "Save" would keep the
            // note twice. `relatedTarget` is null when the focus goes to nothing focusable, and
            // that counts as a tap elsewhere.
            if (!to?.classList.contains('card-save')) card.keepNote(false);
          }}
        />
        {card.approved ? (
          // A disabled field sends no click, so the tap that shows the whole note lands on a
          // button laid over it.
          <button
            type="button"
            className="card-note-open"
            aria-label="Show the whole note"
            onClick={() =>
              void alert({
                header: 'Detail Notes',
                message: card.note,
                cssClass: 'card-note-detail',
                buttons: ['OK'],
              })
            }
          />
        ) : (
          <button
            type="button"
            className="card-save"
            style={white10Bold}
            onClick={() => {
              // The field gives up the focus only when `keepNote` returns a truthy result.
              if (card.keepNote(true)) note.current?.blur();
            }}
          >
            Save
          </button>
        )}
      </div>
      <div className="card-section-title" style={black12Bold}>
        Evidence
      </div>
      <ListEvidence card={card} />
      {rating !== 0 ? (
        <div className="card-rating">
          <span style={black12Regular}>Nilai kualitas pekerjaan:</span>
          <Stars rating={rating ?? 0} />
        </div>
      ) : null}
      {record.ApproveNote ? (
        <div className="card-feedback">
          <span style={black12Bold}>Feedback</span>
          <p style={black12Regular}>{record.ApproveNote}</p>
        </div>
      ) : null}
      {card.approved ? null : <ChooseEvidence card={card} />}
      {card.showSubmit ? (
        <button
          type="button"
          className="card-submit"
          disabled={card.submitting}
          style={white12Bold}
          onClick={() =>
            void card.submit(() => {
              // The blur has to come first: closing unmounts the body, and the ref is then null.
              note.current?.blur();
              onClose();
            })
          }
        >
          Submit
        </button>
      ) : null}
      <TimeWheelSheet
        title={wheel?.field === 'end' ? 'Select End Time' : 'Select Start Time'}
        start={wheel?.start ?? null}
        onChange={(t) => wheel && card.setTime(wheel.field, t)}
        onDone={closeWheel}
      />
    </div>
  );
});

/** One activity of the day: the header chip, status and delete; the body when open. */
export const ActivityCard = observer(function ActivityCard({
  record,
  home,
  initiallyOpen,
}: {
  record: ListDraftedActivityModel;
  home: HomeController;
  /**
   * Read on the first render only; a later change of this prop neither opens nor closes the card.
   */
  initiallyOpen: boolean;
}) {
  // The initializer runs once per mount, so a new `record` prop changes the header's chip and
  // label but not the state held here. Showing another activity needs a remount, for example
  // through a different key.
  const [card] = useState(() => new ActivityCardState(record, home));
  const [open, setOpen] = useState(initiallyOpen);
  const root = useRef<HTMLElement>(null);
  const toggle = (next: boolean) => {
    setOpen(next);
    // Waiting for the next frame lets the opened or closed body be laid out before scrolling.
    // "nearest" moves the list only as far as needed, and the optional calls cover a card already
    // unmounted or an environment without `scrollIntoView`.
    requestAnimationFrame(() => root.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' }));
  };
  return (
    <article
      ref={root}
      className="activity-card"
      aria-label={`${record.MainName ?? 'null'}: ${record.SubName ?? 'null'}`}
    >
      <div
        className="card-header"
        role="button"
        tabIndex={0}
        aria-expanded={open}
        onClick={() => toggle(!open)}
      >
        <span className="card-main-chip" style={{ ...white12Bold, background: chipColor(record.MainColor) }}>
          {record.MainName ?? 'null'}
        </span>
        <span className="card-header-spacer" />
        {statusWidget(card.cardStatus)}
        {card.deletable ? <DeleteButton onDelete={() => card.delete()} /> : null}
        {expandableIcon(open)}
      </div>
      {open ? <Expanded card={card} onClose={() => toggle(false)} /> : <Support record={record} />}
    </article>
  );
});
