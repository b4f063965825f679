import { IonIcon } from '@ionic/react';
import { format, isSameDay } from 'date-fns';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, type CSSProperties } from 'react';
import { DayPicker, useDayPicker, type DayButtonProps, type MonthCaptionProps } from 'react-day-picker';
import {
  black10Regular,
  black12Bold,
  black14Bold,
  black18Bold,
  grey12Regular,
} from '../../../constants/const_textstyle';
import { ColorConstants, type Color } from '../../../constants/constant/color';
import { h, r, w } from '../../../core/screen_scale';
import { shimmerDefault } from '../../inkora/components/custome_widget';
import type { MyAttendanceController } from '../controllers/my_attendance_controller';
import { AllStatusWidget } from './calendar_status_widget';

const FIRST_DAY = new Date(2013, 0, 1);
const LAST_DAY = new Date(2033, 11, 31);

const ControllerContext = createContext<MyAttendanceController | null>(null);

function cellStyle(color: Color, box?: { radius: number }): CSSProperties {
  return {
    width: w(30),
    height: w(30),
    color: color.css,
    fontSize: `calc(16px * var(--sr, 1))`,
    fontWeight: 600,
    ...(box && {
      background: ColorConstants.greyToggle.css,
      border: `1.5px solid ${color.css}`,
      borderRadius: box.radius,
    }),
  };
}

/**
 * One day cell, by the first rule that applies: out of range, the selected day, today, a day of
 * another month, any other day.
 */
const DayCell = observer(function DayCell({ day, modifiers, ...button }: DayButtonProps) {
  const c = useContext(ControllerContext)!;
  const date = day.date;
  let look: CSSProperties;
  if (modifiers.disabled) look = cellStyle(ColorConstants.greyToggle);
  else if (isSameDay(date, c.selectedDay)) look = cellStyle(c.dayColor(date), { radius: 8 });
  else if (modifiers.today) look = cellStyle(c.todayColor(date), { radius: 15 });
  else if (modifiers.outside) look = cellStyle(ColorConstants.greyToggle);
  else look = cellStyle(c.dayColor(date));
  return (
    <button {...button} className="att-day">
      <span className="att-day-box" style={look}>
        {format(date, 'd')}
      </span>
    </button>
  );
});

/** The month's name and year between the two chevrons. */
function MonthHeader({ calendarMonth }: MonthCaptionProps) {
  const { goToMonth, previousMonth, nextMonth } = useDayPicker();
  return (
    <div className="att-month-header">
      <button
        type="button"
        aria-label="Previous month"
        disabled={!previousMonth}
        onClick={() => previousMonth && goToMonth(previousMonth)}
      >
        <IonIcon icon={chevronBack} />
      </button>
      <h2 style={black18Bold}>{format(calendarMonth.date, 'MMMM yyyy')}</h2>
      <button
        type="button"
        aria-label="Next month"
        disabled={!nextMonth}
        onClick={() => nextMonth && goToMonth(nextMonth)}
      >
        <IonIcon icon={chevronForward} />
      </button>
    </div>
  );
}

// The calendar's slots take plain components; the cell itself observes the controller.
function DayButtonSlot(props: DayButtonProps) {
  return <DayCell {...props} />;
}

const COMPONENTS = { DayButton: DayButtonSlot, MonthCaption: MonthHeader };

const MonthCalendar = observer(function MonthCalendar({ c }: { c: MyAttendanceController }) {
  return (
    <ControllerContext.Provider value={c}>
      <DayPicker
        className="att-calendar"
        month={c.focusedDay}
        onMonthChange={(month) => c.setFocusedDay(month)}
        weekStartsOn={0}
        showOutsideDays
        hideNavigation
        startMonth={FIRST_DAY}
        endMonth={LAST_DAY}
        disabled={[{ before: FIRST_DAY }, { after: LAST_DAY }]}
        components={COMPONENTS}
        onDayClick={(day, modifiers) => {
          if (modifiers.disabled) return;
          void c.onDaySelected(day, day);
          c.scrollToEnd();
        }}
        styles={{ weekdays: { height: h(20) }, week: { height: h(48) } }}
      />
    </ControllerContext.Provider>
  );
});

function Caption({ text, children }: { text: string; children: React.ReactNode }) {
  return (
    <div className="att-detail-column">
      <span style={black10Regular}>{text}</span>
      {children}
    </div>
  );
}

/** The selected day's record. */
const SelectedDetails = observer(function SelectedDetails({ c }: { c: MyAttendanceController }) {
  const record = c.selectedAttendance;
  const color = record.getColor().css;
  const loading = c.isLoadingSelected;
  const placeholder = shimmerDefault(10, 50, 4);
  return (
    <section className="att-detail" aria-label="Keterangan Histori Kehadiran" aria-busy={loading}>
      <div className="att-detail-day" style={{ borderColor: color, borderRadius: r(10) }}>
        <span style={{ ...black12Bold, color }}>{format(c.selectedDay, 'd')}</span>
      </div>
      <div className="att-detail-body">
        {loading ? (
          placeholder
        ) : (
          <span style={{ ...black14Bold, color }}>{format(c.selectedDay, 'EEEE, dd MMMM yyyy')}</span>
        )}
        <hr />
        {loading ? placeholder : <span style={black14Bold}>{record.getWorkSystem()}</span>}
        <div className="att-detail-times">
          <Caption text="Jam Masuk">
            {loading ? placeholder : <span style={grey12Regular}>{record.getClockinHours()}</span>}
          </Caption>
          <Caption text="Jam Keluar">
            {loading ? placeholder : <span style={grey12Regular}>{record.getClockOutHours()}</span>}
          </Caption>
          <Caption text="Total Jam Kerja">
            {loading ? placeholder : <span style={grey12Regular}>{record.getWorkHours()}</span>}
          </Caption>
        </div>
        <hr />
        <span style={black14Bold}>Notes</span>
      </div>
    </section>
  );
});

/** The "Calendar" tab: the month, the legend and the selected day's details. */
export function CalendarWidget({ c }: { c: MyAttendanceController }) {
  return (
    <div className="att-calendar-tab">
      <MonthCalendar c={c} />
      <AllStatusWidget />
      <p style={black14Bold}>Keterangan Histori Kehadiran</p>
      <SelectedDetails c={c} />
    </div>
  );
}
