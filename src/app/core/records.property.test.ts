/*
 * Runs generated inputs through the static fromJson of the classes exported by the model modules
 * and accepts two outcomes, a value or a RecordError. The exports are filtered into one table of
 * records, and the keys those records use are pooled to build near misses. One shared check does
 * the reading and the writing back. The tables are computed while the module loads, because
 * it.each needs its rows before tests run, so groups, records and key pool must stay in that
 * order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { RecordError } from './json';
import * as homeModule from '../data/models/module_model';
import * as homePopup from '../data/models/home/popup_banner_model';
import * as homeWorkList from '../data/models/work_list_model';
import * as homeSuperior from '../data/models/superior_model';
import * as homeTutorial from '../data/models/tutorial_model';
import * as homeSettings from '../data/models/get_value_general_settings_by_key_model';
import * as oldBanner from '../data/models/models/banner';
import * as oldUser from '../data/models/models/user';
import * as oldForm from '../data/models/models/attendance_form';
import * as oldHistory from '../data/models/models/attendance_history';
import * as oldLocation from '../data/models/models/work_location';
import * as oldSystem from '../data/models/models/work_system';
import * as newLastData from '../data/models/my_attendance/attendance_last_data_model';
import * as newChartTeam from '../data/models/my_attendance/chart_team_model';
import * as newEngagement from '../data/models/my_attendance/enggagment_model';
import * as newTeam from '../data/models/my_attendance/team_by_work_id_model';
import * as newSystem from '../data/models/my_attendance/work_system_model';
import * as activityChart from '../data/models/activity/chart_models';
import * as activityCheck from '../data/models/activity/check_activity_model';
import * as activityEvidence from '../data/models/activity/evidence_model';
import * as activityList from '../data/models/activity/list_activity_model';
import * as activityDrafted from '../data/models/activity/list_drafted_activity_model';
import * as activityRating from '../data/models/activity/rating_model';
import * as activityReporting from '../data/models/activity/reporting_models';
import * as activitySubmit from '../data/models/activity/submit_activity_model';
import * as activityTeam from '../data/models/activity/team_models';
import * as activityWording from '../data/models/activity/wording_rating_model';
import { recordsOf } from '../data/models/activity/record';
import * as esign from '../modules/inkora/response/records';
import * as publicLogin from '../data/models/public_login_model';
import { listOf } from '../data/providers/home/reply';

/**
 * Every record type the app reads from a server reply, fed arbitrary JSON and JSON that is almost
 * right (the record's own keys with wrong types, nulls, missing keys, huge texts, deep nesting):
 * a reading either succeeds or fails with a RecordError, never with another exception, and a
 * record read writes back without failing. The seed is fixed so a failure reproduces; it is in
 * each test's name.
 */
export const SEED = 20261226;
/**
 * Inputs per property, not per test: a record's test checks two properties, so a passing one makes
 * 600 readings.
 */
export const RUNS = 300;

interface Readable {
  fromJson(json: unknown): unknown;
}

/**
 * Spreading merges exports by name, and a later module would silently replace an earlier class of
 * the same name, so some classes are listed by hand under names of their own.
 */
const GROUPS: Record<string, Record<string, unknown>> = {
  home: {
    ...homeModule,
    ...homePopup,
    ...homeWorkList,
    ...homeSuperior,
    ...homeTutorial,
    ...homeSettings,
    ...oldBanner,
  },
  'attendance (older)': { ...oldUser, ...oldForm, ...oldHistory, ...oldLocation, ...oldSystem },
  attendance: { ...newLastData, ...newChartTeam, ...newEngagement, ...newTeam, ...newSystem },
  activity: {
    ...activityChart,
    ...activityCheck,
    ListDraftedEvidence: activityDrafted.ListEvidence,
    ListDraftedActivityModel: activityDrafted.ListDraftedActivityModel,
    ...activityEvidence,
    ...activityList,
    ...activityRating,
    WordingListRating: activityWording.ListRating,
    WordingRatingModel: activityWording.WordingRatingModel,
    ...activityReporting,
    ...activitySubmit,
    ...activityTeam,
  },
  'e-signature': esign,
  public: publicLogin,
};

/**
 * A class is a function at run time, so this keeps classes with a static fromJson and drops
 * exported constants and plain helpers.
 */
function readable(v: unknown): v is Readable {
  return typeof v === 'function' && typeof (v as Partial<Readable>).fromJson === 'function';
}

const RECORDS: [group: string, name: string, record: Readable][] = Object.entries(GROUPS).flatMap(
  ([group, exports]) =>
    Object.entries(exports)
      .filter((e): e is [string, Readable] => readable(e[1]))
      .map(([name, record]): [string, string, Readable] => [group, name, record]),
);

/** The keys a record reads: its schema where it has one, else the members of an empty reading. */
function keysOf(record: Readable): string[] {
  const r = record as Readable & { spec?: object; schema?: object };
  if (r.spec) return Object.keys(r.spec);
  if (r.schema) return Object.keys(r.schema);
  try {
    // Field names can differ from the names written back, so the keys of both the instance and its
    // toJson output are taken, without duplicates.
    const empty = record.fromJson({}) as object & { toJson?: () => object };
    return [...new Set([...Object.keys(empty), ...Object.keys(empty.toJson?.() ?? {})])];
  } catch {
    return [];
  }
}

const KEY_POOL = [...new Set(RECORDS.flatMap(([, , r]) => keysOf(r)))];

const hugeText = fc.nat({ max: 3 }).map((n) => 'x'.repeat(100_000 + n));
/**
 * NaN and the infinities are left out because JSON cannot carry them.
 */
