/*
 * Pins down how the activity records read and write JSON by running small objects through the real
 * record classes. The groups follow a value's path: type checks on reading, empty fields, nested
 * lists, then writing. The last groups cover the type brand, the star wordings and the status
 * comparison. Missing keys are legal, so a case can send just the key it is about.
 */
import { RecordError } from '../../../core/json';
import {
  ListEvidence as SuperiorEvidence,
  CheckActivityModel,
  ListEmployeeActivityMonitoring,
} from './check_activity_model';
import { ChartMainActivityModel, ChartSubActivityModel } from './chart_models';
import { EvidenceModel } from './evidence_model';
import { ListActivityModel } from './list_activity_model';
import { ListDraftedActivityModel, ListEvidence as DayEvidence } from './list_drafted_activity_model';
import { RatingModel } from './rating_model';
import { KpiModel, ListIGSEndYear, LearningReportingModel, HsseTypeModel } from './reporting_models';
import { ApproveActivityModel, SubmitActivityModel } from './submit_activity_model';
import { EmployeeBySupervisorIdModel, GetListTeamDateModel } from './team_models';
import { WordingRatingModel, wordingFor } from './wording_rating_model';
import { ActivityStatus, isApproved } from './activity_status';

/**
 * Wide enough to put different record classes in one table of cases; the specific instance type is
 * given up for `object`.
 */
type Reader = { fromJson(json: unknown): object };

describe('activity records: types are strict', () => {
  // The two `ATASAN` rows mirror each other: the KPI record takes 77 and refuses '77', while the
  // KPI line takes '77' and refuses 77. Merging the two declarations would break one of them.
  it.each<[string, Reader, string, unknown, unknown]>([
    // record, key, a value it takes, a value of the wrong type
    ['text', ListDraftedActivityModel, 'SubName', 'HSSE Patrol', 7],
    ['integer', ListDraftedActivityModel, 'ActivityId', 12, '12'],
    ['integer sent as 12.0', EvidenceModel, 'Id', 12.0, 12.5],
    ['flag', ListDraftedActivityModel, 'Editable', true, 'true'],
    ['real sent integral', ChartMainActivityModel, 'TotalMainActivities', 4, '4'],
    ['discarded integer', ListDraftedActivityModel, 'PeopleReviewId', 3, '3'],
    ['discarded text', ListDraftedActivityModel, 'userlogin', 'a@b', 1],
    ['KPI ATASAN is an integer', KpiModel, 'ATASAN', 77, '77'],
    ['KPI line ATASAN is text', ListIGSEndYear, 'ATASAN', '77', 77],
    ['discarded KPI key', ListIGSEndYear, 'PERNR', 1, 'x'],
    ['hours as text', LearningReportingModel, 'TotalLearningHours', '12', 12],
  ])('%s', (_name, record, key, good, bad) => {
    expect(() => record.fromJson({ [key]: good })).not.toThrow();
    // This holds for the discarded rows too, because `fromJson` reads the value with its declared
    // kind before it looks at the discarded set.
    expect(() => record.fromJson({ [key]: bad })).toThrow(RecordError);
  });

  it.each([
    ['MainPercent', { MainPercent: 4 }, 4],
    ['MainPercent', { MainPercent: 4.5 }, 4.5],
  ])('a real takes any JSON number (%s %j)', (_k, json, value) => {
    // The slice is read through its chart, so this also covers the nested path: the list kind
    // calls the slice's own `fromJson`.
    expect(
      ChartMainActivityModel.fromJson({ listMainPerformanceActivityMonitoring: [json] })
        .listMainPerformanceActivityMonitoring?.[0].MainPercent,
    ).toBe(value);
    // A number sent as text is still refused, so accepting any JSON number does not mean
    // converting strings.
    expect(() => RatingModel.fromJson({ AverageRating: '4' })).toThrow(RecordError);
  });

  it('fails on a root that is not an object, and on a list item that is not one', () => {
    expect(() => EvidenceModel.fromJson([])).toThrow(RecordError);
    // The list itself is valid here; the failure comes from the evidence record, which gets 1 as
    // its root. The next case fails earlier, as an object is not a list.
    expect(() => ListDraftedActivityModel.fromJson({ ListEvidence: [1] })).toThrow(RecordError);
    expect(() => ListDraftedActivityModel.fromJson({ ListEvidence: {} })).toThrow(RecordError);
  });
});

