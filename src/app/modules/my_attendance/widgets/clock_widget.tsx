import { observer } from 'mobx-react-lite';
import { IonIcon, IonSpinner } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { black12Regular, black14Regular, black24Bold, white12Bold } from '../../../constants/const_textstyle';
import { shimmerDefault } from '../../inkora/components/custome_widget';
import type { MyAttendanceController } from '../controllers/my_attendance_controller';

function TimeColumn({ caption, value, loading }: { caption: string; value: string; loading: boolean }) {
  return (
    <div className="att-clock-column">
      <span style={black14Regular}>{caption}</span>
      {loading ? shimmerDefault(10, 50, 4) : <span style={black24Bold}>{value}</span>}
    </div>
  );
}

/**
 * Today's clock times with the one action. The action waits for the server's status: until it
 * is known, and while a submission runs, a progress indicator stands in its place; a status that
 * could not be had offers a retry.
 */
export const ClockWidget = observer(function ClockWidget({ c }: { c: MyAttendanceController }) {
  const t = c.todayAttendance;
  const waiting = c.isSubmitting || (c.needClockIn === undefined && !c.statusFailed);
  return (
    <section className="att-clock" aria-label="Clock">
      <div className="att-clock-panel">
        <TimeColumn caption="Clock In" value={t.getClockinHours()} loading={c.isLoadingToday} />
        <TimeColumn caption="Clock Out" value={t.getClockOutHours()} loading={c.isLoadingToday} />
      </div>
      <div className="att-clock-action">
        {waiting ? (
          <IonSpinner name="circular" aria-label="Loading" />
        ) : c.needClockIn === undefined ? (
          <button type="button" className="att-clock-retry" onClick={() => void c.retryStatus()}>
            <IonIcon icon={refresh} aria-hidden="true" />
            <span style={black12Regular}>Tap to refresh</span>
          </button>
        ) : (
          <button
            type="button"
            className="att-clock-button"
            style={white12Bold}
            onClick={() => void c.clockAction()}
          >
            {c.needClockIn ? 'Clock In' : 'Clock Out'}
          </button>
        )}
      </div>
    </section>
  );
});
