/*
 * Draws the screen content for reviewing one team member's activities over a week. A
 * ReviewListController is passed down from ReviewContent: the date sheet calls its setDay,
 * chooseDay and allDates, and the group list reads its status and shownGroups, so the two halves
 * meet only through that object. Components that read changing controller state are MobX observers
 * and redraw when it changes, while open sheets and expanded groups are local React state. Callers
 * supply a `card` function, which the group list passes on to each group, so different screens can
 * put their own content around the same card body.
 */
import { IonContent, IonIcon, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import type { RefresherEventDetail } from '@ionic/core';
import { addDays, isAfter } from 'date-fns';
import { calendarOutline, chevronDown } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  black12Bold,
  black12Regular,
  black14Bold,
  blue16Bold,
  grey12Bold,
  grey12Regular,
  red14Regular,
  white12Bold,
  white14Bold,
  white16Bold,
} from '../../constants/const_textstyle';
import { nav } from '../../core/navigation';
import { sp, w } from '../../core/screen_scale';
import type { ListEvidence } from '../../data/models/activity/check_activity_model';
import type { EmployeeBySupervisorIdModel } from '../../data/models/activity/team_models';
import { hexToColor } from '../../utils/hex_to_color';
import { redCancelButtonStyle, redConfirmButtonStyle } from '../elevated_button_style';
import { expandableIcon } from '../expandable_card';
import { BackArrowIcon } from '../icons';
import { noEvidencePlaceholder } from '../placeholder';
import { calendarCustonStyle, daysOfWeekStyle } from '../table_calendar_style';
import { EvidenceDownloadsContext } from '../evidence_tiles';
import { EvidenceTile } from './evidence_strip';
import {
  activityDateLabel,
  dayOfText,
  initialOf,
  pickedDay,
  type ReviewCard,
  type ReviewGroup,
  type ReviewListController,
} from './review_list';
import { PageModal } from '../page_modal';
import '../manager_activity.css';

/** The red circle with a member's initial. */
export function MemberInitial({ name, size = 40 }: { name: string | undefined; size?: number }) {
  return (
    <span className="manager-initial" style={{ ...white16Bold, width: w(size), height: w(size) }}>
      {initialOf(name)}
    </span>
  );
}

/** Back arrow, the member's name over the job title, and the initial. */
export function ReviewHeader({ member }: { member: EmployeeBySupervisorIdModel }) {
  return (
    <div className="review-header">
      <button type="button" className="review-back" aria-label="Back" onClick={() => nav.back()}>
        <BackArrowIcon />
      </button>
      <div className="review-header-text">
        <span style={black14Bold}>{member.EmployeeName ?? ''}</span>
        <span className="manager-ellipsis" style={grey12Regular}>
          {member.JobTitle ?? ''}
        </span>
      </div>
      <MemberInitial name={member.EmployeeName} />
    </div>
  );
}

/**
 * Indexed by the calendar's column number, 0 for Monday to 6 for Sunday, both for the headings and
 * for each day's spoken label. The order must stay in step with `column` in WeekCalendar, and
 * indexes 5 and 6 count as the weekend.
 */
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** The days from the week's first to its last day, as picked days (at most a fortnight). */
function weekDays(from: string | undefined, to: string | undefined): Date[] {
  const first = dayOfText(from);
  const last = dayOfText(to);
  // Without both ends there is no range to walk, so the calendar shows its headings and no days.
  if (!first || !last) return [];
  const out: Date[] = [];
  // The last day is included, because the loop stops only once `d` is after it: the 3rd to the 9th
  // gives seven entries. A range whose end precedes its start gives none, and the length check
  // stops a far-off end date from filling the sheet.
  for (let d = first; !isAfter(d, last) && out.length < 14; d = addDays(d, 1)) {
    // Each day is rebuilt from its UTC parts through pickedDay, whose month counts from 1, hence
    // the + 1 on getUTCMonth. WeekCalendar compares these values with the controller's selected
    // day by exact time, so both must be built the same way.
    out.push(pickedDay(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()));
  }
  return out;
}

