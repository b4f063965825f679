/*
 * Pins the mapping from selector titles to SubIds, the yearly summary, the twelve chart points and
 * the axis labels. Records are built through fromJson, so the cases also run the model's handling
 * of missing fields.
 */
import { ReportingTypeModel } from '../../data/models/activity/reporting_models';
import { monthLabel, monthlyPoints, pointsAxisLabel, pointsSummary, subIdForTitle } from './points';

describe('points of a reporting type', () => {
  // The last row shows that case matters: in lower case the title misses its own entry and gets
  // the default '1'.
  it.each([
    ['HSSE Objective', '18'],
    ['Non KPI / Others', '16'],
    ['Learning', '1'],
    ['KPI / Cascading KPI', '1'],
    ['Talent Dev & Dev Commitment', '2'],
    ['Project & Community Involvement', '3'],
    ['hsse objective', '1'],
  ])('%s loads SubId %s', (title, subId) => expect(subIdForTitle(title)).toBe(subId));

  it('sum the months against the first target, and draw twelve months', () => {
    // The total is 10 + 20 + 0 = 30, and 30 / 120 = 0.25. Just the first record needs a target.
    const records = [{ TotalMonth: 10, TargetYear: '120' }, { TotalMonth: 20 }, {}].map((j) =>
      ReportingTypeModel.fromJson(j),
    );
    expect(pointsSummary(records)).toEqual({ total: 30, target: 120, percent: '25.0%', fill: 0.25 });
    expect(monthlyPoints(records).map((p) => p.y)).toEqual([10, 20, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    const fifteen = Array.from({ length: 15 }, (_v, i) => ReportingTypeModel.fromJson({ TotalMonth: i + 1 }));
    expect(monthlyPoints(fifteen).map((p) => p.y)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  // A target of '0' and the fractional '12.5' both count as 0 and give 0.0% instead of a division
  // by zero. With 500 of 100 the text goes past 100%, while the bar stops at 1.
  it.each([
    [[{ TotalMonth: 5, TargetYear: '0' }], '0.0%', 0],
    [[{ TotalMonth: 5, TargetYear: '12.5' }], '0.0%', 0],
    [[{ TotalMonth: 500, TargetYear: '100' }], '500.0%', 1],
  ])('a target of %j shows %s and a bar of %s', (json, percent, fill) => {
    const s = pointsSummary(json.map((j) => ReportingTypeModel.fromJson(j)));
    expect([s.percent, s.fill]).toEqual([percent, fill]);
  });

  it('label the axes', () => {
    expect([monthLabel(1), monthLabel(12), monthLabel(13), monthLabel(1.5)]).toEqual(['Jan', 'Dec', '', '']);
    expect([pointsAxisLabel(0), pointsAxisLabel(50), pointsAxisLabel(60), pointsAxisLabel(-20)]).toEqual([
      '0',
      '50',
      '',
      '',
    ]);
  });
});
