/**
 * Typed reads of decoded JSON for records' `fromJson`. A missing member or null gives
 * `undefined`; a member of the wrong type fails the reading with a `RecordError` naming it.
 */
export class RecordError extends Error {
  constructor(
    readonly record: string,
    readonly member: string,
    readonly expected: string,
    readonly found: unknown,
  ) {
    super(
      `${record}.${member}: expected ${expected}, found ${found === null ? 'null' : Array.isArray(found) ? 'list' : typeof found}`,
    );
    this.name = 'RecordError';
  }
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(v: unknown): v is JsonObject {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** Reads members of one JSON object on behalf of the record called `name`. */
export class JsonReader {
  constructor(
    readonly name: string,
    readonly json: JsonObject,
  ) {}

  static of(name: string, json: unknown): JsonReader {
    if (!isJsonObject(json)) throw new RecordError(name, '(root)', 'object', json);
    return new JsonReader(name, json);
  }

  private value(key: string): unknown {
    const v = this.json[key];
    return v === null ? undefined : v;
  }

  private fail(key: string, expected: string): never {
    throw new RecordError(this.name, key, expected, this.json[key]);
  }

  text(key: string): string | undefined {
    const v = this.value(key);
    if (v === undefined || typeof v === 'string') return v;
    return this.fail(key, 'text');
  }

  flag(key: string): boolean | undefined {
    const v = this.value(key);
    if (v === undefined || typeof v === 'boolean') return v;
    return this.fail(key, 'flag');
  }

  /** Any integral number: JSON has one number type, so 4 and 4.0 are the same value. */
  int(key: string): number | undefined {
    const v = this.value(key);
    if (v === undefined || (typeof v === 'number' && Number.isInteger(v))) return v;
    return this.fail(key, 'integer');
  }

  real(key: string): number | undefined {
    const v = this.value(key);
    if (v === undefined || (typeof v === 'number' && Number.isFinite(v))) return v;
    return this.fail(key, 'number');
  }

  object(key: string): JsonReader | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (!isJsonObject(v)) return this.fail(key, 'object');
    return new JsonReader(`${this.name}.${key}`, v);
  }

  /** A list whose items are read by `item`; a wrong item fails the whole reading. */
  list<T>(key: string, item: (v: unknown, index: number) => T): T[] | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) return this.fail(key, 'list');
    return v.map(item);
  }

  /** The raw member, for values the record keeps as sent. */
  raw(key: string): unknown {
    return this.value(key);
  }
}

/** A real in its plain text form: integral values keep one decimal ("4.0"). */
export function realText(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}
