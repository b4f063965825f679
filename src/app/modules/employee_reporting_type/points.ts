import { fraction, num, ratioPercentText } from '../../components/performance_sections';
import type { ReportingTypeModel } from '../../data/models/activity/reporting_models';

/** The reporting type a selector title stands for; "1" for any other title. */
export function subIdForTitle(title: string): string {
  switch (title) {
    case 'HSSE Objective':
      return '18';
    case 'Talent Dev & Dev Commitment':
      return '2';
    case 'Project & Community Involvement':
      return '3';
    case 'Non KPI / Others':
      return '16';
    default:
      return '1';
  }
}

/** A whole number from a text the server sends for a target; anything else counts as 0. */
export function wholeNumber(text: string | undefined): number {
  return typeof text === 'string' && /^\s*-?\d+\s*$/.test(text) ? Number(text) : 0;
}

export interface PointsSummary {
  total: number;
  target: number;
  percent: string;
  fill: number;
}

/** The year's points (the months' sum) against the first record's year target. */
export function pointsSummary(records: readonly ReportingTypeModel[]): PointsSummary {
  const total = records.reduce((s, r) => s + num(r.TotalMonth), 0);
  const target = wholeNumber(records[0]?.TargetYear);
  return { total, target, percent: ratioPercentText(total, target), fill: fraction(total, target) };
}

/** Twelve monthly points: the k-th record's `TotalMonth` at x = k (0 when missing); later records are not drawn. */
export function monthlyPoints(records: readonly ReportingTypeModel[]): { x: number; y: number }[] {
  return Array.from({ length: 12 }, (_v, i) => ({ x: i + 1, y: num(records[i]?.TotalMonth) }));
}

export const MONTH_LABELS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

export function monthLabel(x: number): string {
  return Number.isInteger(x) && x >= 1 && x <= 12 ? MONTH_LABELS[x - 1] : '';
}

export function pointsAxisLabel(y: number): string {
  return [0, 50, 100, 150, 200].includes(y) ? String(y) : '';
}
