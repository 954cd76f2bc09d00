import { enumFromJson, enumToJson, isJsonObject, JsonReadError, type Json, type JsonEnum, type JsonObject } from './json';

/*
 * A record's fields declared once, as data: the reader, the writer, the field types of its class
 * and the property tests' generators are all derived from the same declaration.
 *
 *   const userFields = declareRecord('UserModel', { id: field.text(), token: field.text().required() }, { style: 'presentKeys' });
 *   export class UserModel extends recordBase(userFields) { ...behaviour... }
 *   export const userModelRecord = recordCodec(userFields, UserModel);
 */

/** Optional: absent reads as none. Required: absent fails the read. Defaulted: absent reads as the default. */
export type Presence = 'optional' | 'required' | 'defaulted' | 'memory';

/** How a field travels, for the generators of the property tests. */
export type FieldShape =
  | { readonly kind: 'text' | 'int' | 'real' | 'bool' | 'date' | 'object' | 'raw' | 'textList' | 'textMap' | 'boolMap' | 'memory' }
  | { readonly kind: 'enum'; readonly def: JsonEnum<unknown> }
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the generators walk any record's fields
  | { readonly kind: 'record' | 'records' | 'recordOrEmptyList'; readonly codec: () => { readonly declaration: RecordDeclaration<any> } };

/** Reads a value that is neither missing nor null; refuses another kind with a JsonReadError. */
type ReadValue<T> = (value: Json, record: string, key: string) => T;

export class Field<T, P extends Presence = 'optional'> {
  constructor(
    readonly shape: FieldShape,
    /** What a required field that is absent was expected to be, in its error. */
    readonly expected: string,
    readonly readValue: ReadValue<T>,
    readonly writeValue: (value: T) => Json,
    readonly presence: P,
    readonly fallback?: () => T,
    /** The JSON key when it is not the field's name. */
    readonly key?: string,
    /** Handles missing and null itself (and writes a value for none). */
    readonly custom?: { read: (value: Json | undefined, record: string, key: string) => T; none: () => Json },
  ) {}

  required(): Field<T, 'required'> {
    return new Field(this.shape, this.expected, this.readValue, this.writeValue, 'required', undefined, this.key, this.custom);
  }

  /** Absent reads as the value `make` gives (called once per record). */
  or(make: () => T): Field<T, 'defaulted'> {
    return new Field(this.shape, this.expected, this.readValue, this.writeValue, 'defaulted', make, this.key, this.custom);
  }

