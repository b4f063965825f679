import { observer } from 'mobx-react-lite';
import { CloseIcon } from '../../../components/icons';
import { white14Bold } from '../../../constants/const_textstyle';
import { nav } from '../../../core/navigation';
import { h } from '../../../core/screen_scale';
import type { MyAttendanceController } from '../controllers/my_attendance_controller';

/** Closing the module returns to the shell, whatever was below it. */
export function leaveAttendance(): void {
  void nav.offAllNamed('/home-page');
}

/** The module's name on a top-to-bottom gradient of its two colours, with one close action. */
export const MyAttendanceAppBar = observer(function MyAttendanceAppBar({ c }: { c: MyAttendanceController }) {
  return (
    <header
      className="att-app-bar"
      style={{ background: `linear-gradient(to bottom, ${c.color1.css}, ${c.color2.css})` }}
    >
      <div className="att-app-bar-row" style={{ height: h(44) }}>
        <h1 className="att-app-bar-title" style={white14Bold}>
          {c.title}
        </h1>
        <button type="button" className="att-app-bar-close" aria-label="Close" onClick={leaveAttendance}>
          <CloseIcon color="#FFFFFF" />
        </button>
      </div>
    </header>
  );
});
