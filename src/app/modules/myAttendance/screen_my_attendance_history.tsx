/*
 * Shows a month calendar coloured from attendance records, with a legend and a card for the chosen
 * day. The controller holds both the month in view and the selected day, and the calendar reports
 * swipes and taps back to it. The card follows the controller's selected record, so picking a day
 * updates it without any direct link between calendar and card.
 */
import { observer } from 'mobx-react-lite';
import { AttendanceCalendar } from '../../components/attendance_calendar/attendance_calendar';
import { AllStatusWidget } from '../../components/attendance_calendar/status_legend';
import { black10Regular, black16Bold, grey12Regular } from '../../constants/const_textstyle';
import type { RouteModule } from '../../core/lazy_route';
import { nav } from '../../core/navigation';
import { useController, useRouteEntry } from '../../core/navigator_view';
import { MyAttendanceHistoryController } from './controllers/my_attendance_history_controller';
import { OldAttendancePage } from './widgets/old_attendance_bars';
import './old_attendance.css';

type Props = { c: MyAttendanceHistoryController };

const DayCard = observer(function DayCard({ c }: Props) {
  // The record is used without a null check, so the controller has to supply one even when the day
  // has no attendance or is still loading. Its colour paints both the border and the number of the
  // day box, and isLoadingSelected only marks the card as busy; the values stay visible meanwhile.
  const record = c.selectedRecord;
  const color = record.getColor().css;
  return (
    <section
      className="old-att-day-card"
      aria-label="Keterangan Histori Kehadiran"
      aria-busy={c.isLoadingSelected}
    >
      <div className="old-att-day-card-row">
        <span className="old-att-day-box" style={{ borderColor: color, color }}>
          {c.dayText}
        </span>
        <div className="old-att-day-columns">
          <div>
            <span style={black10Regular}>Jam Masuk</span>
            <span style={grey12Regular}>{record.getClockinHours()}</span>
          </div>
          <div>
            <span style={black10Regular}>Jam Keluar</span>
            <span style={grey12Regular}>{record.getClockOutHours()}</span>
          </div>
          <div>
            <span style={black10Regular}>Total Jam Kerja</span>
            <span style={grey12Regular}>{record.getWorkHours()}</span>
          </div>
        </div>
      </div>
      <hr />
    </section>
  );
});

/** The older history calendar: the month coloured by the records, the legend and one day's record. */
export const MyAttendanceHistoryPage = observer(function MyAttendanceHistoryPage() {
  const entry = useRouteEntry();
  const c = useController(
    MyAttendanceHistoryController,
    () => new MyAttendanceHistoryController(),
    entry?.key,
  );

  // Changing the month calls only setFocusedDay, while tapping a day calls onDaySelected, so the
  // page itself never moves the selection when the user browses months. The promise from
  // onDaySelected is dropped here, which leaves isLoadingSelected as this page's sign of a pending
  // read. c.load() is returned to the frame so that the pull indicator can end with it.
  return (
    <OldAttendancePage
      crumb="Health Protocols / Attendance / Details"
      onCrumb={() => nav.back()}
      onRefresh={() => c.load()}
    >
      <div className="old-att-body">
        <AttendanceCalendar
          month={c.focusedDay}
          onMonthChange={(month) => c.setFocusedDay(month)}
          selectedDay={c.selectedDay}
          dayColor={(day) => c.dayColor(day)}
          todayColor={(day) => c.todayColor(day)}
          onDayClick={(day) => void c.onDaySelected(day)}
          weekHeight={60}
          chevrons="circled"
          swipe
        />
        <AllStatusWidget mark="square" />
        <h2 className="old-att-heading" style={black16Bold}>
          Keterangan Histori Kehadiran
        </h2>
        <DayCard c={c} />
      </div>
    </OldAttendancePage>
  );
});

const module: RouteModule = { view: MyAttendanceHistoryPage };
export default module;