describe('activity records: null and missing leave a field empty', () => {
  it.each<[string, Reader, object]>([
    ['day activity', ListDraftedActivityModel, { ActivityId: null, SubName: null, Editable: null }],
    ['submit reply', SubmitActivityModel, { Id: null }],
    ['team member', EmployeeBySupervisorIdModel, {}],
  ])('%s', (_name, record, json) => {
    const m = record.fromJson(json) as Record<string, unknown>;
    // The key is paired with its value so that a failed comparison names the field.
    for (const k of Object.keys(json)) expect([k, m[k]]).toEqual([k, undefined]);
    // Stricter than the loop above: an own key holding undefined would still add an entry here.
    // `fromJson` skips undefined values, so the instance has no own fields at all.
    expect(Object.values(m)).toEqual([]);
  });

  it('drops discarded keys after checking them', () => {
    // `nopek` is discarded, while `location` and `description` are merely not written, so the
    // latter two stay readable on the instance.
    const m = ListDraftedActivityModel.fromJson({ nopek: '1', location: 'Plant 2', description: 'x' });
    expect(m).not.toHaveProperty('nopek');
    expect([m.location, m.description]).toEqual(['Plant 2', 'x']);
  });
});

describe('activity records: a nested list is absent unless sent', () => {
  it.each([
    ['missing', {}, undefined],
    ['null', { ListEvidence: null }, undefined],
    ['empty', { ListEvidence: [] }, []],
    ['two items', { ListEvidence: [{ EvidenceId: 1 }, { EvidenceId: 2 }] }, [1, 2]],
  ])('%s', (_name, json, expected) => {
    const list = ListDraftedActivityModel.fromJson(json).ListEvidence;
    // Optional chaining keeps the two outcomes apart: an absent list gives undefined, an empty one
    // gives [].
    expect(list?.map((e) => e.EvidenceId)).toEqual(expected);
    const keys = Object.keys(ListDraftedActivityModel.fromJson(json).toJson());
    // An empty list is still written, since `toJson` tests for an array and not for its length.
    expect(keys.includes('ListEvidence')).toBe(expected !== undefined);
  });
});

