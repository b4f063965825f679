/*
 * Draws the page of one team member from the state in `ManagerDetailTeamController`, and sends
 * taps and pulls back to it. The parts are nested by what they depend on: the page shows the
 * weekly section for the daily report type, that section needs weeks, and the charts and rating
 * need a chosen week. Each level is its own observer and receives the controller rather than
 * values, so a reply redraws just the levels that read it.
 */
import { IonContent, IonFooter, IonPage, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import type { RefresherEventDetail } from '@ionic/core';
import { observer } from 'mobx-react-lite';
import { ChartRow, mainSlices, subSlices } from '../../../components/activity_donut';
import { ChipRow } from '../../../components/activity_review/review_views';
import { ratingCard } from '../../../components/performance_sections';
import { RatingBars } from '../../../components/rating_bars';
import { homepageAppBar } from '../../../components/app_bar';
import { redCancelButtonStyle, redConfirmButtonStyle } from '../../../components/elevated_button_style';
import { BackArrowIcon } from '../../../components/icons';
import { noDataPlaceHolder } from '../../../components/no_data_placeholder';
import { darkStatusBar } from '../../../components/status_bar_color';
import {
  black12Regular,
  black14Bold,
  black24Bold,
  black12Bold,
  blue12Bold,
  grey12Bold,
  grey12Regular,
  red12bold,
  red14Regular,
  white12Bold,
  white14Bold,
} from '../../../constants/const_textstyle';
import { nav } from '../../../core/navigation';
import { useFind, useWhenShown } from '../../../core/navigator_view';
import { h, w } from '../../../core/screen_scale';
import type { RatingModel } from '../../../data/models/activity/rating_model';
import noData from '../../../../assets/icons/ic_no_data.png';
import { ManagerDetailTeamController } from '../controllers/manager_detail_team_controller';
import '../../../components/manager_activity.css';

/**
 * Also appears when asking for the weeks failed, since the controller turns a failure into an
 * empty list.
 */
const NO_WEEKS =
  'Pekerja belum melakukan pengisian task, silakan hubungi pekerja untuk submit task terlebih dahulu';

/**
 * Serves the waiting main chart and the waiting rating, so two can be on screen at once. The
 * support chart has none and simply appears when it is ready.
 */
function Spinner() {
  return (
    <div className="manager-loading" style={{ paddingTop: h(200) }}>
      <IonSpinner name="circular" />
    </div>
  );
}

/** The average, the count and one bar per star value (the first entry lowest, so drawn last), the bars in line. */
export function RatingSummary({ rating }: { rating: RatingModel }) {
  // Missing figures are shown differently: no average gives "-", no sum gives 0. An average of 4
  // is written as 4.0.
  const sum = rating.SumRating;
  return (
    <div className="rating-summary" data-testid="rating-summary">
      <div className="rating-summary-left" style={{ width: w(100) }}>
        <span style={black24Bold}>
          {rating.AverageRating === undefined ? '-' : rating.AverageRating.toFixed(1)}
        </span>
        <span style={grey12Regular}>{sum ?? 0} Ratings</span>
      </div>
      <RatingBars rows={ratingCard(rating).rows} />
    </div>
  );
}

/**
 * Reads the four loadable parts separately, so each appears as soon as its own reply is in,
 * whatever the order of arrival.
 */
const ChartsAndRating = observer(function ChartsAndRating({ c }: { c: ManagerDetailTeamController }) {
  const main = c.mainChart;
  const sub = c.subChart;
  const rating = c.rating;
  // The rating for the chosen filter, or undefined while it is not ready. "All" uses the general
  // rating and any other chip the filtered one. If the filtered request failed, the result is
  // undefined and the space below the chips stays empty.
  const summary =
    c.selectedRatingFilter === 'All'
      ? rating.kind === 'ready'
        ? rating.value
        : undefined
      : c.filteredRating.kind === 'ready'
        ? c.filteredRating.value
        : undefined;
  // The filter chips sit inside the general rating's section, so they need that rating to be ready
  // even when another filter is chosen. Since a tap on a chip puts the whole block back to
  // waiting, the chips give way to a spinner until the general rating returns. The figure in
  // brackets uses that general rating too: a sum of 3 with 8 support activities reads (3/8) under
  // every filter. A main chart with a total of 0 or none draws nothing, whereas a failed one says
  // so.
  return (
    <>
      {main.kind === 'waiting' ? (
        <Spinner />
      ) : main.kind === 'failed' ? (
        <p style={{ ...grey12Bold, textAlign: 'center', paddingTop: h(200) }}>Tidak ada data</p>
      ) : (main.value.TotalMainActivities ?? 0) < 1 ? null : (
        <ChartRow
          slices={mainSlices(main.value)}
          total={main.value.TotalMainActivities}
          caption="Activities"
          label="Main activities"
        />
      )}
      <hr className="review-divider" />
      {sub.kind === 'ready' ? (
        <ChartRow
          slices={subSlices(sub.value)}
          total={sub.value.TotalSubActivities}
          caption={'Support \nActivities'}
          label="Support activities"
        />
      ) : null}
      {rating.kind === 'waiting' ? (
        <Spinner />
      ) : rating.kind === 'failed' ? null : (
        <section className="detail-rating" aria-label="Rating">
          <p style={{ margin: '8px 16px 0' }}>
            <span style={black14Bold}>Nilai Kualitas Pekerja Minggu Ini </span>
            <span style={{ ...blue12Bold, fontSize: black14Bold.fontSize }} data-testid="rating-figure">
              ({rating.value.SumRating ?? 0}/{c.totalSubActivities})
            </span>
          </p>
          <p style={{ ...grey12Regular, margin: '4px 16px' }}>
            Data dibawah ini merupakan data dari aktivitas yang sudah di approve dan sudah diberikan penilaian
          </p>
          <div className="detail-filters" role="group" aria-label="Rating filters">
            {c.ratingFilterNames.map((name, i) => {
              // The chosen chip is recognised by its name, but a tap passes the index, because the
              // controller looks up name and id by position. The index in the key keeps keys
              // distinct when two activities share a name.
              const on = name === c.selectedRatingFilter;
              return (
                <button
                  key={`${name}-${i}`}
                  type="button"
                  className={on ? 'detail-filter detail-filter-on' : 'detail-filter'}
                  aria-pressed={on}
                  style={on ? red12bold : grey12Bold}
                  onClick={() => c.selectRatingFilter(i)}
                >
                  {name}
                </button>
              );
            })}
          </div>
          {c.selectedRatingFilter !== 'All' && c.filteredRating.kind === 'waiting' ? (
            <div className="manager-loading">
              <IonSpinner name="circular" />
            </div>
          ) : summary ? (
            <RatingSummary rating={summary} />
          ) : null}
        </section>
      )}
    </>
  );
});

const WeeklyPerformance = observer(function WeeklyPerformance({ c }: { c: ManagerDetailTeamController }) {
  // Undefined and empty mean different things: undefined is still being asked and shows the
  // spinner, while an empty list is a finished answer and shows the placeholder.
  const weeks = c.weeks;
  let body;
  if (weeks === undefined) {
    body = (
      <div className="manager-loading">
        <IonSpinner name="circular" />
      </div>
    );
  } else if (weeks.length === 0) {
    body = noDataPlaceHolder(noData, NO_WEEKS);
  } else {
    // Copied first because `reverse` works in place and would reorder the controller's own list,
    // whose first entry is the default choice. A reply of W4, W3, W2 is drawn as W2, W3, W4, which
    // puts the default W4 on the last chip.
    const shown = [...weeks].reverse();
    body = (
      <>
        <ChipRow label="Weeks" centred={shown.length === 1} chosenKey={c.selectedWeek}>
          {shown.map((week, i) => {
            // Compared by reference, which holds because the controller picks `selectedWeek` from
            // this same list and a tap hands back one of its elements. A copied week would leave
            // no chip marked.
            const on = week === c.selectedWeek;
            return (
              <button
                key={`${week.Caption ?? ''}-${i}`}
                type="button"
                className={on ? 'manager-chip manager-chip-on' : 'manager-chip'}
                aria-pressed={on}
                style={on ? white12Bold : black12Regular}
                onClick={() => c.selectWeek(week)}
              >
                {week.Caption ?? ''}
              </button>
            );
          })}
        </ChipRow>
        <ChartsAndRating c={c} />
      </>
    );
  }
  // The heading is outside `body`, so it stays in place through loading, the placeholder and the
  // charts.
  return (
    <section aria-label="Weekly performance">
      <p style={{ ...black14Bold, margin: '12px 16px 8px' }}>Weekly performance</p>
      {body}
    </section>
  );
});

/** One member's weeks of the period, the chosen week's charts and rating, and the way to check them. */
export const ManagerDetailTeamView = observer(function ManagerDetailTeamView() {
  const c = useFind(ManagerDetailTeamController);
  useWhenShown(darkStatusBar);
  // `complete` is what ends the pull indicator, so it is called in `finally`, after success and
  // failure alike. With weeks present it waits for the whole block; without them it ends once the
  // weeks are in, and the charts go on loading behind their own spinners.
  const refresh = (e: CustomEvent<RefresherEventDetail>) =>
    void c.refresh().finally(() => e.detail.complete());
  // The buttons are in a footer beside `IonContent`, not within it, so they don't scroll away with
  // the charts. The text 'Daily Task' compared below has to match the controller's entry in
  // `reportTypes` exactly, or the weekly section would not be drawn.
  return (
    <IonPage>
      {homepageAppBar()}
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="review-header">
          <button type="button" className="review-back" aria-label="Back" onClick={() => nav.back()}>
            <BackArrowIcon />
          </button>
          <div className="review-header-text">
            <span style={black14Bold}>{c.member.EmployeeName ?? ''}</span>
            <span className="manager-ellipsis" style={grey12Regular}>
              {c.member.JobTitle ?? ''}
            </span>
          </div>
        </div>
        <p style={{ ...black12Bold, margin: '4px 16px' }}>Reporting Type</p>
        <select
          className="detail-select"
          aria-label="Reporting Type"
          value={c.selectedReportType}
          style={{ ...black12Regular, height: h(40), width: `calc(100% - 32px)` }}
          onChange={(e) => c.selectReportType(e.target.value)}
        >
          {c.reportTypes.map((t) => (
            <option key={t} value={t}>
              {t}
            </option>
          ))}
        </select>
        {c.selectedReportType === 'Daily Task' ? <WeeklyPerformance c={c} /> : null}
        <div style={{ height: h(24) }} />
      </IonContent>
      {c.showBottomBar ? (
        <IonFooter className="detail-bottom" style={{ height: '10vh' }}>
          <button type="button" style={redCancelButtonStyle()} onClick={() => void c.openHistory()}>
            <span style={red14Regular}>History</span>
          </button>
          <button type="button" style={redConfirmButtonStyle()} onClick={() => void c.openCheck()}>
            <span style={white14Bold}>Check</span>
          </button>
        </IonFooter>
      ) : null}
    </IonPage>
  );
});
