/*
 * Shows the period chips and, below them, a spinner, an error text or the KPI card, following the
 * controller's status. Chips and the pull gesture both call changeSelected, so each of them starts
 * a new load. The card keeps only its own open state; the figures come from the record passed in.
 */
import { IonRefresher, IonRefresherContent, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { expandableIcon } from '../../../components/expandable_card';
import { num } from '../../../components/performance_sections';
import { fraction } from '../../../components/performance_sections';
import { ProgressBar } from '../../../components/progress_bar';
import { black12Bold, black12Regular, black14Bold } from '../../../constants/const_textstyle';
import { useFind } from '../../../core/navigator_view';
import type { KpiModel } from '../../../data/models/activity/reporting_models';
import { KpiReportingController } from '../controllers/kpi_reporting_controller';
import '../../employee_reporting/employee_reporting.css';

/**
 * The header shows the totals and toggles the lines. In a line, a TARGET that is null, empty or
 * zero shows as 0, while REALISASI falls back to 0 only when null or undefined. The per-line
 * performance needs ATASAN to be the number 1; the text '1' would not match.
 */
function KpiCard({ kpi }: { kpi: KpiModel }) {
  // Local state: the spinner replaces the card during a load, so a reloaded card starts closed.
  const [open, setOpen] = useState(false);
  // A record without listIGS opens to no lines instead of failing on map.
  const lines = kpi.listIGS ?? [];
  return (
    <section className="kpi-card" aria-label="KPI">
      <div
        className="kpi-card-header"
        role="button"
        tabIndex={0}
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <div className="report-ends">
          <span style={black14Bold}>Total Weigthed Performance</span>
          {expandableIcon(open)}
        </div>
        <div className="kpi-total">{num(kpi.JumlahWeightPerformance)}</div>
        <div className="report-ends">
          <span style={black12Regular}>Target: {num(kpi.JumlahTarget)}</span>
          <span style={black12Regular}>Satuan: %</span>
        </div>
      </div>
      {open
        ? lines.map((l, i) => (
            <div key={i} className="kpi-line">
              <div className="report-ends">
                <span style={black12Bold}>{l.OBJECTIVE ?? ''}</span>
                <span>Weighted Performance : {num(l.WEIGHT_PERFORMANCE)}</span>
              </div>
              <span className="kpi-aspect">{l.ASPECT_NAME ?? ''}</span>
              <div className="report-ends">
                <span>Target: {l.TARGET ? l.TARGET : 0}</span>
                <span>Realisasi: {l.REALISASI ?? 0}</span>
              </div>
              <ProgressBar fill={fraction(l.WEIGHT_PERFORMANCE, l.BOBOT)} label="Weighted performance" />
              <div className="report-ends">
                <span>
                  Satuan: {l.UOM ?? ''} / Bobot: {num(l.BOBOT)}
                </span>
                {kpi.ATASAN === 1 ? <span>Performance {num(l.PERFORMANCE)}</span> : null}
              </div>
            </div>
          ))
        : null}
    </section>
  );
}

/** The KPI record: "Mid Year" or "End Year" of the current year. */
export const KpiReportingView = observer(function KpiReportingView() {
  const c = useFind(KpiReportingController);
  // changeSelected returns no promise to wait on, so the pull indicator is closed at once and the
  // spinner in the pane shows the progress.
  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    c.changeSelected(c.selectedIndex);
    e.detail.complete();
  };
  // Loading is tested first, because the controller keeps the previous record during a reload and
  // it would otherwise stay on screen under the new chip. The error branch also covers a missing
  // record, which narrows c.kpi to a KpiModel for the card.
  return (
    <div className="report-pane">
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="kpi-chips" role="group" aria-label="KPI period">
        {c.kpiTypes.map((t, i) => (
          <button
            key={t}
            type="button"
            aria-pressed={i === c.selectedIndex}
            className={i === c.selectedIndex ? 'kpi-chip kpi-chip-selected' : 'kpi-chip'}
            onClick={() => c.changeSelected(i)}
          >
            {t}
          </button>
        ))}
      </div>
      {c.status.kind === 'loading' ? (
        <div className="report-centre">
          <IonSpinner name="circular" />
        </div>
      ) : c.status.kind === 'error' || !c.kpi ? (
        <p className="report-centre">A error occurred: {c.status.message}</p>
      ) : (
        <KpiCard kpi={c.kpi} />
      )}
    </div>
  );
});
