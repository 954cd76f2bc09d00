export type Json = null | boolean | number | string | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

export type Reader<T> = (json: unknown) => T;

/** A reader's refusal of a JSON value; the call handler reports it as an unexpected fault. */
export class JsonReadError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly expected: string,
    readonly found: unknown,
  ) {
    super(`${record}.${key}: expected ${expected}, found ${describe(found)}`);
    this.name = 'JsonReadError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One member of an enumeration with its JSON value. Values compare by JSON equality: a number
 * never equals a text. JSON.parse cannot tell 1.0 from 1, so every number compares by its value.
 */
export interface JsonEnum<M> {
  readonly name: string;
  readonly members: ReadonlyArray<readonly [M, string | number]>;
  /** The member that values in no row read as; absent: such a value fails the read. */
  readonly unknown?: M;
}

export function enumFromJson<M>(def: JsonEnum<M>, value: unknown): M | undefined {
  for (const [member, json] of def.members) if (json === value) return member;
  return def.unknown;
}

export function enumToJson<M>(def: JsonEnum<M>, member: M): string | number {
  const row = def.members.find(([m]) => m === member);
  if (!row) throw new Error(`${def.name}: no JSON value for ${String(member)}`);
  return row[1];
}

/** Typed field access over one JSON object; every refusal names the record and key. */
export class JsonFields {
  private constructor(
    readonly json: JsonObject,
    readonly recordName: string,
  ) {}

  static of(json: unknown, record: string): JsonFields {
    if (!isJsonObject(json)) throw new JsonReadError(record, '(record)', 'an object', json);
    return new JsonFields(json, record);
  }

  private fail(key: string, expected: string, found: unknown): never {
    throw new JsonReadError(this.recordName, key, expected, found);
  }

  /** The value, or undefined when the key is missing or null. */
  private value(key: string): Json | undefined {
    const v = this.json[key];
    return v === null ? undefined : v;
  }

  private required<T>(key: string, read: (key: string) => T | undefined, kind: string): T {
    const v = read(key);
    if (v === undefined) this.fail(key, kind, this.json[key]);
    return v;
  }

  text(key: string): string | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'string') this.fail(key, 'a text', v);
    return v;
  }
  reqText(key: string): string {
    return this.required(key, (k) => this.text(k), 'a text');
  }

  int(key: string): number | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) this.fail(key, 'an integer', v);
    return v;
  }
  reqInt(key: string): number {
    return this.required(key, (k) => this.int(k), 'an integer');
  }

  real(key: string): number | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'number') this.fail(key, 'a number', v);
    return v;
  }
  reqReal(key: string): number {
    return this.required(key, (k) => this.real(k), 'a number');
  }

  bool(key: string): boolean | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'boolean') this.fail(key, 'a boolean', v);
    return v;
  }
  reqBool(key: string): boolean {
    return this.required(key, (k) => this.bool(k), 'a boolean');
  }

  object(key: string): JsonObject | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (!isJsonObject(v)) this.fail(key, 'an object', v);
    return v;
  }
  reqObject(key: string): JsonObject {
    return this.required(key, (k) => this.object(k), 'an object');
  }

  list(key: string): Json[] | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) this.fail(key, 'a list', v);
    return v;
  }
  reqList(key: string): Json[] {
    return this.required(key, (k) => this.list(k), 'a list');
  }

  textList(key: string): string[] | undefined {
    const v = this.list(key);
    if (v === undefined) return undefined;
    for (const item of v) if (typeof item !== 'string') this.fail(key, 'a list of texts', item);
    return v as string[];
  }
  reqTextList(key: string): string[] {
    return this.required(key, (k) => this.textList(k), 'a list of texts');
  }

  /** Any JSON value, held unchanged (null reads as absent). */
  raw(key: string): Json | undefined {
    return this.value(key);
  }

  record<T>(key: string, reader: Reader<T>): T | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (!isJsonObject(v)) this.fail(key, 'an object', v);
    return reader(v);
  }
  reqRecord<T>(key: string, reader: Reader<T>): T {
    return this.required(key, (k) => this.record(k, reader), 'an object');
  }

  records<T>(key: string, reader: Reader<T>): T[] | undefined {
    const v = this.list(key);
    if (v === undefined) return undefined;
    return v.map((item) => {
      if (!isJsonObject(item)) this.fail(key, 'a list of objects', item);
      return reader(item);
    });
  }
  reqRecords<T>(key: string, reader: Reader<T>): T[] {
    return this.required(key, (k) => this.records(k, reader), 'a list of objects');
  }

  /** An enumeration; a value in no row reads as the enumeration's `unknown`, or fails. */
  enumeration<M>(key: string, def: JsonEnum<M>): M | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    const member = enumFromJson(def, v);
    if (member === undefined) this.fail(key, `a ${def.name} value`, v);
    return member;
  }
  reqEnumeration<M>(key: string, def: JsonEnum<M>): M {
    return this.required(key, (k) => this.enumeration(k, def), `a ${def.name} value`);
  }
}

/** A JSON array of objects read element by element. */
export function listFromJson<T>(json: unknown, reader: Reader<T>, record: string): T[] {
  if (!Array.isArray(json)) throw new JsonReadError(record, '(list)', 'a list', json);
  return json.map((item) => {
    if (!isJsonObject(item)) throw new JsonReadError(record, '(list)', 'a list of objects', item);
    return reader(item);
  });
}

export type JsonEntry = readonly [key: string, value: Json | undefined];

/** "All keys" style: every field is written, an absent one as null. */
export function writeAllKeys(entries: readonly JsonEntry[]): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of entries) out[key] = value === undefined ? null : value;
  return out;
}

/** "Present keys" style: absent fields are left out. */
export function writePresentKeys(entries: readonly JsonEntry[]): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of entries) if (value !== undefined) out[key] = value;
  return out;
}

/** The text after the last "/" of an API path (the whole text when it has none). */
export function idFromPath(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The text form of a JSON value as the service's own clients print it: a text as itself, a
 * number in its shortest decimal form, null or nothing as "null", lists and objects as JSON.
 */
export function jsonText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** A text holding a decimal number, blanks around it allowed; undefined for any other text. */
export function numberFromText(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/** A text of decimal digits with an optional sign; undefined for any other text. */
export function integerFromText(text: string): number | undefined {
  return INTEGER.test(text) ? Number.parseInt(text, 10) : undefined;
}

const HEX = /^[0-9a-f]+$/i;

/**
 * A colour text "#RRGGBB" as an opaque ARGB number: the part after the first "#" (up to any
 * further "#") behind "ff", read in base 16. Undefined when there is no "#" or no hex digits.
 */
export function argbFromHexText(text: string): number | undefined {
  const parts = text.split('#');
  const digits = parts[1];
  if (digits === undefined || !HEX.test(digits)) return undefined;
  return parseInt(`ff${digits}`, 16);
}
