/*
 * Shows a spinner, an error, a 'no data' line, or a yearly summary with a line chart, depending on
 * the controller's status and list. Summary and chart points are both derived from that one list
 * while rendering, so they cannot drift apart. Chart.js draws the line, and a small plugin adds a
 * vertical reference line to it.
 */
import { IonSpinner } from '@ionic/react';
import { CategoryScale, Chart, LinearScale, LineElement, PointElement, type Plugin } from 'chart.js';
import { observer } from 'mobx-react-lite';
import { Line } from 'react-chartjs-2';
import { ProgressBar } from '../../../components/progress_bar';
import { black14Bold } from '../../../constants/const_textstyle';
import { useFind } from '../../../core/navigator_view';
import { EmployeeHsseReportingController } from '../controllers/employee_hsse_reporting_controller';
import { monthLabel, monthlyPoints, pointsAxisLabel, pointsSummary } from '../points';
import '../../employee_reporting/employee_reporting.css';

// Chart.js looks up elements and scales in its registry, so this has to run before the first chart
// is created; the linear axes below would otherwise fail as unregistered.
Chart.register(LineElement, PointElement, LinearScale, CategoryScale);

/** The red reference line at x = 6. */
const midYear: Plugin<'line'> = {
  id: 'midYear',
  // Runs after the datasets are drawn, so the reference line lies on top of the curve. The pixel
  // position is read from the scale on every draw and so follows a resize.
  afterDatasetsDraw(chart) {
    const x = chart.scales.x.getPixelForValue(6);
    const { top, bottom } = chart.chartArea;
    const { ctx } = chart;
    // save and restore keep the red stroke and its width from leaking into whatever Chart.js draws
    // next.
    ctx.save();
    ctx.strokeStyle = '#ED1B2F';
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(x, top);
    ctx.lineTo(x, bottom);
    ctx.stroke();
    ctx.restore();
  },
};

/**
 * The label spells out the values, since a canvas offers no text to a screen reader. Points carry
 * their own x from 1 to 12, which is why the x axis is linear; with autoSkip on, Chart.js could
 * drop month names on a narrow screen. The y axis ticks every 10 from -20 to 200, but
 * pointsAxisLabel leaves all ticks blank except 0, 50, 100, 150 and 200. A month above 200 lies
 * beyond the axis. The empty events list switches off hover handling.
 */
function PointsChart({ points }: { points: { x: number; y: number }[] }) {
  return (
    <div
      className="line-chart"
      role="img"
      aria-label={`Points per month: ${points.map((p) => p.y).join(', ')}`}
    >
      <Line
        data={{
          datasets: [
            {
              data: points,
              borderColor: '#00A884',
              backgroundColor: '#00A884',
              tension: 0.4,
              pointRadius: 2,
            },
          ],
        }}
        options={{
          responsive: true,
          maintainAspectRatio: false,
          events: [],
          animation: { duration: 150, easing: 'linear' },
          plugins: { legend: { display: false }, tooltip: { enabled: false } },
          scales: {
            x: {
              type: 'linear',
              min: 1,
              max: 12,
              grid: { display: false },
              border: { display: false },
              ticks: { stepSize: 1, autoSkip: false, callback: (v) => monthLabel(Number(v)) },
            },
            y: {
              min: -20,
              max: 200,
              border: { display: false },
              ticks: { stepSize: 10, autoSkip: false, callback: (v) => pointsAxisLabel(Number(v)) },
            },
          },
        }}
        plugins={[midYear]}
      />
    </div>
  );
}

/** The year's points of one reporting type against its target, and the points per month. */
export const EmployeeHsseReportingView = observer(function EmployeeHsseReportingView({
  reportTitle,
}: {
  reportTitle: string;
}) {
  const c = useFind(EmployeeHsseReportingController);
  if (c.status.kind === 'loading') {
    return (
      <div className="report-centre">
        <IonSpinner name="circular" />
      </div>
    );
  }
  if (c.status.kind === 'error') return <p className="report-centre">{c.status.message}</p>;
  // Tested after loading and error, because the controller empties the list at the start of a
  // load; an empty list alone could also mean a request still running or failed.
  if (c.list.length === 0) return <p className="report-centre">no data</p>;
  // Months of 10 and 20 with a first target of '120' give a total of 30, '25.0%' and a fill of
  // 0.25.
  const s = pointsSummary(c.list);
  return (
    <div className="report-pane">
      <span style={black14Bold}>{reportTitle}</span>
      <div>
        <span className="report-percent">{s.percent}</span>
        <span className="report-completed">Completed</span>
      </div>
      <ProgressBar fill={s.fill} light label="Completed" />
      <div className="report-ends">
        <span>
          <span className="report-dot" />
          Total {s.total} Pts
        </span>
        <span>
          <span className="report-dot report-dot-light" />
          Target End Year {s.target} Pts
        </span>
      </div>
      <span style={black14Bold}>{reportTitle} Detail Points</span>
      <PointsChart points={monthlyPoints(c.list)} />
    </div>
  );
});