  /** The field travels under another JSON key. */
  as(key: string): Field<T, P> {
    return new Field(this.shape, this.expected, this.readValue, this.writeValue, this.presence, this.fallback, key, this.custom);
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a field of any value type
type AnyField = Field<any, Presence>;
export type FieldTable = Readonly<Record<string, AnyField>>;

const fail = (record: string, key: string, expected: string, found: unknown): never => {
  throw new JsonReadError(record, key, expected, found);
};
const same = <T>(value: T): Json => value as Json;

function kind<T>(shape: FieldShape, expected: string, read: ReadValue<T>, write: (value: T) => Json = same): Field<T> {
  return new Field(shape, expected, read, write, 'optional');
}

function mapOf<V>(expected: string, test: (v: Json) => boolean, kindName: 'textMap' | 'boolMap'): Field<Readonly<Record<string, V>>> {
  return kind(
    { kind: kindName },
    expected,
    (v, r, k) => {
      if (!isJsonObject(v)) return fail(r, k, 'an object', v);
      for (const item of Object.values(v)) if (!test(item)) fail(r, k, expected, item);
      return { ...(v as Record<string, V>) };
    },
    (v) => ({ ...v }) as JsonObject,
  );
}

function nested<T>(codec: () => RecordCodec<T>, v: Json, r: string, k: string, expected: string): T {
  if (!isJsonObject(v)) return fail(r, k, expected, v);
  return codec().read(v);
}

/** The field kinds of the service's JSON. */
export const field = {
  text: () => kind<string>({ kind: 'text' }, 'a text', (v, r, k) => (typeof v === 'string' ? v : fail(r, k, 'a text', v))),
  /** A JSON integer; a real such as 1.5 is refused. */
  int: () =>
    kind<number>({ kind: 'int' }, 'an integer', (v, r, k) =>
      typeof v === 'number' && Number.isInteger(v) ? v : fail(r, k, 'an integer', v),
    ),
  real: () => kind<number>({ kind: 'real' }, 'a number', (v, r, k) => (typeof v === 'number' ? v : fail(r, k, 'a number', v))),
  bool: () => kind<boolean>({ kind: 'bool' }, 'a boolean', (v, r, k) => (typeof v === 'boolean' ? v : fail(r, k, 'a boolean', v))),
  /** A JSON object, held and written unchanged. */
  object: () => kind<JsonObject>({ kind: 'object' }, 'an object', (v, r, k) => (isJsonObject(v) ? v : fail(r, k, 'an object', v))),
  /** Any JSON value, held and written unchanged, never tested. */
  raw: () => kind<Json>({ kind: 'raw' }, 'a value', (v) => v),
  /** Every element a text; written as a copy. */
  textList: () =>
    kind<string[]>(
      { kind: 'textList' },
      'a list of texts',
      (v, r, k) => {
        if (!Array.isArray(v)) return fail(r, k, 'a list', v);
        for (const item of v) if (typeof item !== 'string') fail(r, k, 'a list of texts', item);
        return v as string[];
      },
      (v) => [...v],
    ),
  /** An object whose every value is a text, e.g. {"hour": "22", "minute": "00"}; held and written as a copy. */
  textMap: () => mapOf<string>('an object of texts', (v) => typeof v === 'string', 'textMap'),
  boolMap: () => mapOf<boolean>('an object of booleans', (v) => typeof v === 'boolean', 'boolMap'),
  /** A value of the enumeration; one in no row reads as its `unknown` member, or fails. */
  enumeration: <M>(def: JsonEnum<M>) =>
    kind<M>(
      { kind: 'enum', def },
      `a ${def.name} value`,
      (v, r, k) => enumFromJson(def, v) ?? fail(r, k, `a ${def.name} value`, v),
      (m) => enumToJson(def, m),
    ),
  /** A nested record, read and written by its own codec (a function, so records may nest themselves). */
  record: <T>(codec: () => RecordCodec<T>) =>
    kind<T>(
      { kind: 'record', codec },
      'an object',
      (v, r, k) => nested(codec, v, r, k, 'an object'),
      (value) => codec().write(value),
    ),
  /** A list whose every element is a record. */
  records: <T>(codec: () => RecordCodec<T>) =>
    kind<T[]>(
      { kind: 'records', codec },
      'a list of objects',
      (v, r, k) => {
        if (!Array.isArray(v)) return fail(r, k, 'a list', v);
        const read = codec().read;
        return v.map((item) => (isJsonObject(item) ? read(item) : fail(r, k, 'a list of objects', item)));
      },
      (list) => list.map(codec().write),
    ),
  /**
   * A nested record, or any list for none (the service's empty list); null and a missing key are
   * refused. None is written as the empty list.
   */
  recordOrEmptyList: <T>(codec: () => RecordCodec<T>) =>
    new Field<T | undefined>(
      { kind: 'recordOrEmptyList', codec },
      'an object or a list',
      () => undefined,
      (value) => codec().write(value as T),
      'optional',
      undefined,
      undefined,
      {
        // Absent is no record, like the empty list; null is refused.
        read: (v, r, k) =>
          v === undefined || Array.isArray(v) ? undefined : isJsonObject(v) ? codec().read(v) : fail(r, k, 'an object or a list', v),
        none: () => [],
      },
    ),
  /** Lives in memory only: never read nor written. */
  memory: <T>() => new Field<T, 'memory'>({ kind: 'memory' }, '', () => undefined as T, same, 'memory'),
};

type ValueOf<F> = F extends { readonly readValue: ReadValue<infer T> } ? T : never;
type KeysWith<F extends FieldTable, P extends Presence> = { [K in keyof F]: F[K] extends { readonly presence: P } ? K : never }[keyof F];

/** The field types of a record: required and defaulted fields always hold a value. */
export type RecordFields<F extends FieldTable> = { [K in KeysWith<F, 'required' | 'defaulted'>]: ValueOf<F[K]> } & {
  [K in KeysWith<F, 'optional' | 'memory'>]?: ValueOf<F[K]> | undefined;
};

/** The constructor argument: only required fields must be given. */
export type RecordInit<F extends FieldTable> = { [K in KeysWith<F, 'required'>]: ValueOf<F[K]> } & {
  [K in KeysWith<F, 'optional' | 'defaulted' | 'memory'>]?: ValueOf<F[K]> | undefined;
};

export type WriteStyle = 'allKeys' | 'presentKeys';

/** One field with its name and JSON key. */
export interface FieldEntry {
  readonly name: string;
  readonly key: string;
  readonly field: AnyField;
}

export interface RecordDeclaration<F extends FieldTable> {
  readonly name: string;
  readonly fields: F;
  /** "all keys": an absent field is written as null; "present keys": it is left out. */
  readonly style: WriteStyle;
  /** Writing order: the order of the table. */
  readonly entries: readonly FieldEntry[];
  /** Reading order, which decides the field named by a refusal. */
  readonly readEntries: readonly FieldEntry[];
  /** The fields that live in memory only. */
  readonly memoryNames: readonly string[];
}

/**
 * Declares a record's fields; they are written in the order of the table, and read in `readOrder`
 * where the service's reading order differs. Memory-only fields are neither read nor written.
 */
export function declareRecord<F extends FieldTable>(
  name: string,
  fields: F,
  options: { style: WriteStyle; readOrder?: ReadonlyArray<keyof F & string> },
): RecordDeclaration<F> {
  const entry = (n: string): FieldEntry => ({ name: n, key: fields[n]!.key ?? n, field: fields[n]! });
  const travelling = Object.keys(fields).filter((n) => fields[n]!.presence !== 'memory');
  const readOrder = options.readOrder ?? travelling;
  if (readOrder.length !== travelling.length || !travelling.every((n) => readOrder.includes(n))) {
    throw new Error(`${name}: the reading order must name every field that travels`);
  }
  const memoryNames = Object.keys(fields).filter((n) => fields[n]!.presence === 'memory');
  return { name, fields, style: options.style, entries: travelling.map(entry), readEntries: readOrder.map(entry), memoryNames };
}

/** Reads the fields of a record from JSON into `out`, defaults applied; memory-only fields are set to none. */
export function readFields<F extends FieldTable, O extends object = RecordFields<F>>(
  decl: RecordDeclaration<F>,
  json: unknown,
  out: O = {} as O,
): O {
  if (!isJsonObject(json)) return fail(decl.name, '(record)', 'an object', json);
  const target = out as Record<string, unknown>;
  const entries = decl.readEntries;
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i]!;
    const f = entry.field;
    const v = json[entry.key];
    if (f.custom !== undefined) target[entry.name] = f.custom.read(v, decl.name, entry.key);
    else if (v === undefined || v === null) {
      if (f.presence === 'required') fail(decl.name, entry.key, f.expected, v);
      target[entry.name] = f.fallback === undefined ? undefined : f.fallback();
    } else target[entry.name] = f.readValue(v, decl.name, entry.key);
  }
  for (const name of decl.memoryNames) target[name] = undefined;
  return out;
}

