/*
 * Shows a week of days to choose from and lets the user page through the weeks of a range. The
 * page on show is local state, `monday`, while the selected day belongs to the parent: a tap only
 * reports through `onSelect`, and the changed prop then brings the strip to that day's week.
 * Paging by arrow or swipe goes through `move` and leaves the selection alone.
 */
import { addDays, addWeeks, format, isAfter, isBefore, isSameDay, startOfDay, startOfWeek } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { ChevronBackIcon, ChevronForwardIcon } from '../../../components/icons';
import {
  calendarCustomHeaderStyle,
  calendarCustonStyle,
  daysOfWeekStyle,
} from '../../../components/table_calendar_style';
import { black12Regular } from '../../../constants/const_textstyle';
import { h, sp, w } from '../../../core/screen_scale';
import { calendarDay, pickedDay } from '../controllers/activity_day';

/**
 * date-fns starts weeks on Sunday by default, so every `startOfWeek` call here needs this option
 * to agree on the same Mondays.
 */
const WEEK = { weekStartsOn: 1 } as const;

/** The Monday of every week the range touches. */
export function weeksBetween(first: Date, last: Date): Date[] {
  const out: Date[] = [];
  // From Wednesday 11 March 2026 to Monday 23 March this gives the 9th, 16th and 23rd; ending on
  // Sunday the 22nd it gives only the first two.
  for (let m = startOfWeek(first, WEEK); !isAfter(m, last); m = addWeeks(m, 1)) out.push(m);
  return out;
}

function isWeekend(d: Date): boolean {
  return d.getDay() === 0 || d.getDay() === 6;
}

/**
 * One week per page, Monday first, between `firstDay` and `lastDay`; the selected day is a blue
 * circle, weekends red, today not marked. A tap picks that date (midnight UTC); the arrows and a
 * swipe move a week.
 */
export function WeekStrip({
  selectedDay,
  firstDay,
  lastDay,
  onSelect,
}: {
  selectedDay: Date;
  firstDay: Date;
  lastDay: Date;
  onSelect: (day: Date) => void;
}) {
  // The strip calculates in local dates, whereas a picked day is midnight UTC, which west of
  // Greenwich still falls on the previous local day. Hence the conversion before any comparison.
  const selected = calendarDay(selectedDay);
  // Cut to midnight because the days compared with it are midnights: a `firstDay` at 15:00 would
  // otherwise disable its own date.
  const first = startOfDay(firstDay);
  const last = startOfDay(lastDay);
  const [monday, setMonday] = useState(() => startOfWeek(selected, WEEK));
  // Depends on the time value, since Date objects compare by identity and a new one on a later
  // render would throw the user back from a week they had paged to.
  useEffect(() => setMonday(startOfWeek(selected, WEEK)), [selected.getTime()]); // eslint-disable-line react-hooks/exhaustive-deps
  const canBack = isAfter(monday, first);
  // Another week exists if its Monday is within the range. On the page of 9 March, a last day of
  // the 15th stops here, while the 16th allows one more page.
  const canForward = !isAfter(addWeeks(monday, 1), last);
  const move = (n: number) => {
    // Checked here as well as on the buttons, because a swipe calls `move` without passing their
    // `disabled` state.
    if ((n < 0 && canBack) || (n > 0 && canForward)) setMonday(addWeeks(monday, n));
  };
  // Where the touch began. A ref is enough, as nothing drawn depends on it.
  const touch = useRef<number | null>(null);
  const days = Array.from({ length: 7 }, (_v, i) => addDays(monday, i));
  const header = calendarCustomHeaderStyle();
  const dayStyle = calendarCustonStyle();
  const weekday = daysOfWeekStyle();

  // The title takes its month from Thursday, the middle day, so a week across two months is named
  // after the one holding most of its days: Monday 30 March 2026 shows "April 2026".
  return (
    <section
      className="week-strip"
      aria-label="Week"
      onTouchStart={(e) => (touch.current = e.touches[0]?.clientX ?? null)}
      onTouchEnd={(e) => {
        const start = touch.current;
        const end = e.changedTouches[0]?.clientX;
        touch.current = null;
        // Less than 40 px sideways counts as a tap, not a swipe. From 200 to 150 the finger moved
        // left, which goes to the next week.
        if (start === null || end === undefined || Math.abs(end - start) < 40) return;
        move(end < start ? 1 : -1);
      }}
    >
      <div className="week-strip-header">
        <button type="button" aria-label="Previous week" disabled={!canBack} onClick={() => move(-1)}>
          <ChevronBackIcon size={w(20)} />
        </button>
        <h2 style={{ ...header.titleTextStyle, margin: 0 }}>{format(days[3], 'MMMM yyyy')}</h2>
        <button type="button" aria-label="Next week" disabled={!canForward} onClick={() => move(1)}>
          <ChevronForwardIcon size={w(20)} />
        </button>
      </div>
      <div className="week-strip-row" style={{ height: h(16) }} aria-hidden="true">
        {days.map((d) => (
          <span key={d.getTime()} style={isWeekend(d) ? weekday.weekendStyle : weekday.weekdayStyle}>
            {format(d, 'EEE')}
          </span>
        ))}
      </div>
      <div className="week-strip-row week-strip-days" role="group">
        {days.map((d) => {
          const isSelected = isSameDay(d, selected);
          // Both end days stay selectable. Days beyond them in the same week are still drawn, but
          // disabled.
          const outside = isBefore(d, first) || isAfter(d, last);
          return (
            <button
              key={d.getTime()}
              type="button"
              className="week-strip-day"
              aria-label={format(d, 'EEEE, d MMMM yyyy')}
              aria-pressed={isSelected}
              disabled={outside}
              style={{
                ...(isSelected
                  ? { ...dayStyle.selectedDecoration, ...dayStyle.selectedTextStyle }
                  : isWeekend(d)
                    ? dayStyle.weekendTextStyle
                    : black12Regular),
                width: w(36),
                height: w(36),
                fontSize: sp(12),
              }}
              onClick={() => onSelect(pickedDay(d.getFullYear(), d.getMonth(), d.getDate()))}
            >
              {d.getDate()}
            </button>
          );
        })}
      </div>
    </section>
  );
}