/** The one-week calendar of the date sheet: Monday first, the chosen day highlighted. */
const WeekCalendar = observer(function WeekCalendar({ c }: { c: ReviewListController }) {
  const days = weekDays(c.week.FromDate, c.week.ToDate);
  const dayStyle = calendarCustonStyle();
  const weekday = daysOfWeekStyle();
  // Turns JavaScript's Sunday-first day number into a Monday-first column: Monday is 1, and (1 +
  // 6) % 7 = 0; Sunday is 0, and (0 + 6) % 7 = 6. It reads the UTC day to match how the days were
  // built.
  const column = (d: Date) => (d.getUTCDay() + 6) % 7;
  // Number of blank cells before the first day, so that it falls under its own heading. A week
  // starting on Wednesday gives (3 + 6) % 7 = 2 blanks. The length check keeps `column` from being
  // called on undefined when there are no days.
  const offset = days.length ? column(days[0]) : 0;
  return (
    <div className="review-calendar">
      <div className="review-calendar-row" aria-hidden="true">
        {WEEKDAYS.map((d, i) => (
          <span key={d} style={i >= 5 ? weekday.weekendStyle : weekday.weekdayStyle}>
            {d}
          </span>
        ))}
      </div>
      <div className="review-calendar-row" role="group" aria-label="Days">
        {Array.from({ length: offset }, (_v, i) => (
          <span key={`gap-${i}`} />
        ))}
        {days.map((d) => {
          // Compares times, not Date objects, since weekDays creates new objects on each render
          // and `===` on them would never match.
          const chosen = d.getTime() === c.selectedDay.getTime();
          const weekend = column(d) >= 5;
          return (
            <button
              key={d.getTime()}
              type="button"
              className="review-calendar-day"
              aria-pressed={chosen}
              aria-label={`${d.getUTCDate()} ${WEEKDAYS[column(d)]}`}
              style={{
                ...(chosen
                  ? { ...dayStyle.selectedDecoration, ...dayStyle.selectedTextStyle }
                  : weekend
                    ? dayStyle.weekendTextStyle
                    : black12Regular),
                width: w(36),
                height: w(36),
                fontSize: sp(12),
              }}
              onClick={() => c.setDay(d)}
            >
              {d.getUTCDate()}
            </button>
          );
        })}
      </div>
    </div>
  );
});

/** The date selector and its sheet: the whole week ("All Dates") or one chosen day ("Ya"). */
export const DateSelector = observer(function DateSelector({ c }: { c: ReviewListController }) {
  // The buttons close the sheet through this flag, and onDidDismiss clears it too, so a sheet
  // dragged down to breakpoint 0 does not leave it true. If it stayed true, the next tap on the
  // date would change nothing.
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" className="review-date" onClick={() => setOpen(true)}>
        <span style={blue16Bold}>{c.dateLabel}</span>
        <IonIcon icon={chevronDown} style={{ color: '#01A1E4', fontSize: w(20) }} aria-hidden="true" />
      </button>
      <PageModal
        className="review-sheet"
        isOpen={open}
        initialBreakpoint={1}
        breakpoints={[0, 1]}
        handle={false}
        onDidDismiss={() => setOpen(false)}
      >
        <div className="review-sheet-body">
          <div className="review-sheet-title">
            <span style={black14Bold}>Pilih Tanggal</span>
            <button
              type="button"
              className="review-all-dates"
              onClick={() => {
                c.allDates();
                setOpen(false);
              }}
            >
              <IonIcon icon={calendarOutline} aria-hidden="true" />
              <span style={white12Bold}>All Dates</span>
            </button>
          </div>
          <WeekCalendar c={c} />
          <div className="review-sheet-buttons">
            <button type="button" style={redCancelButtonStyle()} onClick={() => setOpen(false)}>
              <span style={red14Regular}>Tidak</span>
            </button>
            <button
              type="button"
              style={redConfirmButtonStyle()}
              onClick={() => {
                // chooseDay takes no argument: it relies on the day that a tap in the calendar has
                // already handed to the controller through setDay.
                c.chooseDay();
                setOpen(false);
              }}
            >
              <span style={white14Bold}>Ya</span>
            </button>
          </div>
        </div>
      </PageModal>
    </>
  );
});

