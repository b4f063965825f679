import { format } from 'date-fns';
import type { BannerModel } from '../../../data/models/models/banner';

export interface BannerGroup {
  /** "yyyy-MM-dd", or undefined for the banners without a readable start. */
  key?: string;
  banners: BannerModel[];
}

/** The group key: the local day of the start's time stamp. */
export function groupKey(banner: BannerModel): string | undefined {
  const micros = banner.getTimeStamp();
  if (!/^-?\d+$/.test(micros)) return undefined;
  return format(new Date(Number(micros) / 1000), 'yyyy-MM-dd');
}

/**
 * Groups by start day, newest day first; within a day the banners come in the reverse of the
 * reply's order. Banners without a readable start come last, under no date.
 */
export function groupBanners(banners: readonly BannerModel[]): BannerGroup[] {
  const byKey = new Map<string | undefined, BannerModel[]>();
  for (const b of [...banners].reverse()) {
    const key = groupKey(b);
    const list = byKey.get(key);
    if (list) list.push(b);
    else byKey.set(key, [b]);
  }
  const dated = [...byKey.keys()]
    .filter((k): k is string => k !== undefined)
    .sort((a, b) => b.localeCompare(a));
  const groups: BannerGroup[] = dated.map((key) => ({ key, banners: byKey.get(key)! }));
  const undated = byKey.get(undefined);
  if (undated) groups.push({ key: undefined, banners: undated });
  return groups;
}

/** A group's header, e.g. "Mon, 05 Feb 2024". */
export function getDateFFormat(key: string): string {
  const [y, m, d] = key.split('-').map(Number);
  return format(new Date(y, m - 1, d, 0, 0, 0, 0), 'EEE, dd MMM yyy');
}
