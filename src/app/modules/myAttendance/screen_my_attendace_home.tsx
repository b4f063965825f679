/*
 * Shows the employee's number and name, lets them choose a work system, and offers the two buttons
 * that lead on to the questionnaire or to attendance. The controller decides what is allowed:
 * isDue unlocks the select, while canQuestionnaire and canAttendance colour the buttons. Choices
 * and taps go back to it as method calls, and the observers redraw from its state.
 */
import { observer } from 'mobx-react-lite';
import { FieldError } from '../../components/widgets/form';
import { LoaderColorWidget } from '../../components/widgets/loaderColor';
import { black14Bold, black14Regular, black16Bold, grey12Regular } from '../../constants/const_textstyle';
import type { RouteModule } from '../../core/lazy_route';
import { useController, useRouteEntry } from '../../core/navigator_view';
import { h, w } from '../../core/screen_scale';
import { MyAttendaceHomeController } from './controllers/my_attendace_home_controller';
import { OldAttendancePage } from './widgets/old_attendance_bars';
import './old_attendance.css';

type Props = { c: MyAttendaceHomeController };

const WorkSystemField = observer(function WorkSystemField({ c }: Props) {
  // The lookup is by object identity, so an equal but separate WorkSystemModel gives -1. In that
  // case the select's value is '' and an extra option with that value shows the current name; at
  // index 2 the value is "2" and the extra option is gone.
  const index = c.workSystems.indexOf(c.workSystem);
  return (
    <div className="old-att-field">
      <label htmlFor="old-att-work-system" style={black14Regular}>
        Sistem Kerja
      </label>
      <select
        id="old-att-work-system"
        value={index < 0 ? '' : String(index)}
        disabled={!c.isDue}
        onChange={(e) => {
          // Options carry their position as text, so entries with the same name stay distinct: "1"
          // picks the second entry. A position outside the list gives undefined, and the check
          // below then leaves the choice unchanged.
          const picked = c.workSystems[Number(e.target.value)];
          if (picked) c.chooseWorkSystem(picked);
        }}
      >
        {index < 0 && <option value="">{c.workSystem.WorkSystem ?? ''}</option>}
        {c.workSystems.map((ws, i) => (
          <option key={i} value={String(i)}>
            {ws.WorkSystem ?? ''}
          </option>
        ))}
      </select>
      <FieldError message={c.workSystemError} />
    </div>
  );
});

/**
 * An inactive button is grey and announced as disabled, yet its tap still runs onTap, so the
 * controller method behind it has to handle a call made while the gate is closed.
 */
function GateButton(props: { label: string; active: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`old-att-button ${props.active ? 'old-att-button-active' : 'old-att-button-grey'}`}
      style={{ width: w(157), height: h(49) }}
      aria-disabled={!props.active}
      onClick={props.onTap}
    >
      {props.label}
    </button>
  );
}

/** The older attendance home: the employee, the work system and the questionnaire gate. */
export const MyAttendaceHome = observer(function MyAttendaceHome() {
  const entry = useRouteEntry();
  const c = useController(
    MyAttendaceHomeController,
    () => new MyAttendaceHomeController(entry?.key),
    entry?.key,
  );

  return (
    <OldAttendancePage
      crumb="Profile"
      onRefresh={async () => {
        // The pull indicator waits for userRead alone, not for everything load does. The load must
        // be started first: reading userRead before it could wait on a promise left from an
        // earlier read.
        void c.load('user');
        await c.userRead;
      }}
    >
      <div className="old-att-body" aria-busy={c.busy}>
        <h2 className="old-att-heading" style={black16Bold}>
          Profile
        </h2>
        <div className="old-att-card">
          <p style={grey12Regular}>Nomor Pekerja/ NIK</p>
          <p style={black14Bold}>{c.user.getEmmployeeId()}</p>
          <p style={grey12Regular}>Nama</p>
          <p style={black14Bold}>{c.user.displayName ?? ''}</p>
        </div>
        <WorkSystemField c={c} />
        <div className="old-att-buttons">
          <GateButton
            label="Health Monitoring"
            active={c.canQuestionnaire}
            onTap={() => void c.healthMonitoring()}
          />
          <GateButton label="Attendance" active={c.canAttendance} onTap={() => c.attendance()} />
        </div>
        {c.busy && (
          <div className="old-att-busy" style={{ height: '60vh' }}>
            <LoaderColorWidget />
          </div>
        )}
      </div>
    </OldAttendancePage>
  );
});

const module: RouteModule = { view: MyAttendaceHome };
export default module;