describe('activity records: toJson writes the table order, nulls, and leaves out what it must', () => {
  // Fills in the five keys that the day record does not write, so their absence from the output
  // comes from that option and not from missing input.
  const drafted = {
    ActivityId: 1,
    Start_Time: '08:00',
    End_Time: '09:00',
    TARGET_ACTIVITY_POINT: 5,
    location: 'x',
    description: 'y',
    ListEvidence: [{ EvidenceId: 3, Image: 'a.png' }],
  };
  // Scalars missing from the input are still expected as keys, because they are written as null.
  // List keys are expected just where the input holds a list, which is why the wording record
  // without one writes no keys.
  it.each<[string, { toJson(): object }, string[]]>([
    [
      'day activity',
      ListDraftedActivityModel.fromJson(drafted),
      'ActivityId MainId MainName MainImage MainColor SubId SubName SubImage SubColor EmployeeId Description ActivityStatus ActivityDate Editable Rating ApproveNote ApproveBy ListEvidence'.split(
        ' ',
      ),
    ],
    [
      'superior activity',
      ListEmployeeActivityMonitoring.fromJson({ Start_Time: 'a', ListEvidence: [] }),
      'ActivityId MainId MainName MainImage MainColor SubId SubName SubImage SubColor EmployeeId Description ActivityStatus ActivityDate ApproveBy Editable Rating Condition ApproveNote ListEvidence'.split(
        ' ',
      ),
    ],
    [
      'status group (list first)',
      CheckActivityModel.fromJson({ listEmployeeActivityMonitoring: [] }),
      ['listEmployeeActivityMonitoring', 'MainId', 'MainName', 'MainImage', 'MainColor'],
    ],
    [
      'rating without average',
      RatingModel.fromJson({ AverageRating: 4.5, listRating: [] }),
      ['listRating', 'SumRating'],
    ],
    ['wording without list', WordingRatingModel.fromJson({}), []],
    ['approve reply', ApproveActivityModel.fromJson({}), Object.keys(ApproveActivityModel.schema)],
    [
      'options without subs',
      ListActivityModel.fromJson({}),
      ['MainId', 'MainName', 'MainImage', 'MainColor', 'MainDescription'],
    ],
    ['sub chart without slices', ChartSubActivityModel.fromJson({}), ['TotalSubActivities']],
    ['objective', HsseTypeModel.fromJson({}), Object.keys(HsseTypeModel.schema)],
    ['period', GetListTeamDateModel.fromJson({}), ['Caption', 'FromDate', 'ToDate']],
  ])('%s', (_name, record, keys) => {
    const json = record.toJson() as Record<string, unknown>;
    // Comparing arrays makes the order count: keys come out in the order `toJson` inserts them,
    // which is the table order.
    expect(Object.keys(json)).toEqual(keys);
    // Null passes and undefined fails, so an empty scalar must be written explicitly. Keys with
    // "list" in their name are skipped, as they hold arrays.
    for (const k of keys) if (!/list/i.test(k)) expect(json[k] === null || json[k] !== undefined).toBe(true);
  });

  it('writes empty fields as null and nested records through their own toJson', () => {
    expect(ListDraftedActivityModel.fromJson(drafted).toJson()).toMatchObject({
      MainId: null,
      ListEvidence: [{ EvidenceId: 3, Image: 'a.png' }],
    });
  });

  it('has no toJson on the KPI records', () => {
    // `in` also searches the prototype, where `defineRecord` puts `toJson`, so false shows that
    // the method was never defined for `writable: false`.
    expect('toJson' in KpiModel.fromJson({})).toBe(false);
    expect('toJson' in ListIGSEndYear.fromJson({})).toBe(false);
  });
});

describe('same-named records', () => {
  // The real check happens at type-check time: if the two evidence types became assignable, the
  // expected error would vanish and the directive itself would be reported. The runtime
  // expectation merely uses both values.
  it('are separate types', () => {
    const day = new DayEvidence({ EvidenceId: 1 });
    const superior = new SuperiorEvidence({ EvidenceId: 1 });
    // @ts-expect-error the day list's evidence is not the superior lists' evidence
    const mixed: SuperiorEvidence = day;
    expect([mixed, superior].every((e) => e.EvidenceId === 1)).toBe(true);
  });
});

describe('stored wordings and status values', () => {
  it('pick a wording by position and keep the server order', () => {
    // `SubId` runs down from 9 to 5 while the notes run from w1 to w5, so sorting or looking up by
    // `SubId` would give other results. For 3 stars, index 2 holds `SubId` 7 and "w3"; for 6,
    // index 5 is past the end and gives undefined.
    const m = WordingRatingModel.fromJson({
      listRating: [1, 2, 3, 4, 5].map((n) => ({ SubId: 10 - n, Note: `w${n}` })),
    });
    expect([wordingFor(m, 1), wordingFor(m, 3), wordingFor(m, 6)]).toEqual(['w1', 'w3', undefined]);
    // What is stored is the `toJson` output, so reading it back must lose nothing.
    expect(WordingRatingModel.fromJson(m.toJson()).toJson()).toEqual(m.toJson());
  });

  it('compare status texts exactly', () => {
    expect([isApproved(ActivityStatus.approve), isApproved('approve'), isApproved(undefined)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
