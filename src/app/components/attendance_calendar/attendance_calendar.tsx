import { IonIcon } from '@ionic/react';
import { addMonths, format, isSameDay } from 'date-fns';
import {
  chevronBack,
  chevronBackCircleOutline,
  chevronForward,
  chevronForwardCircleOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import {
  createContext,
  useContext,
  useRef,
  type CSSProperties,
  type ReactElement,
  type TouchEvent,
} from 'react';
import { DayPicker, useDayPicker, type DayButtonProps, type MonthCaptionProps } from 'react-day-picker';
import { black18Bold } from '../../constants/const_textstyle';
import { ColorConstants, type Color } from '../../constants/constant/color';
import { h, w } from '../../core/screen_scale';
import './attendance_calendar.css';

/** The calendars' range: local dates, as the grid supplies its days. */
export const FIRST_DAY = new Date(2013, 0, 1);
export const LAST_DAY = new Date(2033, 11, 31);

export interface AttendanceCalendarProps {
  /** The month shown. */
  month: Date;
  onMonthChange(month: Date): void;
  selectedDay: Date;
  /** Colour of an ordinary or the selected day. */
  dayColor(day: Date): Color;
  /** Colour of today's cell when it is not the selected day. */
  todayColor(day: Date): Color;
  onDayClick(day: Date): void;
  /** Design height of a week row (scaled by the screen height). */
  weekHeight: number;
  /** Plain chevrons, or circled ones. */
  chevrons?: 'plain' | 'circled';
  /** A sideways swipe changes the month. */
  swipe?: boolean;
  /** Draws an ordinary or the selected day's cell; a `DayCellBox` in `dayColor` when not given. */
  dayCell?(day: Date, isSelected: boolean): ReactElement;
  /** Draws today's cell when it is not the selected day; a circle in `todayColor` when not given. */
  todayCell?(day: Date): ReactElement;
}

const PropsContext = createContext<AttendanceCalendarProps | null>(null);

/** The framed cells: the selected day a rounded square, today a circle. */
export type DayCellFrame = 'none' | 'selected' | 'today';

const FRAME_RADIUS: Record<Exclude<DayCellFrame, 'none'>, number> = { selected: 8, today: 15 };

/** One calendar day: its number in the day's colour, framed for the selected day and today. */
export function DayCellBox({ day, color, frame }: { day: Date; color: Color; frame: DayCellFrame }) {
  const style: CSSProperties = {
    width: w(30),
    height: w(30),
    color: color.css,
    fontSize: `calc(16px * var(--sr, 1))`,
    fontWeight: 600,
    ...(frame !== 'none' && {
      background: ColorConstants.greyToggle.css,
      border: `1.5px solid ${color.css}`,
      borderRadius: FRAME_RADIUS[frame],
    }),
  };
  // The day of the month without a leading zero ("d"), read directly: a month draws 42 of these.
  return (
    <span className="att-day-box" style={style}>
      {day.getDate()}
    </span>
  );
}

/**
 * One day cell, by the first rule that applies: out of range, the selected day, today, a day of
 * another month, any other day. So a selected today is drawn as selected, not as today.
 */
const DayCell = observer(function DayCell({ day, modifiers, ...button }: DayButtonProps) {
  const p = useContext(PropsContext)!;
  const date = day.date;
  const dayCell = (d: Date, isSelected: boolean) =>
    p.dayCell?.(d, isSelected) ?? (
      <DayCellBox day={d} color={p.dayColor(d)} frame={isSelected ? 'selected' : 'none'} />
    );
  const grey = <DayCellBox day={date} color={ColorConstants.greyToggle} frame="none" />;
  let cell: ReactElement;
  if (modifiers.disabled) cell = grey;
  else if (isSameDay(date, p.selectedDay)) cell = dayCell(date, true);
  else if (modifiers.today)
    cell = p.todayCell?.(date) ?? <DayCellBox day={date} color={p.todayColor(date)} frame="today" />;
  else if (modifiers.outside) cell = grey;
  else cell = dayCell(date, false);
  return (
    <button {...button} className="att-day">
      {cell}
    </button>
  );
});

/** The month's name and year between the two chevrons. */
function MonthHeader({ calendarMonth }: MonthCaptionProps) {
  const p = useContext(PropsContext)!;
  const { goToMonth, previousMonth, nextMonth } = useDayPicker();
  const circled = p.chevrons === 'circled';
  return (
    <div className={circled ? 'att-month-header att-month-header-circled' : 'att-month-header'}>
      <button
        type="button"
        aria-label="Previous month"
        disabled={!previousMonth}
        onClick={() => previousMonth && goToMonth(previousMonth)}
      >
        <IonIcon icon={circled ? chevronBackCircleOutline : chevronBack} />
      </button>
      <h2 style={black18Bold}>{format(calendarMonth.date, 'MMMM yyyy')}</h2>
      <button
        type="button"
        aria-label="Next month"
        disabled={!nextMonth}
        onClick={() => nextMonth && goToMonth(nextMonth)}
      >
        <IonIcon icon={circled ? chevronForwardCircleOutline : chevronForward} />
      </button>
    </div>
  );
}

// The grid's slots take plain components; the cell itself observes whatever its colours read.
function DayButtonSlot(props: DayButtonProps) {
  return <DayCell {...props} />;
}

const COMPONENTS = { DayButton: DayButtonSlot, MonthCaption: MonthHeader };
// The grid formats each day's number for the button's content, which the cell draws itself.
const FORMATTERS = { formatDay: (date: Date) => String(date.getDate()) };
const SWIPE_PX = 50;

/** The attendance month calendar: weeks from Sunday, 2013 to 2033, cells coloured by the caller. */
export const AttendanceCalendar = observer(function AttendanceCalendar(p: AttendanceCalendarProps) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const move = (delta: number) => {
    const next = addMonths(p.month, delta);
    if (next < new Date(FIRST_DAY.getFullYear(), FIRST_DAY.getMonth(), 1) || next > LAST_DAY) return;
    p.onMonthChange(next);
  };
  const touch = p.swipe
    ? {
        onTouchStart: (e: TouchEvent) => {
          const t = e.touches[0];
          start.current = t ? { x: t.clientX, y: t.clientY } : null;
        },
        onTouchEnd: (e: TouchEvent) => {
          const from = start.current;
          const t = e.changedTouches[0];
          start.current = null;
          if (!from || !t) return;
          const dx = t.clientX - from.x;
          if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(t.clientY - from.y)) return;
          move(dx < 0 ? 1 : -1);
        },
      }
    : {};
  return (
    <PropsContext.Provider value={p}>
      <div className="att-calendar-frame" {...touch}>
        <DayPicker
          className="att-calendar"
          month={p.month}
          onMonthChange={(month) => p.onMonthChange(month)}
          weekStartsOn={0}
          showOutsideDays
          hideNavigation
          startMonth={FIRST_DAY}
          endMonth={LAST_DAY}
          disabled={[{ before: FIRST_DAY }, { after: LAST_DAY }]}
          components={COMPONENTS}
          formatters={FORMATTERS}
          onDayClick={(day, modifiers) => {
            if (!modifiers.disabled) p.onDayClick(day);
          }}
          styles={{ weekdays: { height: h(20) }, week: { height: h(p.weekHeight) } }}
        />
      </div>
    </PropsContext.Provider>
  );
});
