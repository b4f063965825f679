/*
 * Feeds small replies through `groupBanners` and compares the resulting day keys and the order of
 * names, so both the sorting of days and the order inside a day are pinned.
 */
import { BannerModel } from '../../../data/models/models/banner';
import { getDateFFormat, groupBanners } from './banner_groups';

const b = (name: string, periodFrom?: string) =>
  BannerModel.fromJson({ Name: name, Period_From: periodFrom });

describe('groupBanners', () => {
  it('puts the newest day first and reverses the reply order within a day', () => {
    const groups = groupBanners([
      b('a', '2024-02-05T08:00:00'),
      b('b', '2024-03-01T09:00:00'),
      b('c', '2024-02-05T23:30:00'),
      b('d', '2023-12-31T10:00:00'),
    ]);
    // The reply is walked backwards as d, c, b, a, so 5 February collects c before a; the days are
    // then sorted separately.
    expect(groups.map((g) => [g.key, g.banners.map((x) => x.name)])).toEqual([
      ['2024-03-01', ['b']],
      ['2024-02-05', ['c', 'a']],
      ['2023-12-31', ['d']],
    ]);
  });

  it('groups a late-evening start under the day it names, in local time', () => {
    const [group] = groupBanners([b('late', '2024-02-05T23:30:00.500')]);
    // A conversion to UTC would move 23:30 to 6 February in a zone behind UTC.
    expect(group.key).toBe('2024-02-05');
    expect(getDateFFormat(group.key!)).toBe('Mon, 05 Feb 2024');
  });

  it('puts banners without a readable start last, under no date', () => {
    const groups = groupBanners([b('x'), b('a', '2024-02-05T08:00:00'), b('y', 'soon')]);
    expect(groups.map((g) => [g.key, g.banners.map((x) => x.name)])).toEqual([
      ['2024-02-05', ['a']],
      [undefined, ['y', 'x']],
    ]);
  });

  it('gives no groups for no banners', () => {
    expect(groupBanners([])).toEqual([]);
  });
});
