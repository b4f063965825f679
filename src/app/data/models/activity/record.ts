import { JsonReader, RecordError, type JsonObject } from '../../../core/json';

/**
 * The activity API's records are plain value records read by one set of rules, so each is
 * declared as a table of its keys (in the server's order and spelling) and gets its reading and
 * writing from here:
 * - a missing key or null leaves the field empty; nothing is defaulted;
 * - types are strict (text, integer, real, flag), discarded keys included; a real accepts
 *   any JSON number, as 4 and 4.0 are one value;
 * - a nested list is read only when present (absent stays absent, unlike an empty list);
 * - `toJson` writes the table order with empty fields as null, a nested list only when present,
 *   and leaves out the discarded keys and those marked not written.
 */
export type ScalarKind = 'text' | 'int' | 'real' | 'flag';

export interface ListKind<R> {
  readonly list: { fromJson(json: unknown): R };
}

export type FieldKind = ScalarKind | ListKind<unknown>;
export type RecordSchema = Readonly<Record<string, FieldKind>>;

type ValueOf<K> = K extends 'text'
  ? string
  : K extends 'int' | 'real'
    ? number
    : K extends 'flag'
      ? boolean
      : K extends ListKind<infer R>
        ? R[]
        : never;

declare const recordName: unique symbol;

/** The fields of a record: every kept key of its table, each optional. */
export type RecordFields<S extends RecordSchema, D extends keyof S> = {
  -readonly [K in Exclude<keyof S, D>]?: ValueOf<S[K]>;
};

/**
 * One record's instances. The name brand keeps apart records of the same shape that the server
 * calls by the same name inside different owners (two `ListEvidence`, two `ListRating`).
 */
export type RecordOf<
  N extends string,
  S extends RecordSchema,
  D extends keyof S,
  W extends boolean,
> = RecordFields<S, D> & { readonly [recordName]?: N } & (W extends true
    ? { toJson(): JsonObject }
    : unknown);

export interface RecordClass<N extends string, S extends RecordSchema, D extends keyof S, W extends boolean> {
  new (init?: RecordFields<S, D>): RecordOf<N, S, D, W>;
  /** Fails with a `RecordError` when a member has the wrong type, or `json` is not an object. */
  fromJson(json: unknown): RecordOf<N, S, D, W>;
  readonly recordName: N;
  readonly schema: S;
}

export function listOf<R>(record: { fromJson(json: unknown): R }): ListKind<R> {
  return { list: record };
}

interface Options<S extends RecordSchema, D extends keyof S, W extends boolean> {
  /** Keys read and type-checked, then dropped. */
  discarded?: readonly D[];
  /** Keys kept on the record but left out of `toJson`. */
  notWritten?: readonly (keyof S)[];
  /** False for the records that have no `toJson`. */
  writable?: W;
}

function readField(r: JsonReader, key: string, kind: FieldKind): unknown {
  switch (kind) {
    case 'text':
      return r.text(key);
    case 'int':
      return r.int(key);
    case 'real':
      return r.real(key);
    case 'flag':
      return r.flag(key);
    default:
      return r.list(key, (v) => kind.list.fromJson(v));
  }
}

export function defineRecord<
  const N extends string,
  const S extends RecordSchema,
  const D extends keyof S = never,
  const W extends boolean = true,
>(name: N, schema: S, options: Options<S, D, W> = {}): RecordClass<N, S, D, W> {
  const discarded = new Set<PropertyKey>(options.discarded ?? []);
  const written = Object.keys(schema).filter(
    (k) => !discarded.has(k) && !(options.notWritten ?? []).includes(k),
  );
  const writable = options.writable !== false;

  class ActivityRecord {
    static readonly recordName = name;
    static readonly schema = schema;

    constructor(init?: object) {
      if (init) Object.assign(this, init);
    }

    static fromJson(json: unknown): ActivityRecord {
      const r = JsonReader.of(name, json);
      const values: Record<string, unknown> = {};
      for (const [key, kind] of Object.entries(schema)) {
        const v = readField(r, key, kind);
        if (!discarded.has(key) && v !== undefined) values[key] = v;
      }
      return new ActivityRecord(values);
    }
  }
  if (writable) {
    Object.defineProperty(ActivityRecord.prototype, 'toJson', {
      value: function toJson(this: Record<string, unknown>): JsonObject {
        const out: JsonObject = {};
        for (const key of written) {
          const v = this[key];
          if (typeof schema[key] === 'object') {
            if (Array.isArray(v)) out[key] = v.map((item: { toJson(): JsonObject }) => item.toJson());
          } else {
            out[key] = v ?? null;
          }
        }
        return out;
      },
    });
  }
  return ActivityRecord as unknown as RecordClass<N, S, D, W>;
}

/** The records of a JSON array reply, in reply order; the first unreadable element fails all. */
export function recordsOf<R>(data: unknown, record: { fromJson(json: unknown): R }, what: string): R[] {
  if (!Array.isArray(data)) throw new RecordError(what, '(root)', 'list', data);
  return data.map((v) => record.fromJson(v));
}
