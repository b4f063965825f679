/*
 * Draws the calendar tab: a failure notice when the history could not be had, the month grid, the
 * colour legend and the record of the selected day. The controller holds the shared state. A tap
 * on a day goes to it, and the details section redraws from the selected day, record and loading
 * flag it exposes. No part here keeps state of its own.
 */
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { AttendanceCalendar } from '../../../components/attendance_calendar/attendance_calendar';
import { HISTORY_FAILED } from '../../../components/attendance_calendar/day_color';
import { AllStatusWidget } from '../../../components/attendance_calendar/status_legend';
import {
  black10Regular,
  black12Bold,
  black12Regular,
  black14Bold,
  grey12Regular,
} from '../../../constants/const_textstyle';
import { r } from '../../../core/screen_scale';
import { shimmerDefault } from '../../inkora/components/custome_widget';
import type { MyAttendanceController } from '../controllers/my_attendance_controller';

const MonthCalendar = observer(function MonthCalendar({ c }: { c: MyAttendanceController }) {
  return (
    <AttendanceCalendar
      month={c.focusedDay}
      onMonthChange={(month) => c.setFocusedDay(month)}
      selectedDay={c.selectedDay}
      dayColor={(day) => c.dayColor(day)}
      todayColor={(day) => c.todayColor(day)}
      dayCell={(day, isSelected) => c.dayCellBuilder(day, isSelected)}
      todayCell={(day) => c.todayDayCellBuilder(day)}
      onDayClick={(day) => {
        // The tapped day serves as both arguments. The promise is dropped, so the scroll is asked
        // for without waiting for the selection to finish.
        void c.onDaySelected(day, day);
        c.scrollToEnd();
      }}
      weekHeight={48}
    />
  );
});

/**
 * The children are built by the caller, so the controller reads inside them belong to
 * SelectedDetails and redraw that component, not this one.
 */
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
  // The colour is taken from the record even during loading, because the day badge stays visible
  // then and is never replaced by a placeholder.
  const color = record.getColor().css;
  const loading = c.isLoadingSelected;
  // One element stands in five places: the long date, the work system and the three times. React
  // elements are immutable, so sharing it is fine.
  const placeholder = shimmerDefault(10, 50, 4);
  // Both dates come from the selected day, not from the record: for the fifth of a month the badge
  // shows "5" and the heading "05".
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

/** A history that could not be had: the cells stay uncoloured, and the tab's pull asks again. */
const HistoryFailed = observer(function HistoryFailed({ c }: { c: MyAttendanceController }) {
  if (!c.historyFailed) return null;
  return (
    <div className="att-history-failed" role="alert" style={black12Regular}>
      <span>{HISTORY_FAILED}</span>
      <span>Pull down to refresh</span>
    </div>
  );
});

/** The "Calendar" tab: the month, the legend and the selected day's details. */
export function CalendarWidget({ c }: { c: MyAttendanceController }) {
  // The class att-calendar-tab is more than styling: MyAttendanceView looks for it under the
  // finger to decide whether a pull runs refreshPage or initStep. If it is renamed here alone,
  // pulls that start on this tab run initStep.
  return (
    <div className="att-calendar-tab">
      <HistoryFailed c={c} />
      <MonthCalendar c={c} />
      <AllStatusWidget />
      <p style={black14Bold}>Keterangan Histori Kehadiran</p>
      <SelectedDetails c={c} />
    </div>
  );
}
