import { DateTime } from '../../../core/date_time';
import { JsonReader, RecordError, type JsonObject } from '../../../core/json';

/**
 * How the e-signature records read and write their keys. Each record class lists its keys once,
 * in the service's order, with their kind; reading, writing and the empty reply follow from it.
 *
 * - "text", "int", "flag": optional; a missing key or null leaves the field absent, another type fails.
 * - "text!", "int!": required plain values (only the placeholder assets have them).
 * - "dateTime": required ISO 8601 text, kept with its own fields (see DateTime).
 * - "any": the JSON value as sent, unchecked.
 * - list(Item): a required JSON list of objects, each read by the item class.
 * - object(Item): a required JSON object, read by the item class.
 */
export type Kind = 'text' | 'int' | 'flag' | 'text!' | 'int!' | 'dateTime' | 'any' | ListOf | ObjectOf;

interface Readable<T> {
  fromJson(json: unknown): T;
}

interface Writable {
  toJson(): JsonObject;
}

export class ListOf<T = unknown> {
  readonly kind = 'list';
  constructor(readonly item: Readable<T>) {}
}

export class ObjectOf<T = unknown> {
  readonly kind = 'object';
  constructor(readonly item: Readable<T>) {}
}

/** A record class, as `list` and `object` take it: its instances are what it reads. */
type ItemClass<T> = AnyCtor<T> & { fromJson(json: unknown): unknown };

export function list<T>(item: ItemClass<T>): ListOf<T> {
  return new ListOf(item as unknown as Readable<T>);
}

export function object<T>(item: ItemClass<T>): ObjectOf<T> {
  return new ObjectOf(item as unknown as Readable<T>);
}

export type Spec = Readonly<Record<string, Kind>>;

type ValueOf<K> = K extends 'text' | 'text!'
  ? string
  : K extends 'int' | 'int!'
    ? number
    : K extends 'flag'
      ? boolean
      : K extends 'dateTime'
        ? DateTime
        : K extends ListOf<infer T>
          ? readonly T[]
          : K extends ObjectOf<infer T>
            ? T
            : unknown;

/** Every field may be absent: an empty reply has none, whatever `fromJson` requires. */
export type Fields<S extends Spec> = { readonly [K in keyof S]?: ValueOf<S[K]> };

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCtor<T> = new (...args: any[]) => T;

/**
 * Client-side fields of a few replies (no JSON key): `error`, the text of a request that failed;
 * `missing`, the service's answer that there is no such record.
 */
export interface ClientSide {
  error?: string;
  missing?: boolean;
}

export interface RecordClass<S extends Spec> {
  new (values?: Fields<S> & ClientSide): Fields<S> & Writable;
  readonly recordName: string;
  readonly spec: S;
  /** Reads a decoded JSON object; a missing required key or a wrong type throws a RecordError. */
  fromJson<T>(this: AnyCtor<T>, json: unknown): T;
  /** The reply of a failed request: every field absent. */
  empty<T>(this: AnyCtor<T>): T;
}

function read(name: string, spec: Spec, json: unknown): Record<string, unknown> {
  const r = JsonReader.of(name, json);
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(spec)) {
    const value = readOne(r, key, kind);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

function readOne(r: JsonReader, key: string, kind: Kind): unknown {
  const required = (v: unknown, expected: string) => {
    if (v === undefined) throw new RecordError(r.name, key, expected, r.json[key]);
    return v;
  };
  switch (kind) {
    case 'text':
      return r.text(key);
    case 'int':
      return r.int(key);
    case 'flag':
      return r.flag(key);
    case 'text!':
      return required(r.text(key), 'text');
    case 'int!':
      return required(r.int(key), 'integer');
    case 'any':
      return r.raw(key);
    case 'dateTime': {
      const text = required(r.text(key), 'date-time text') as string;
      return required(DateTime.parse(text), 'date-time text');
    }
    default: {
      if (kind instanceof ListOf) {
        const items = r.list(key, (v) => kind.item.fromJson(v));
        return required(items && Object.freeze(items), 'list');
      }
      required(r.object(key), 'object');
      return kind.item.fromJson(r.json[key]);
    }
  }
}

function write(spec: Spec, record: Record<string, unknown>): JsonObject {
  const out: JsonObject = {};
  for (const [key, kind] of Object.entries(spec)) {
    const v = record[key];
    if (v === undefined) out[key] = null;
    else if (kind instanceof ListOf) out[key] = (v as Writable[]).map((i) => i.toJson());
    else if (kind instanceof ObjectOf) out[key] = (v as Writable).toJson();
    else out[key] = v;
  }
  return out;
}

/**
 * A record class for `spec`. Subclass it to give the class its name:
 * `export class Message extends defineRecord('Message', { id: 'text', … }) {}`.
 * A few replies also carry client-side fields (`ClientSide`): they declare them with `declare`.
 */
export function defineRecord<S extends Spec>(name: string, spec: S): RecordClass<S> {
  class R {
    static readonly recordName = name;
    static readonly spec = spec;

    constructor(values: Record<string, unknown> = {}) {
      for (const [k, v] of Object.entries(values)) {
        if (v !== undefined) (this as Record<string, unknown>)[k] = v;
      }
      Object.freeze(this);
    }

    static fromJson<T>(this: AnyCtor<T>, json: unknown): T {
      return new this(read(name, spec, json));
    }

    static empty<T>(this: AnyCtor<T>): T {
      return new this({});
    }

    toJson(): JsonObject {
      return write(spec, this as unknown as Record<string, unknown>);
    }
  }
  return R as unknown as RecordClass<S>;
}
