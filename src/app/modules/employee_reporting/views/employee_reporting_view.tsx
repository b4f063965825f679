/*
 * Draws the employee reporting page from the state of one `EmployeeReportingController`, which the
 * outer view finds and hands down as `c`. The sections are separate MobX observers, so a change of
 * the rating redraws the rating without redrawing the week chips. Each section picks its output
 * from a state's `kind`: a placeholder while waiting, a message on failure, the data otherwise.
 * Taps on chips and the pull to refresh go back to the controller, and the new state returns
 * through the observers.
 */
import { IonRefresher, IonRefresherContent, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { ChartWidget } from '../../../components/performance_chart';
import { ratingCard } from '../../../components/performance_sections';
import { RatingBars } from '../../../components/rating_bars';
import { black12Regular, black14Bold, black16Bold } from '../../../constants/const_textstyle';
import { useFind } from '../../../core/navigator_view';
import { h } from '../../../core/screen_scale';
import il404 from '../../../../assets/images/il_404.png';
import type { RatingModel } from '../../../data/models/activity/rating_model';
import { EmployeeReportingController } from '../controllers/employee_reporting_controller';
import '../employee_reporting.css';

function NotFound() {
  return (
    <div className="report-not-found">
      <img src={il404} alt="" />
      <p>Oops! Data tidak ditemukan</p>
    </div>
  );
}

const Charts = observer(function Charts({ c }: { c: EmployeeReportingController }) {
  const p = c.performanceController;
  // Loading is tested first, then error; any other status falls through to the chart widget. On an
  // error the charts still held in `p` are not drawn.
  if (p.status.kind === 'loading') {
    return (
      <div className="report-centre">
        <IonSpinner name="circular" />
      </div>
    );
  }
  if (p.status.kind === 'error') return <NotFound />;
  return <ChartWidget main={p.mainChart} sub={p.subChart} />;
});

const Weeks = observer(function Weeks({ c }: { c: EmployeeReportingController }) {
  const state = c.weeks;
  if (state.kind === 'waiting') {
    return (
      <div className="report-centre">
        <IonSpinner name="circular" />
      </div>
    );
  }
  // An empty list of weeks ends here, so neither the chips nor `Charts` is drawn without a week to
  // choose.
  if (state.weeks.length === 0) return <NotFound />;
  return (
    <>
      <div
        className={state.weeks.length === 1 ? 'week-chips week-chips-single' : 'week-chips'}
        role="group"
        aria-label="Weeks"
      >
        {state.weeks.map((w, i) => {
          // Compared by object identity: `selectedWeek` has to be an element of `state.weeks`,
          // since a copy with the same dates would leave every chip unselected.
          const selected = w === c.selectedWeek;
          return (
            <button
              key={`${w.FromDate}-${i}`}
              type="button"
              aria-pressed={selected}
              className={selected ? 'week-chip week-chip-selected' : 'week-chip'}
              onClick={() => c.tapWeek(w)}
            >
              {w.Caption ?? ''}
            </button>
          );
        })}
      </div>
      <Charts c={c} />
    </>
  );
});

function RatingCard({ rating }: { rating: RatingModel }) {
  // `ratingCard` turns the model into display values, so this component does no arithmetic of its
  // own and needs no observer.
  const card = ratingCard(rating);
  return (
    <section className="rating-card" aria-label="Rating" style={{ minHeight: h(800 * 0.3) }}>
      <div className="rating-average">{card.average}</div>
      <div style={black12Regular}>{card.count}</div>
      <RatingBars rows={card.rows} />
    </section>
  );
}

const Rating = observer(function Rating({ c }: { c: EmployeeReportingController }) {
  const state = c.rating;
  // The placeholder is h(240) high, the same value as the loaded card's minimum height, which
  // limits the jump when the rating arrives.
  if (state.kind === 'waiting')
    return <div className="rating-card rating-card-waiting" style={{ height: h(800 * 0.3) }} />;
  if (state.kind === 'failed') return <p className="report-centre">Error: {state.message}</p>;
  return <RatingCard rating={state.rating} />;
});

const Filters = observer(function Filters({ c }: { c: EmployeeReportingController }) {
  return (
    <div className="filter-chips" role="group" aria-label="Period">
      {c.filterNames.map((name, i) => (
        <button
          key={name}
          type="button"
          aria-pressed={name === c.selectedFilter}
          className={name === c.selectedFilter ? 'filter-chip filter-chip-selected' : 'filter-chip'}
          onClick={() => c.tapFilter(i)}
        >
          {name}
        </button>
      ))}
    </div>
  );
});

/** The employee's weekly performance: week chips with their two donuts, then the rating of a period. */
export const EmployeeReportingView = observer(function EmployeeReportingView() {
  const c = useFind(EmployeeReportingController);
  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    // `finally` completes the refresher after a rejected reload as well; without that call the
    // pull indicator would stay open.
    void c.refresh().finally(() => e.detail.complete());
  };
  return (
    <div className="employee-reporting">
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <h2 className="report-title" style={black16Bold}>
        Weekly Performance
      </h2>
      <Weeks c={c} />
      <h3 style={black14Bold}>Nilai Kualitas Pekerja</h3>
      <p style={black12Regular}>
        Data dibawah ini merupakan data dari aktivitas yang sudah di approve dan sudah diberikan penilaian
      </p>
      <Filters c={c} />
      <Rating c={c} />
    </div>
  );
});
