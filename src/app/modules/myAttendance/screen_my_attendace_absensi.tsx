/*
 * Draws the older clock-in page around one controller, which the page component gets through
 * useController and hands down as `c`. The sections read their values straight from that
 * controller inside MobX observers, so they follow its observable state and keep no copy of their
 * own. Taps travel the other way: the clock buttons, the history row and the pull-down gesture
 * call controller methods, and whatever those change comes back through the same reads.
 */
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import {
  black12Regular,
  black14Bold,
  black16Bold,
  grey12Regular,
  white14Bold,
} from '../../constants/const_textstyle';
import { ColorConstants } from '../../constants/constant/color';
import type { RouteModule } from '../../core/lazy_route';
import { nav } from '../../core/navigation';
import { useController, useRouteArgs, useRouteEntry } from '../../core/navigator_view';
import { h, sp, w } from '../../core/screen_scale';
import { WorkSystemModel } from '../../data/models/models/work_system';
import { MyAttendaceAbsensiController } from './controllers/my_attendace_absensi_controller';
import { OldAttendancePage } from './widgets/old_attendance_bars';
import './old_attendance.css';

type Props = { c: MyAttendaceAbsensiController };

function ClockIcon() {
  return (
    <svg
      width="22"
      height="22"
      viewBox="0 0 24 24"
      fill="none"
      stroke="#FFFFFF"
      strokeWidth={2}
      aria-hidden="true"
    >
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" strokeLinecap="round" />
    </svg>
  );
}

function HistoryIcon() {
  return (
    <svg
      width="28"
      height="28"
      viewBox="0 0 24 24"
      fill="none"
      stroke="#00A884"
      strokeWidth={2}
      aria-hidden="true"
    >
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M3 10h18M8 3v4M16 3v4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The time and date are read inside this observer rather than in the page, so a change to them
 * re-renders this block without redrawing the clock buttons. A missing display name shows as empty
 * text.
 */
const Hero = observer(function Hero({ c }: Props) {
  return (
    <section className="old-att-hero" aria-label="Clock">
      <span className="old-att-hero-time" style={{ fontSize: sp(40) }}>
        {c.timeText}
      </span>
      <span style={white14Bold}>{format(c.now, 'EEEE, dd MMM yyyy')}</span>
      <div className="old-att-hero-user">
        <span className="old-att-initials">{c.user.getInitial()}</span>
        <span style={white14Bold}>{c.user.displayName ?? ''}</span>
      </div>
    </section>
  );
});

const ClockButtons = observer(function ClockButtons({ c }: Props) {
  // The two buttons share the viewport width less 42px: on a 360px wide screen each gets (360 -
  // 42) / 2 = 159px. Changing the body padding or the gap in the stylesheet means changing the 42
  // too.
  const size = { width: `calc((100vw - 42px) / 2)`, height: h(75) };
  // Only the enabled flag picks the colour. While a submit is running, a button that is still
  // enabled keeps its green or red, and just its aria-disabled value changes.
  const look = (enabled: boolean, color: string) => ({
    ...size,
    background: enabled ? color : ColorConstants.greyBtn.css,
  });
  // aria-disabled announces the state but does not stop clicks as `disabled` would, so a tap on a
  // grey button still calls clockIN or clockOut. Any refusal, or message about it, therefore has
  // to come from those methods.
  return (
    <div className="old-att-clock-buttons">
      <button
        type="button"
        className="old-att-clock-button"
        style={look(c.clockInEnabled, ColorConstants.green.css)}
        aria-disabled={!c.clockInEnabled || c.isSubmitting}
        onClick={() => void c.clockIN()}
      >
        <ClockIcon />
        Clock In
      </button>
      <button
        type="button"
        className="old-att-clock-button"
        style={look(c.clockOutEnabled, ColorConstants.btnRed.css)}
        aria-disabled={!c.clockOutEnabled || c.isSubmitting}
        onClick={() => void c.clockOut()}
      >
        <ClockIcon />
        Clock Out
      </button>
    </div>
  );
});

const TodayRecord = observer(function TodayRecord({ c }: Props) {
  const t = c.today;
  // The colour comes after the spread so that it replaces the one in black14Bold; the shared style
  // object itself is left unchanged.
  const green = { ...black14Bold, color: ColorConstants.green.css };
  return (
    <section aria-label="Today">
      <div className="old-att-clock-columns">
        <div>
          <span style={grey12Regular}>Date</span>
          <span style={black12Regular}>{t.getClockInDate()}</span>
        </div>
        <div>
          <span style={grey12Regular}>Date</span>
          <span style={black12Regular}>{t.getClockOutDate()}</span>
        </div>
      </div>
      <div className="old-att-times">
        <div className="old-att-clock-columns">
          <div>
            <span style={grey12Regular}>Time</span>
            <span style={green}>{t.getClockinHours()}</span>
          </div>
          <div>
            <span style={grey12Regular}>Time</span>
            <span style={green}>{t.getClockOutHours()}</span>
          </div>
        </div>
        <hr />
      </div>
    </section>
  );
});

/** The older clock page: the time, today's record, the clock buttons and the way to the history. */
export const MyAttendaceAbsensiPage = observer(function MyAttendaceAbsensiPage() {
  const entry = useRouteEntry();
  // The type argument is checked at compile time only, so the value may be anything at run time.
  // That is why the factory below tests it with instanceof: a missing argument, or a plain object
  // with the same fields, is replaced by an empty WorkSystemModel.
  const workSystem = useRouteArgs<WorkSystemModel | undefined>();
  // The factory closes over the route argument, so the work system reaches the controller only
  // when it is constructed. A later change of the argument does not update a controller that
  // already exists.
  const c = useController(
    MyAttendaceAbsensiController,
    () =>
      new MyAttendaceAbsensiController(
        workSystem instanceof WorkSystemModel ? workSystem : new WorkSystemModel(),
      ),
    entry?.key,
  );

  // Passing onCrumb is what turns the breadcrumb into a back button. The refresh arrow has to
  // return the promise of c.refresh(), because the page frame ends the pull indicator when that
  // promise settles.
  return (
    <OldAttendancePage
      crumb="Profile / Health Monitoring / Attendance"
      onCrumb={() => nav.back()}
      onRefresh={() => c.refresh()}
    >
      <Hero c={c} />
      <div className="old-att-body">
        <h2 className="old-att-heading" style={black16Bold}>
          Aktivitas
        </h2>
        <ClockButtons c={c} />
        <TodayRecord c={c} />
        <h2 className="old-att-heading" style={black16Bold}>
          Rekapitulasi data
        </h2>
        <button
          type="button"
          className="old-att-history-row"
          style={{ height: h(75) }}
          onClick={() => c.openHistory()}
        >
          <HistoryIcon />
          <span style={black14Bold}>History Kehadiran</span>
          <svg
            width={w(16)}
            height="16"
            viewBox="0 0 24 24"
            fill="none"
            stroke="#1E3542"
            strokeWidth={2}
            aria-hidden="true"
          >
            <path d="M9 6l6 6-6 6" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      </div>
    </OldAttendancePage>
  );
});

const module: RouteModule = { view: MyAttendaceAbsensiPage };
export default module;