const scalar = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(0, -0, 4.0, 4.5, 1e308, -1e-308, Number.MAX_SAFE_INTEGER + 2),
  fc.string(),
  fc.constantFrom('', '0', 'true', 'null', '2026-02-30T25:61:00', '1970-01-01T00:00:00Z', '<b>x</b>'),
  hugeText,
);

/** JSON nested `depth` deep whose objects use the records' own keys. */
function nearMissValue(depth: number): fc.Arbitrary<unknown> {
  // Scalars end the recursion, so depth 2 gives at most two containers around a scalar. The
  // weights below make about three of five draws a scalar, which keeps the values small.
  if (depth === 0) return scalar;
  const inner = nearMissValue(depth - 1);
  return fc.oneof(
    { weight: 3, arbitrary: scalar },
    { weight: 1, arbitrary: fc.array(inner, { maxLength: 3 }) },
    { weight: 1, arbitrary: fc.dictionary(fc.constantFrom(...KEY_POOL), inner, { maxKeys: 4 }) },
  );
}

/** Deep nesting: a list or object `n` levels down, past any sensible reply. */
const deep = fc.tuple(fc.integer({ min: 50, max: 400 }), fc.boolean()).map(([n, asList]) => {
  let v: unknown = 'bottom';
  // Wraps from the inside out, so n = 50 leaves 'bottom' under 50 containers; object keys cycle
  // through the pool with the modulo.
  for (let i = 0; i < n; i++) v = asList ? [v] : { [KEY_POOL[i % KEY_POOL.length]]: v };
  return v;
});

/**
 * Draws one of three shapes: some of the keys with mixed values, up to two keys holding deep
 * nesting, or the full key set. In the last, the nulls are spread first so that the chosen key
 * overrides its null: keys a, b, c with b chosen give null, the drawn value, null.
 */
function nearMiss(keys: string[]): fc.Arbitrary<unknown> {
  // constantFrom needs at least one value, so a record that refused the empty object, and so has
  // no keys, borrows the pool.
  const own = keys.length > 0 ? keys : KEY_POOL;
  return fc.oneof(
    fc.dictionary(fc.constantFrom(...own), nearMissValue(3), { maxKeys: own.length }),
    fc.dictionary(fc.constantFrom(...own), deep, { maxKeys: 2 }),
    // Every key present, one of them wrong.
    fc.tuple(fc.constantFrom(...own), nearMissValue(2)).map(([bad, v]) => ({
      ...Object.fromEntries(own.map((k) => [k, null])),
      [bad]: v,
    })),
  );
}

const arbitraryJson = fc.oneof(fc.jsonValue(), deep);

/** Reads `json` as `record`; any exception other than a RecordError fails the property. */
function readsOrRefuses(read: () => unknown): boolean {
  let value: unknown;
  try {
    value = read();
  } catch (e) {
    // A refusal ends the check here, as there is no value to write back.
    if (e instanceof RecordError) return true;
    // Rethrown so that fast-check counts a failure and shrinks the input.
    throw e;
  }
  const values = Array.isArray(value) ? value : [value];
  // Stands outside the try, so even a RecordError thrown while writing back fails the property. A
  // reading that gives null or undefined fails too, since the optional call guards only a missing
  // toJson.
  for (const v of values) (v as { toJson?: () => unknown }).toJson?.();
  return true;
}

describe(`record readings under arbitrary and near-miss JSON (seed ${SEED}, ${RUNS} runs each)`, () => {
  it('covers every module and a key pool to mutate', () => {
    // A group in which no export passes the filter is absent from the rows, so this catches it;
    // the two floors below catch a table that shrank, which would otherwise only mean fewer tests.
    expect(new Set(RECORDS.map(([g]) => g))).toEqual(new Set(Object.keys(GROUPS)));
    expect(RECORDS.length).toBeGreaterThan(60);
    expect(KEY_POOL.length).toBeGreaterThan(100);
  });

  it.each(RECORDS.map(([g, n, r]) => [`${g}: ${n}`, r] as const))('%s', (_name, record) => {
    const keys = keysOf(record);
    const opts = { seed: SEED, numRuns: RUNS };
    fc.assert(
      fc.property(arbitraryJson, (json) => readsOrRefuses(() => record.fromJson(json))),
      opts,
    );
    fc.assert(
      fc.property(nearMiss(keys), (json) => readsOrRefuses(() => record.fromJson(json))),
      opts,
    );
  });

  it.each([
    [
      'a list reply of the app API',
      (j: unknown) => listOf('Reply', j, (v) => oldSystem.WorkSystemModel.fromJson(v)),
    ],
    [
      'a list reply of the activity API',
      (j: unknown) => recordsOf(j, activityTeam.GetListTeamDateModel, 'Reply'),
    ],
  ])('%s', (_name, read) => {
    const item = nearMiss(keysOf(activityTeam.GetListTeamDateModel));
    // A list reader must also cope with a bare item where the list belongs, so the item is offered
    // both wrapped and alone.
    const reply = fc.oneof(arbitraryJson, fc.array(item, { maxLength: 4 }), item);
    fc.assert(
      fc.property(reply, (json) => readsOrRefuses(() => read(json))),
      { seed: SEED, numRuns: RUNS },
    );
  });

  it('the stored public user reads as empty from any stored text', () => {
    const stored = fc.oneof(
      fc.string(),
      fc.jsonValue().map((v) => JSON.stringify(v)),
      nearMiss(keysOf(publicLogin.PublicLoginModel)).map((v) => JSON.stringify(v)),
    );
    fc.assert(
      fc.property(stored, (text) => {
        // There is no RecordError allowance here: an exception from fromStored fails the property
        // just as a false result does.
        const m = publicLogin.PublicLoginModel.fromStored(text);
        return m.Password === undefined && m.Token === undefined;
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });
});