/** The evidence of a card, or the no-evidence placeholder. */
export function EvidenceRow({ evidence }: { evidence: ListEvidence[] | undefined }) {
  if (!evidence || evidence.length === 0) return noEvidencePlaceholder();
  // The index is part of each key because an EvidenceId can be missing, and two such entries would
  // otherwise share the key ''.
  return (
    <div className="review-evidence" role="list" aria-label="Evidence">
      {evidence.map((e, i) => (
        <div role="listitem" key={`${e.EvidenceId ?? ''}-${i}`}>
          <EvidenceTile address={e.Image} label={`Evidence ${i + 1}`} />
        </div>
      ))}
    </div>
  );
}

/** Date, notes, times and evidence of a card, with `side` beside the evidence. */
export function ActivityCardBody({
  card,
  side,
  children,
}: {
  card: ReviewCard;
  side: ReactNode;
  children?: ReactNode;
}) {
  const a = card.activity;
  const date = activityDateLabel(a.ActivityDate);
  // An empty description hides the notes line altogether, while a missing one shows "Notes: No
  // Description".
  return (
    <article className="review-card" data-activity={a.ActivityId}>
      <span style={black12Bold}>{date ?? 'no data'}</span>
      {a.Description === '' ? null : (
        <span style={black12Regular}>Notes: {a.Description ?? 'No Description'}</span>
      )}
      <span style={black12Regular}>
        Time: {a.Start_Time ?? '-'} - {a.End_Time ?? '-'}
      </span>
      <div className="review-card-row">
        <div className="review-card-evidence">
          <EvidenceRow evidence={a.ListEvidence} />
        </div>
        <div className="review-card-side">{side}</div>
      </div>
      {children}
    </article>
  );
}

const Group = observer(function Group({
  group,
  card,
}: {
  group: ReviewGroup;
  card: (card: ReviewCard) => ReactElement;
}) {
  // Each group starts closed and keeps its own state for as long as it stays mounted under the
  // same key. The loading and error branches of GroupList unmount the groups, so they come back
  // closed.
  const [open, setOpen] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  const colour = hexToColor(group.main.MainColor).css;
  return (
    <section className="review-group" ref={ref} data-group={group.main.MainName ?? ''}>
      <button
        type="button"
        className="review-group-header"
        aria-expanded={open}
        onClick={() => {
          setOpen(!open);
          // `open` still holds the value from before the click, so this branch runs when the group
          // is being opened. Scrolling waits for the next frame because the body must be in the
          // page first; otherwise only the closed header would be measured.
          if (!open)
            requestAnimationFrame(() =>
              ref.current?.scrollIntoView({ block: 'nearest', behavior: 'smooth' }),
            );
        }}
      >
        <span className="review-group-dot" style={{ background: colour }} />
        <span className="review-group-name" style={black12Bold}>
          {group.main.MainName ?? ''}
        </span>
        <span
          className="review-group-badge"
          style={{ ...white12Bold, background: colour }}
          aria-label="Count"
        >
          {group.cards.length}
        </span>
        {expandableIcon(open)}
      </button>
      {open ? (
        <div className="review-group-body">
          {group.cards.map((c, i) => (
            <div key={c.activity.ActivityId ?? `i-${i}`}>
              {i > 0 ? <hr className="review-divider" /> : null}
              {card(c)}
            </div>
          ))}
        </div>
      ) : null}
    </section>
  );
});

