import type { RatingModel } from '../data/models/activity/rating_model';

/** A number for the screen: absent, non-numeric and non-finite values are 0, so no NaN is ever shown. */
export function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** A share with exactly one decimal: 33.333 gives "33.3%", an absent value "0.0%". */
export function percentText(v: unknown): string {
  return `${num(v).toFixed(1)}%`;
}

/** `part / whole` clamped to 0..1; a zero, absent or non-numeric whole gives 0. */
export function fraction(part: unknown, whole: unknown): number {
  const w = num(whole);
  if (w <= 0) return 0;
  return Math.min(1, Math.max(0, num(part) / w));
}

/** `part / whole x 100` with one decimal and "%"; a zero or absent whole gives "0.0%". */
export function ratioPercentText(part: unknown, whole: unknown): string {
  const w = num(whole);
  return percentText(w === 0 ? 0 : (num(part) / w) * 100);
}

export interface RatingRow {
  rating: string;
  total: number;
  /** The bar's fill, 0..1. */
  fill: number;
}

export interface RatingCardData {
  average: string;
  count: string;
  /** Top to bottom: the reply's first bucket is the lowest row. */
  rows: RatingRow[];
}

export function ratingCard(m: RatingModel): RatingCardData {
  const sum = num(m.SumRating);
  return {
    average: num(m.AverageRating).toFixed(1),
    count: `${sum} Ratings`,
    rows: (m.listRating ?? [])
      .map((b) => ({
        rating: String(num(b.Rating)),
        total: num(b.TotalRating),
        fill: num(b.TotalRating) === 0 ? 0 : fraction(b.TotalRating, sum),
      }))
      .reverse(),
  };
}
