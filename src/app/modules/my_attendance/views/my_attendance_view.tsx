import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { darkStatusBar } from '../../../components/status_bar_color';
import { afterFrame, useAfterFirstFrame } from '../../../core/after_frame';
import { useFind, useWhenShown } from '../../../core/navigator_view';
import { useSystemBack } from '../../../core/system_back';
import { MyAttendanceController } from '../controllers/my_attendance_controller';
import { CalendarWidget } from '../widgets/calendar_widget';
import { EmptyState } from '../widgets/empty_state';
import { leaveAttendance, MyAttendanceAppBar } from '../widgets/my_attendance_appbar';
import { MyAttendanceHeader } from '../widgets/my_attendance_header';
import '../my_attendance.css';

const TABS = ['Calendar', 'Team'] as const;

const TabBar = observer(function TabBar({ c }: { c: MyAttendanceController }) {
  return (
    <div className="att-tabs" role="tablist">
      {TABS.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={c.tabIndex === i}
          className={c.tabIndex === i ? 'att-tab att-tab-selected' : 'att-tab'}
          onClick={() => c.setTab(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
});

/** How long the month grid waits, at most, for the replies it follows. */
export const CALENDAR_WAIT_MS = 1500;

/**
 * The month grid is the screen's largest drawing, a long task on a slow phone. It comes once the
 * clock card shows what it waits for (today's times and the action, or the retry) and the history
 * has been answered (before that every past working day would show as absent), in the frame after
 * that, so that it never holds up a reply the card needs; and a moment after opening should a
 * reply not come at all. It comes as one ordinary update: a deferred render would be thrown away
 * and begun again by every reply that arrives meanwhile.
 */
function useCalendarDrawn(c: MyAttendanceController): boolean {
  const [drawn, setDrawn] = useState(false);
  const [late, setLate] = useState(false);
  // Read while rendering: the draw is planned after the commit that shows what it waited for.
  const due = !drawn && (late || (c.clockLoaded && c.historySettled));
  useEffect(() => {
    if (drawn) return;
    const timer = setTimeout(() => setLate(true), CALENDAR_WAIT_MS);
    return () => clearTimeout(timer);
  }, [drawn]);
  useEffect(() => (due ? afterFrame(() => setDrawn(true)) : undefined), [due]);
  return drawn;
}

/** The tab pages: the "Team" placeholder, or the calendar once it is due. */
export const TabPage = observer(function TabPage({ c }: { c: MyAttendanceController }) {
  const calendarDrawn = useCalendarDrawn(c);
  return (
    <div role="tabpanel">
      {c.tabIndex !== 0 ? <EmptyState /> : calendarDrawn ? <CalendarWidget c={c} /> : null}
    </div>
  );
});

/** The attendance module: the clock with today's record, then the history calendar. */
export const MyAttendanceView = observer(function MyAttendanceView() {
  const c = useFind(MyAttendanceController);
  const content = useRef<HTMLIonContentElement>(null);
  useWhenShown(darkStatusBar);
  useSystemBack(leaveAttendance);
  // Nothing of the pull shows before a pull: it is set up after the first frame.
  const pullSet = useAfterFirstFrame();
  useEffect(() => {
    c.attachScroller({ scrollToBottom: (ms) => content.current?.scrollToBottom(ms) });
    return () => c.attachScroller(null);
  }, [c]);

  // One refresher serves both pulls: a pull that starts on the calendar tab refreshes the tab
  // (the work systems, today and the history), any other the whole screen (position and status too).
  const pullOnCalendar = useRef(false);
  const notePull = (e: { target: EventTarget | null }) => {
    pullOnCalendar.current = e.target instanceof Element && e.target.closest('.att-calendar-tab') !== null;
  };
  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    const run = pullOnCalendar.current ? c.refreshPage() : c.initStep();
    void run.finally(() => e.detail.complete());
  };

  return (
    <IonPage className="att-page">
      <MyAttendanceAppBar c={c} />
      <IonContent
        ref={content}
        className="att-content"
        onTouchStartCapture={notePull}
        onPointerDownCapture={notePull}
      >
        {pullSet && (
          <IonRefresher slot="fixed" onIonRefresh={refresh}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        <MyAttendanceHeader c={c} />
        <TabBar c={c} />
        <TabPage c={c} />
      </IonContent>
    </IonPage>
  );
});