/** The record's JSON object in its declared style and order. */
export function writeFields<F extends FieldTable>(decl: RecordDeclaration<F>, value: RecordFields<F>): JsonObject {
  const out: JsonObject = {};
  const all = decl.style === 'allKeys';
  const source = value as Record<string, unknown>;
  for (const { name, key, field: f } of decl.entries) {
    const v = source[name];
    if (v !== undefined) out[key] = f.writeValue(v);
    else if (f.custom !== undefined) out[key] = f.custom.none();
    else if (all) out[key] = null;
  }
  return out;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the generators walk any record's fields
export interface RecordCodec<T, F extends FieldTable = any> {
  /** The fields, typed where the codec was made by `recordCodec`. */
  readonly declaration: RecordDeclaration<F>;
  readonly read: (json: unknown) => T;
  /** A method, so that a record nesting itself can name its codec as one of objects. */
  write(value: T): JsonObject;
}

/**
 * Reader and writer of a record class. A read record is its class's object with the read fields
 * set, made without running the constructor (which only assigns fields): one pass over the JSON
 * instead of two keeps the readers close to bare JSON.parse.
 */
export function recordCodec<F extends FieldTable, T extends RecordFields<F>>(
  decl: RecordDeclaration<F>,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor: only its prototype is used
  recordClass: abstract new (...args: any[]) => T,
): RecordCodec<T, F> {
  const prototype = recordClass.prototype as object;
  return {
    declaration: decl,
    read: (json) => readFields(decl, json, Object.create(prototype) as T),
    write: (value) => writeFields(decl, value),
  };
}

/** A record that is only ever read (no writer). */
export function recordReader<F extends FieldTable, T>(
  decl: RecordDeclaration<F>,
  make: (fields: RecordFields<F>) => T,
): Omit<RecordCodec<T>, 'write'> {
  return { declaration: decl, read: (json) => make(readFields(decl, json)) };
}

/** A request body, only ever written. */
export function recordWriter<F extends FieldTable>(decl: RecordDeclaration<F>): (value: RecordFields<F>) => JsonObject {
  return (value) => writeFields(decl, value);
}

type InitArgs<F extends FieldTable> = KeysWith<F, 'required'> extends never ? [init?: RecordInit<F>] : [init: RecordInit<F>];

/**
 * The base class of a record: it holds the declared fields (typed from the declaration) and fills
 * the defaults of those not given. The record's class adds its behaviour.
 */
export function recordBase<F extends FieldTable>(decl: { readonly fields: F }): new (...init: InitArgs<F>) => RecordFields<F>;
export function recordBase<F extends FieldTable>(
  decl: { readonly fields: F },
  readonly: 'readonly',
): new (...init: InitArgs<F>) => Readonly<RecordFields<F>>;
export function recordBase<F extends FieldTable>(decl: { readonly fields: F }): new (...init: InitArgs<F>) => RecordFields<F> {
  // Every field is set, in the declared order, so that all records of a kind share one shape.
  const names = Object.keys(decl.fields);
  const fallbacks = names.map((name) => decl.fields[name]!.fallback);
  return class {
    constructor(init?: RecordInit<F>) {
      const self = this as Record<string, unknown>;
      const given = (init ?? {}) as Record<string, unknown>;
      for (let i = 0; i < names.length; i++) {
        const name = names[i]!;
        const v = given[name];
        const fallback = fallbacks[i];
        self[name] = v === undefined && fallback !== undefined ? fallback() : v;
      }
    }
  } as unknown as new (...init: InitArgs<F>) => RecordFields<F>;
}
