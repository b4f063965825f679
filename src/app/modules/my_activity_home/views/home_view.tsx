/*
 * Draws the employee's activity home from one HomeController, kept in component state while the
 * view is mounted. A tap in the week strip goes to `selectDay`, which loads the list controller,
 * and that controller's status decides whether the day area shows a spinner, an error, an empty
 * note or the cards. The components are MobX observers, so they redraw when the controller fields
 * they read change. The chosen tab is local state, and just the selected panel is mounted.
 */
import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { homepageAppBar } from '../../../components/app_bar';
import { storedUserHeader } from '../../../components/header_user_info';
import { EvidenceDownloadsContext } from '../../../components/evidence_tiles';
import { AddIcon } from '../../../components/icons';
import { errorPlaceHolder, noDataPlaceHolder } from '../../../components/no_data_placeholder';
import { darkStatusBar } from '../../../components/status_bar_color';
import { black16Bold, red14bold } from '../../../constants/const_textstyle';
import { useSystemBack } from '../../../core/system_back';
import { locator } from '../../../core/locator';
import { nav } from '../../../core/navigation';
import { useRouteEntry, useWhenShown } from '../../../core/navigator_view';
import { h } from '../../../core/screen_scale';
import { Screens } from '../../../routes/screens';
import addTask from '../../../../assets/icons/ic_add_task.svg';
import { EmployeeReportingView } from '../../employee_reporting/views/employee_reporting_view';
import { cardActivityList } from '../components/card_activity_list';
import { WeekStrip } from '../components/week_strip';
import { HomeController } from '../controllers/home_controller';
import '../home.css';

/**
 * Indonesian for the user: no activity has been filled in yet, please enter the daily one first.
 * It stands for a day with an empty list, not for a failed load.
 */
const EMPTY_DAY =
  'Anda belum mengisi Task Activity, Mohon untuk melakukan input Activity harian terlebih dahulu';

/**
 * Uses nothing from the component, so it lives outside it and the back handler stays the same
 * function across renders.
 */
function leaveToShell(): void {
  void nav.offAll(
    Screens.bottomNavigation.page,
    Screens.bottomNavigation.options({ transition: 'downToUp' }),
  );
}

/** The day-list area: redrawn at every notification of the home controller and status of the list. */
const DayList = observer(function DayList({ c }: { c: HomeController }) {
  const list = c.listController;
  // Reading the counter subscribes this observer to it; without the read, `notify` would not
  // redraw the area.
  void c.revision;
  // The pull indicator is closed at once, since `restart` merely schedules the start and returns
  // nothing to wait for. The spinner below takes over when the list is asked for.
  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    c.restart();
    e.detail.complete();
  };
  // This returns before the refresher is drawn, so no second pull can begin while a list is
  // awaited.
  if (list.status.kind === 'loading') {
    return (
      <div className="day-list-loading" style={{ paddingTop: h(150) }}>
        <IonSpinner name="circular" />
      </div>
    );
  }
  // The refresher is drawn beside the error and the empty note too, so that a day that failed to
  // load can be asked for again by pulling.
  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      {list.status.kind === 'error'
        ? errorPlaceHolder()
        : list.list.length === 0
          ? noDataPlaceHolder(addTask, EMPTY_DAY)
          : cardActivityList(c, list.list)}
    </>
  );
});

/**
 * The reports are drawn for 'Daily Task', the one type the controller offers; a type added there
 * would show an empty tab until it gets a branch here.
 */
const ReportingTab = observer(function ReportingTab({ c }: { c: HomeController }) {
  return (
    <div className="reporting-tab">
      <label className="reporting-type">
        <span style={black16Bold}>Reporting Type</span>
        <select value={c.reportingType} onChange={(e) => c.setReportingType(e.target.value)}>
          {c.reportingTypes.map((t) => (
            <option key={t} value={t}>
              {t}
            </option>
          ))}
        </select>
      </label>
      {c.reportingType === 'Daily Task' ? <EmployeeReportingView /> : null}
    </div>
  );
});

/**
 * The position matters: index 0 selects the day panel below, and any other index the reports.
 */
const TABS = ['Input Activity', 'Reporting'] as const;

/** The employee's activity home: the week, the day's cards and the add button; and the reports. */
export const HomeView = observer(function HomeView() {
  // There may be no entry, hence the optional key passed to the locator as the controller's owner.
  const entry = useRouteEntry();
  // The route's controller, created through its registration (or at once when none is registered).
  const [c] = useState(() =>
    locator.isRegistered(HomeController)
      ? locator.find(HomeController, undefined, { owner: entry?.key })
      : locator.put(HomeController, () => new HomeController(), { owner: entry?.key }),
  );
  const [tab, setTab] = useState(0);
  useWhenShown(darkStatusBar);
  useSystemBack(useCallback(leaveToShell, []));
  const s = c.storage;

  // The controller itself is the context value, as it extends the evidence download controller.
  // The add button stands outside the tab panels, so it shows on both tabs, and it passes the
  // selected day on: a picked day as midnight UTC, or the starting day with its local time.
  return (
    <IonPage className="activity-home">
      {homepageAppBar()}
      <IonContent className="activity-home-content">
        <EvidenceDownloadsContext.Provider value={c}>
          {storedUserHeader(s)}
          <div className="activity-tabs" role="tablist">
            {TABS.map((label, i) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={tab === i}
                className={tab === i ? 'activity-tab activity-tab-selected' : 'activity-tab'}
                style={tab === i ? red14bold : undefined}
                onClick={() => setTab(i)}
              >
                {label}
              </button>
            ))}
          </div>
          {tab === 0 ? (
            <div role="tabpanel" aria-label="Input Activity">
              <WeekStrip
                selectedDay={c.selectedDay}
                firstDay={c.firstDay}
                lastDay={c.lastDay}
                onSelect={(d) => void c.selectDay(d)}
              />
              <DayList c={c} />
            </div>
          ) : (
            <div role="tabpanel" aria-label="Reporting">
              <ReportingTab c={c} />
            </div>
          )}
        </EvidenceDownloadsContext.Provider>
      </IonContent>
      {c.allowAddActivity ? (
        <button
          type="button"
          className="fab-home"
          aria-label="Add activity"
          onClick={() => void nav.toNamed('/add-activity', { arguments: c.selectedDay })}
        >
          <AddIcon color="#FFFFFF" size={28} />
        </button>
      ) : null}
    </IonPage>
  );
});
