import { ArcElement, Chart, DoughnutController, type ChartOptions, type Plugin } from 'chart.js';
import { Doughnut } from 'react-chartjs-2';
import { black10Bold, black12Bold, white10Bold } from '../constants/const_textstyle';
import { hexToColor } from '../constants/constant/color';
import { h, w } from '../core/screen_scale';
import type { ChartMainActivityModel, ChartSubActivityModel } from '../data/models/activity/chart_models';

Chart.register(ArcElement, DoughnutController);

/**
 * The donut section and legend row of both activity reports (the employee's own and the
 * superior's view of a member): one rule for the main and the support activities.
 */
export interface DonutSlice {
  name: string;
  /** The colour text as the server sent it. */
  color: string | undefined;
  total: number | undefined;
  percent: number | undefined;
}

/** A slice colour: "#RRGGBB" opaque, "#AARRGGBB" with its alpha; grey for anything else. */
export function sliceColor(text: string | undefined): string {
  try {
    return text !== undefined && /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(text)
      ? hexToColor(text).css
      : '#D6D6D6';
  } catch {
    return '#D6D6D6';
  }
}

/** A section's title: the share with one decimal and "%"; nothing when the share is absent. */
export function percentTitle(percent: number | undefined): string {
  return percent === undefined ? '' : `${percent.toFixed(1)}%`;
}

/** A section's share of the circle: its total, 10 when absent. */
export function sectionValue(total: number | undefined): number {
  return total ?? 10;
}

export function mainSlices(chart: ChartMainActivityModel): DonutSlice[] {
  return (chart.listMainPerformanceActivityMonitoring ?? []).map((s) => ({
    name: s.MainName ?? '',
    color: s.MainColor,
    total: s.MainTotal,
    percent: s.MainPercent,
  }));
}

export function subSlices(chart: ChartSubActivityModel): DonutSlice[] {
  return (chart.listSubPerformanceActivityMonitoring ?? []).map((s) => ({
    name: s.SubName ?? '',
    color: s.SubColor,
    total: s.SubTotal,
    percent: s.SubPercent,
  }));
}

/** The design height of a chart row: 40 per slice past five slices, else 200. */
export function chartRowHeight(slices: number): number {
  return slices > 5 ? slices * 40 : 200;
}

const HOLE = 35;
const RING = 45;

/** Writes each section's title in the middle of its ring. */
const sectionTitles: Plugin<'doughnut'> = {
  id: 'sectionTitles',
  afterDatasetsDraw(chart) {
    const titles = (chart.data.datasets[0] as { titles?: string[] } | undefined)?.titles ?? [];
    const { ctx } = chart;
    ctx.save();
    ctx.fillStyle = '#FFFFFF';
    ctx.font = 'bold 9px Inter, sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    chart.getDatasetMeta(0).data.forEach((arc, i) => {
      const title = titles[i];
      if (!title) return;
      const { x, y } = (arc as ArcElement).getCenterPoint(false);
      ctx.fillText(title, x, y);
    });
    ctx.restore();
  },
};

const OPTIONS: ChartOptions<'doughnut'> = {
  responsive: true,
  maintainAspectRatio: true,
  cutout: `${(HOLE / (HOLE + RING)) * 100}%`,
  animation: { duration: 150, easing: 'linear' },
  events: [],
  plugins: { legend: { display: false }, tooltip: { enabled: false } },
};

/** One donut: the sections, a hole of radius 35 and a ring of 45, the total and caption inside. */
/** A chart's slices, its total for the centre, the centre's caption and its accessible name. */
export interface DonutProps {
  slices: DonutSlice[];
  total: number | undefined;
  caption: string;
  label: string;
}

export function ActivityDonut({ slices, total, caption, label }: DonutProps) {
  const data = {
    labels: slices.map((s) => s.name),
    datasets: [
      {
        data: slices.map((s) => sectionValue(s.total)),
        backgroundColor: slices.map((s) => sliceColor(s.color)),
        borderWidth: 0,
        spacing: 0,
        titles: slices.map((s) => percentTitle(s.percent)),
      },
    ],
  };
  return (
    <div className="activity-donut" role="img" aria-label={label} style={{ width: w(190) }}>
      <div
        className="activity-donut-canvas"
        style={{ width: w(2 * (HOLE + RING)), height: w(2 * (HOLE + RING)) }}
      >
        <Doughnut data={data} options={OPTIONS} plugins={[sectionTitles]} />
        <div className="activity-donut-centre">
          <span style={black12Bold}>{total ?? 0}</span>
          <span style={{ ...black10Bold, fontWeight: 400, whiteSpace: 'pre-line', textAlign: 'center' }}>
            {caption}
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * One legend row, 0.4 of the screen wide: a bar of the colour and the name on the left, the count
 * in a square of it on the right. The name gives way (clipped) whenever the room runs short, and the
 * square widens for a long figure, so the count is always read in full.
 */
export function ItemActivity({
  color,
  name,
  count,
}: {
  color: string;
  name: string;
  count: number | undefined;
}) {
  return (
    <div className="activity-legend-row" style={{ width: '40vw', maxWidth: '100%' }}>
      <span className="activity-legend-bar" style={{ background: color, width: w(5), height: h(30) }} />
      <span className="activity-legend-name" style={black10Bold}>
        {name}
      </span>
      <span
        className="activity-legend-count"
        style={{ ...white10Bold, background: color, minWidth: w(20), height: w(20), padding: `0 ${w(3)}` }}
      >
        {count ?? ''}
      </span>
    </div>
  );
}

/** A donut with its legend beside it, as tall as the slices need. */
export function ChartRow(props: DonutProps) {
  const { slices, label } = props;
  return (
    <div className="activity-chart-row" style={{ height: h(chartRowHeight(slices.length)) }}>
      <ActivityDonut {...props} />
      <div className="activity-legend" aria-label={`${label} legend`}>
        {slices.map((s, i) => (
          <ItemActivity key={`${s.name}-${i}`} color={sliceColor(s.color)} name={s.name} count={s.total} />
        ))}
      </div>
    </div>
  );
}