/** The activity area: loading, the error text, the empty text, or the groups under a pull to refresh. */
export const GroupList = observer(function GroupList({
  c,
  emptyText,
  card,
}: {
  c: ReviewListController;
  emptyText: string;
  /**
   * Called as a plain function while a Group renders, so observables it reads directly are tracked
   * by that Group.
   */
  card: (card: ReviewCard) => ReactElement;
}) {
  const kind = c.status.kind;
  if (kind === 'loading') {
    return (
      <div className="centred-fill review-fill">
        <IonSpinner name="circular" />
      </div>
    );
  }
  if (kind === 'error') {
    return (
      <div className="centred-fill review-fill">
        <p style={{ textAlign: 'center' }}>A error occurred: {c.status.message}</p>
      </div>
    );
  }
  const groups = c.shownGroups;
  // `finally` ends the pull-to-refresh indicator whether the reload succeeds or fails; without
  // complete() it would keep spinning.
  const refresh = (e: CustomEvent<RefresherEventDetail>) => void c.start().finally(() => e.detail.complete());
  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      {groups.length === 0 ? (
        <div className="centred-fill review-fill">
          <p style={{ ...grey12Bold, textAlign: 'center' }}>{emptyText}</p>
        </div>
      ) : (
        <div className="review-groups">
          {groups.map((g) => (
            <Group key={g.key} group={g} card={card} />
          ))}
        </div>
      )}
    </>
  );
});

/** Five read-only stars, as many in colour as the rating; an approval without a rating shows one. */
export function RatingStars({ rating, star }: { rating: number | undefined; star: string }) {
  // Only a missing rating becomes 1; a rating of 0 stays 0 and lights no star. With 3, stars 1 to
  // 3 are lit and 4 and 5 are dimmed.
  const n = rating ?? 1;
  return (
    <span className="review-stars" role="img" aria-label={`${n} of 5 stars`}>
      {[1, 2, 3, 4, 5].map((i) => (
        <img key={i} src={star} alt="" className={i <= n ? 'review-star' : 'review-star review-star-off'} />
      ))}
    </span>
  );
}

/** A row of chips that scrolls sideways, keeping the chosen chip (`chosenKey`) in view. */
export function ChipRow({
  label,
  centred = false,
  chosenKey,
  children,
}: {
  label: string;
  centred?: boolean;
  /**
   * Never displayed, only compared between renders: a changed value triggers the scroll, so it
   * must change whenever another chip is chosen.
   */
  chosenKey: unknown;
  children: ReactNode;
}) {
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = row.current;
    // Finds the chosen chip by its aria-pressed attribute, so the children must set it to "true"
    // on that chip; with none pressed, the row stays where it is.
    const chosen = el?.querySelector<HTMLElement>('[aria-pressed="true"]');
    // Centres the chip: at offset 300 and width 80 in a row 360 wide, scrollLeft becomes 300 -
    // (360 - 80) / 2 = 160, which puts the chip's middle at 180, half the row. The browser limits
    // values beyond either end.
    if (el && chosen) el.scrollLeft = chosen.offsetLeft - (el.clientWidth - chosen.offsetWidth) / 2;
  }, [chosenKey]);
  return (
    <div
      ref={row}
      className={centred ? 'manager-chips manager-chips-centred' : 'manager-chips'}
      role="group"
      aria-label={label}
    >
      {children}
    </div>
  );
}

/** The scrolling part of the check and history screens: the member, the date selector and the groups. */
export function ReviewContent({
  c,
  emptyText,
  card,
}: {
  c: ReviewListController;
  emptyText: string;
  card: (card: ReviewCard) => ReactElement;
}) {
  // GroupList's refresher uses the "fixed" slot, which works only on a direct child of IonContent.
  // The context provider and GroupList's fragment add no element between them; a wrapping div
  // would break this.
  return (
    <IonContent>
      <EvidenceDownloadsContext.Provider value={c}>
        <ReviewHeader member={c.member} />
        <DateSelector c={c} />
        <GroupList c={c} emptyText={emptyText} card={card} />
      </EvidenceDownloadsContext.Provider>
    </IonContent>
  );
}
