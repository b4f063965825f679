/*
 * Draws a week's main and support activity charts one above the other, or a single "No Data" box
 * of fixed scaled height. The slices come from the donut helpers, while the totals go to each row
 * as received.
 */
import './manager_activity.css';
import { black12Bold } from '../constants/const_textstyle';
import { h } from '../core/screen_scale';
import type { ChartMainActivityModel, ChartSubActivityModel } from '../data/models/activity/chart_models';
import { ChartRow, mainSlices, subSlices } from './activity_donut';
import { num } from './performance_sections';

/** Both charts of a week, main activities first; "No Data" when either total is below 1. */
export function ChartWidget({ main, sub }: { main: ChartMainActivityModel; sub: ChartSubActivityModel }) {
  // An absent or non-numeric total counts as 0, and one empty side hides both charts: totals of 12
  // and 0 show "No Data".
  if (num(main.TotalMainActivities) < 1 || num(sub.TotalSubActivities) < 1) {
    return (
      <div className="chart-no-data" style={{ ...black12Bold, height: h(200) }}>
        No Data
      </div>
    );
  }
  return (
    <div className="chart-widget">
      <ChartRow
        slices={mainSlices(main)}
        total={main.TotalMainActivities}
        caption="Activities"
        label="Main activities"
      />
      <div style={{ height: h(12) }} />
      <ChartRow
        slices={subSlices(sub)}
        total={sub.TotalSubActivities}
        caption={'Support \nActivities'}
        label="Support activities"
      />
    </div>
  );
}
