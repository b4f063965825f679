import { IonDatetime } from '@ionic/react';
import { format } from 'date-fns';
import { black18Bold, blue16Bold } from '../../../constants/const_textstyle';
import { PageModal } from '../../../components/page_modal';

/** The wheel's value: today's date with the given time, as the date-time picker reads it. */
function wheelValue(time: { hours: number; minutes: number }): string {
  const d = new Date();
  d.setHours(time.hours, time.minutes, 0, 0);
  return format(d, "yyyy-MM-dd'T'HH:mm:ss");
}

/**
 * A 24-hour hour-and-minute wheel in a bottom sheet that a tap outside does not close: each
 * change reports "HH:mm"; "Done", or the system back, closes it.
 */
export function TimeWheelSheet({
  title,
  start,
  onChange,
  onDone,
}: {
  title: string;
  /** Where the wheel starts; the sheet shows while it is set. */
  start: { hours: number; minutes: number } | null;
  onChange: (time: string) => void;
  onDone: () => void;
}) {
  return (
    <PageModal
      className="time-wheel-sheet"
      isOpen={start !== null}
      backdropDismiss={false}
      data-back-closes
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      handle={false}
      onDidDismiss={onDone}
    >
      <div className="time-wheel-body">
        <div className="time-wheel-head">
          <span style={black18Bold}>{title}</span>
          <button type="button" className="time-wheel-done" style={blue16Bold} onClick={onDone}>
            Done
          </button>
        </div>
        {start ? (
          <IonDatetime
            presentation="time"
            hourCycle="h23"
            preferWheel
            value={wheelValue(start)}
            onIonChange={(e) => {
              const v = e.detail.value;
              const text = typeof v === 'string' ? v : Array.isArray(v) ? v[0] : undefined;
              const m = text ? /T(\d{2}):(\d{2})/.exec(text) : null;
              if (m) onChange(`${m[1]}:${m[2]}`);
            }}
          />
        ) : null}
      </div>
    </PageModal>
  );
}
