import { enumFromJson, enumToJson, isJsonObject, JsonReadError, type Json, type JsonEnum, type JsonObject } from './json';

/*
 * A record's fields declared once, as data: the reader, the writer, the field types of its class
 * and the property tests' generators are all derived from the same declaration.
 *
 *   const userFields = declareRecord('UserModel', class { id = field.text(); token = field.text().required(); }, { style: 'presentKeys' });
 *   export class UserModel extends recordBase(userFields) { ...behaviour... }
 *   export const userModelRecord = recordCodec(userFields, UserModel);
 *
 * The fields may also be given as an object (`{ id: field.text() }`); a class is what makes the
 * reader fast: its field initializers are code of that record alone, so a read record is built by
 * them, one named property after another, instead of by stores under keys computed at run time.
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

/** Fields made by a kind (not by a modifier), to check that a declaration class calls `field` once per field. */
let fieldsMade = 0;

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
    /** How many of `required`, `or` and `as` were applied, in the declaration's expression. */
    readonly modifiers = 0,
  ) {
    if (modifiers === 0) fieldsMade++;
  }

  required(): Field<T, 'required'> {
    const m = this.modifiers + 1;
    return new Field(this.shape, this.expected, this.readValue, this.writeValue, 'required', undefined, this.key, this.custom, m);
  }

  /** Absent reads as the value `make` gives (called once per record). */
  or(make: () => T): Field<T, 'defaulted'> {
    const m = this.modifiers + 1;
    return new Field(this.shape, this.expected, this.readValue, this.writeValue, 'defaulted', make, this.key, this.custom, m);
  }

  /** The field travels under another JSON key. */
  as(key: string): Field<T, P> {
    const m = this.modifiers + 1;
    return new Field(this.shape, this.expected, this.readValue, this.writeValue, this.presence, this.fallback, key, this.custom, m);
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a field of any value type
type AnyField = Field<any, Presence>;
/** A record's fields by name: an object, or the instance of a declaration class. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the table of any record
export type FieldTable<F = any> = { readonly [K in keyof F]: AnyField };

/*
 * What the calls of `field` give. Describing (the default): the field descriptions, once per
 * declaration. Reading: the next value of the record being built (see `recordReadFunction`).
 * Building: a placeholder, for a record made by its constructor, which then sets every field.
 */
const DESCRIBING = 0;
const READING = 1;
const BUILDING = 2;
let mode = DESCRIBING;

/**
 * The record being built by its declaration class: its values in declaration order, and for each
 * field that `required`, `or` or `as` follow, what its `field` call gives instead.
 */
const reading = { values: [] as unknown[], pending: [] as ReadonlyArray<Pending | undefined>, at: 0 };

/**
 * Stands for a field's value while `required`, `or` or `as` are still to be applied to it: the
 * last of them gives the value. One chain per such field of a declaration, made once.
 */
class Pending {
  constructor(
    private readonly at: number,
    private readonly rest: Pending | undefined,
  ) {}
  private applied(): unknown {
    return this.rest === undefined ? reading.values[this.at] : this.rest;
  }
  required(): unknown {
    return this.applied();
  }
  or(): unknown {
    return this.applied();
  }
  as(): unknown {
    return this.applied();
  }
}

/** What a record built by its constructor holds until the constructor sets its fields. */
class Placeholder {
  required(): Placeholder {
    return this;
  }
  or(): Placeholder {
    return this;
  }
  as(): Placeholder {
    return this;
  }
}
const PLACEHOLDER = new Placeholder();

/** A field's value while reading or building (typed as the field the declaration sees). */
function taken<T>(): T {
  if (mode !== READING) return PLACEHOLDER as T;
  const at = reading.at++;
  return (reading.pending[at] ?? reading.values[at]) as T;
}

const fail = (record: string, key: string, expected: string, found: unknown): never => {
  throw new JsonReadError(record, key, expected, found);
};
const same = <T>(value: T): Json => value as Json;

function kind<T>(shape: FieldShape, expected: string, read: ReadValue<T>, write: (value: T) => Json = same): Field<T> {
  return new Field(shape, expected, read, write, 'optional');
}

/** A field kind of its own (e.g. dates), described by `describe` only while a declaration is described. */
export function customField<T>(describe: () => Field<T>): Field<T> {
  return mode === DESCRIBING ? describe() : taken();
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

const readText: ReadValue<string> = (v, r, k) => (typeof v === 'string' ? v : fail(r, k, 'a text', v));
const readInt: ReadValue<number> = (v, r, k) => (typeof v === 'number' && Number.isInteger(v) ? v : fail(r, k, 'an integer', v));
const readReal: ReadValue<number> = (v, r, k) => (typeof v === 'number' ? v : fail(r, k, 'a number', v));
const readBool: ReadValue<boolean> = (v, r, k) => (typeof v === 'boolean' ? v : fail(r, k, 'a boolean', v));
const readObject: ReadValue<JsonObject> = (v, r, k) => (isJsonObject(v) ? v : fail(r, k, 'an object', v));
const readRaw: ReadValue<Json> = (v) => v;
const readTextList: ReadValue<string[]> = (v, r, k) => {
  if (!Array.isArray(v)) return fail(r, k, 'a list', v);
  for (const item of v) if (typeof item !== 'string') fail(r, k, 'a list of texts', item);
  return v as string[];
};

/** The field descriptions of each kind. */
const describe = {
  text: () => kind<string>({ kind: 'text' }, 'a text', readText),
  int: () => kind<number>({ kind: 'int' }, 'an integer', readInt),
  real: () => kind<number>({ kind: 'real' }, 'a number', readReal),
  bool: () => kind<boolean>({ kind: 'bool' }, 'a boolean', readBool),
  object: () => kind<JsonObject>({ kind: 'object' }, 'an object', readObject),
  raw: () => kind<Json>({ kind: 'raw' }, 'a value', readRaw),
  textList: () => kind<string[]>({ kind: 'textList' }, 'a list of texts', readTextList, (v) => [...v]),
  textMap: () => mapOf<string>('an object of texts', (v) => typeof v === 'string', 'textMap'),
  boolMap: () => mapOf<boolean>('an object of booleans', (v) => typeof v === 'boolean', 'boolMap'),
  enumeration: <M>(def: JsonEnum<M>) =>
    kind<M>(
      { kind: 'enum', def },
      `a ${def.name} value`,
      (v, r, k) => enumFromJson(def, v) ?? fail(r, k, `a ${def.name} value`, v),
      (m) => enumToJson(def, m),
    ),
  record: <T>(codec: () => RecordCodec<T>) =>
    kind<T>(
      { kind: 'record', codec },
      'an object',
      (v, r, k) => nested(codec, v, r, k, 'an object'),
      (value) => codec().write(value),
    ),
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
  memory: <T>() => new Field<T, 'memory'>({ kind: 'memory' }, '', () => undefined as T, same, 'memory'),
};

/**
 * The field kinds of the service's JSON. Each describes its field only while a declaration is
 * described; while a record is read or built it gives the field's value instead (kept small, so
 * that the engine inlines them into the declaration's initializers).
 */
export const field = {
  text: (): Field<string> => (mode === DESCRIBING ? describe.text() : taken()),
  /** A JSON integer; a real such as 1.5 is refused. */
  int: (): Field<number> => (mode === DESCRIBING ? describe.int() : taken()),
  real: (): Field<number> => (mode === DESCRIBING ? describe.real() : taken()),
  bool: (): Field<boolean> => (mode === DESCRIBING ? describe.bool() : taken()),
  /** A JSON object, held and written unchanged. */
  object: (): Field<JsonObject> => (mode === DESCRIBING ? describe.object() : taken()),
  /** Any JSON value, held and written unchanged, never tested. */
  raw: (): Field<Json> => (mode === DESCRIBING ? describe.raw() : taken()),
  /** Every element a text; written as a copy. */
  textList: (): Field<string[]> => (mode === DESCRIBING ? describe.textList() : taken()),
  /** An object whose every value is a text, e.g. {"hour": "22", "minute": "00"}; held and written as a copy. */
  textMap: (): Field<Readonly<Record<string, string>>> => (mode === DESCRIBING ? describe.textMap() : taken()),
  boolMap: (): Field<Readonly<Record<string, boolean>>> => (mode === DESCRIBING ? describe.boolMap() : taken()),
  /** A value of the enumeration; one in no row reads as its `unknown` member, or fails. */
  enumeration: <M>(def: JsonEnum<M>): Field<M> => (mode === DESCRIBING ? describe.enumeration(def) : taken()),
  /** A nested record, read and written by its own codec (a function, so records may nest themselves). */
  record: <T>(codec: () => RecordCodec<T>): Field<T> => (mode === DESCRIBING ? describe.record(codec) : taken()),
  /** A list whose every element is a record. */
  records: <T>(codec: () => RecordCodec<T>): Field<T[]> => (mode === DESCRIBING ? describe.records(codec) : taken()),
  /**
   * A nested record, or any list for none (the service's empty list); null and a missing key are
   * refused. None is written as the empty list.
   */
  recordOrEmptyList: <T>(codec: () => RecordCodec<T>): Field<T | undefined> =>
    mode === DESCRIBING ? describe.recordOrEmptyList(codec) : taken(),
  /** Lives in memory only: never read nor written. */
  memory: <T>(): Field<T, 'memory'> => (mode === DESCRIBING ? describe.memory<T>() : taken()),
};

type ValueOf<F> = F extends { readonly readValue: ReadValue<infer T> } ? T : never;
type KeysWith<F extends FieldTable<F>, P extends Presence> = { [K in keyof F]: F[K] extends { readonly presence: P } ? K : never }[keyof F];

/** The field types of a record: required and defaulted fields always hold a value. */
export type RecordFields<F extends FieldTable<F>> = { [K in KeysWith<F, 'required' | 'defaulted'>]: ValueOf<F[K]> } & {
  [K in KeysWith<F, 'optional' | 'memory'>]?: ValueOf<F[K]> | undefined;
};

/** The constructor argument: only required fields must be given. */
export type RecordInit<F extends FieldTable<F>> = { [K in KeysWith<F, 'required'>]: ValueOf<F[K]> } & {
  [K in KeysWith<F, 'optional' | 'defaulted' | 'memory'>]?: ValueOf<F[K]> | undefined;
};

export type WriteStyle = 'allKeys' | 'presentKeys';

/** One field with its name and JSON key. */
export interface FieldEntry {
  readonly name: string;
  readonly key: string;
  readonly field: AnyField;
}

export interface RecordDeclaration<F extends FieldTable<F>> {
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
  /** The declaration class, when the fields were declared by one. */
  readonly fieldsClass?: new () => F;
}

/**
 * Declares a record's fields; they are written in the order of the table, and read in `readOrder`
 * where the service's reading order differs. Memory-only fields are neither read nor written.
 * Given as a class, each field initializer must be one `field` expression of its own.
 */
export function declareRecord<F extends FieldTable<F>>(
  name: string,
  table: F | (new () => F),
  options: { style: WriteStyle; readOrder?: ReadonlyArray<keyof F & string> },
): RecordDeclaration<F> {
  const fieldsClass = typeof table === 'function' ? table : undefined;
  const fields = fieldsClass === undefined ? (table as F) : describeClass(name, fieldsClass);
  const all = fields as Record<string, AnyField>;
  const entry = (n: string): FieldEntry => ({ name: n, key: all[n]!.key ?? n, field: all[n]! });
  const travelling = Object.keys(all).filter((n) => all[n]!.presence !== 'memory');
  const readOrder: readonly string[] = options.readOrder ?? travelling;
  if (readOrder.length !== travelling.length || !travelling.every((n) => readOrder.includes(n))) {
    throw new Error(`${name}: the reading order must name every field that travels`);
  }
  const memoryNames = Object.keys(all).filter((n) => all[n]!.presence === 'memory');
  return {
    name,
    fields,
    style: options.style,
    entries: travelling.map(entry),
    readEntries: readOrder.map(entry),
    memoryNames,
    fieldsClass,
  };
}

function describeClass<F>(name: string, fieldsClass: new () => F): F {
  const before = fieldsMade;
  const fields = new fieldsClass() as Record<string, unknown>;
  // Reading calls the initializers again and takes one value per `field` call: a Field kept in a
  // constant and named by two fields would not be called again.
  const values = Object.values(fields);
  if (fieldsMade - before !== values.length || !values.every((f) => f instanceof Field)) {
    throw new Error(`${name}: each field of a declaration class needs a field expression of its own`);
  }
  return fields as F;
}

/** The record's JSON object in its declared style and order. */
export function writeFields<F extends FieldTable<F>>(decl: RecordDeclaration<F>, value: RecordFields<F>): JsonObject {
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
export interface RecordCodec<T, F extends FieldTable<F> = any> {
  /** The fields, typed where the codec was made by `recordCodec`. */
  readonly declaration: RecordDeclaration<F>;
  readonly read: (json: unknown) => T;
  /** A method, so that a record nesting itself can name its codec as one of objects. */
  write(value: T): JsonObject;
}

/**
 * Reader and writer of a record class. A read record is its class's object with the read fields
 * set, made without running the constructor (which only assigns fields): by the declaration
 * class's initializers where the record class is built on it, else one field after another.
 */
export function recordCodec<F extends FieldTable<F>, T extends RecordFields<F>>(
  decl: RecordDeclaration<F>,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor: only its prototype is used
  recordClass: abstract new (...args: any[]) => T,
): RecordCodec<T, F> {
  return {
    declaration: decl,
    read: recordReadFunction(decl, recordClass) as (json: unknown) => T,
    write: (value) => writeFields(decl, value),
  };
}

/** A record that is only ever read (no writer). */
export function recordReader<F extends FieldTable<F>, T>(
  decl: RecordDeclaration<F>,
  make: (fields: RecordFields<F>) => T,
): Omit<RecordCodec<T>, 'write'> {
  const read = recordReadFunction(decl, decl.fieldsClass ?? Object);
  return { declaration: decl, read: (json) => make(read(json) as RecordFields<F>) };
}

/** A request body, only ever written. */
export function recordWriter<F extends FieldTable<F>>(decl: RecordDeclaration<F>): (value: RecordFields<F>) => JsonObject {
  return (value) => writeFields(decl, value);
}

type InitArgs<F extends FieldTable<F>> = KeysWith<F, 'required'> extends never ? [init?: RecordInit<F>] : [init: RecordInit<F>];

/**
 * The base class of a record: it holds the declared fields (typed from the declaration) and fills
 * the defaults of those not given. The record's class adds its behaviour.
 */
export function recordBase<F extends FieldTable<F>>(decl: {
  readonly fields: F;
  readonly fieldsClass?: new () => F;
}): new (...init: InitArgs<F>) => RecordFields<F>;
export function recordBase<F extends FieldTable<F>>(
  decl: { readonly fields: F; readonly fieldsClass?: new () => F },
  readonly: 'readonly',
): new (...init: InitArgs<F>) => Readonly<RecordFields<F>>;
export function recordBase<F extends FieldTable<F>>(decl: {
  readonly fields: F;
  readonly fieldsClass?: new () => F;
}): new (...init: InitArgs<F>) => RecordFields<F> {
  // Every field is set, in the declared order, so that all records of a kind share one shape.
  const all = decl.fields as Record<string, AnyField>;
  const names = Object.keys(all);
  const fallbacks = names.map((name) => all[name]!.fallback);
  // Built on the declaration class, so that a read record is made by its initializers.
  const Fields = (decl.fieldsClass ?? class {}) as new () => object;
  return class extends Fields {
    constructor(init?: RecordInit<F>) {
      const outer = mode;
      mode = BUILDING;
      super();
      mode = outer;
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

// ---- Reading

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the reader of any record
type AnyDeclaration = RecordDeclaration<any>;

const TEXT = 1;
const BOOL = 2;
const RAW = 3;
const INT = 4;
const REAL = 5;
const ENUM = 6;
const RECORD = 7;
const RECORDS = 8;
const OTHER = 9;
const CUSTOM = 10;

/** One field as the reader sees it; every slot has the same shape. */
interface Slot {
  readonly key: string;
  /** Position among all declared fields (the order of the declaration class's initializers). */
  readonly at: number;
  readonly op: number;
  readonly required: boolean;
  readonly fallback: (() => unknown) | undefined;
  readonly expected: string;
  readonly readValue: ReadValue<unknown>;
  readonly custom: ((value: Json | undefined, record: string, key: string) => unknown) | undefined;
  /** Enumerations: member by JSON value (a Map compares 1 and "1" apart, as JSON does). */
  readonly members: ReadonlyMap<unknown, unknown> | undefined;
  readonly unknownMember: unknown;
  /** Nested records: their reader (plans are made at a first read, when every codec exists). */
  readonly read: ((json: unknown) => unknown) | undefined;
  /** The same reader, called directly where the codec was made here (one call target for all records). */
  readonly reader: RecordReader | undefined;
}

const OPS: Partial<Record<FieldShape['kind'], number>> = {
  text: TEXT,
  bool: BOOL,
  raw: RAW,
  int: INT,
  real: REAL,
  enum: ENUM,
  record: RECORD,
  records: RECORDS,
};

function slotOf(entry: FieldEntry, at: number): Slot {
  const f = entry.field;
  const shape = f.shape;
  const def = shape.kind === 'enum' ? shape.def : undefined;
  const nestedCodec = shape.kind === 'record' || shape.kind === 'records' ? shape.codec : undefined;
  const nestedRead = nestedCodec === undefined ? undefined : (nestedCodec as () => RecordCodec<unknown>)().read;
  return {
    key: entry.key,
    at,
    op: f.custom !== undefined ? CUSTOM : (OPS[shape.kind] ?? OTHER),
    required: f.presence === 'required',
    fallback: f.fallback,
    expected: f.expected,
    readValue: f.readValue,
    custom: f.custom?.read,
    members: def === undefined ? undefined : new Map<unknown, unknown>(def.members.map(([member, json]) => [json, member])),
    unknownMember: def?.unknown,
    read: nestedRead,
    reader: nestedRead === undefined ? undefined : readers.get(nestedRead),
  };
}

/** A field's value from its JSON value (undefined when the key is missing). */
function convert(s: Slot, v: Json | undefined, record: string): unknown {
  if (s.op === CUSTOM) return s.custom!(v, record, s.key);
  if (v === undefined || v === null) return absent(s, v, record);
  switch (s.op) {
    case TEXT:
      return typeof v === 'string' ? v : fail(record, s.key, s.expected, v);
    case BOOL:
      return typeof v === 'boolean' ? v : fail(record, s.key, s.expected, v);
    case RAW:
      return v;
    case INT:
      return typeof v === 'number' && Number.isInteger(v) ? v : fail(record, s.key, s.expected, v);
    case REAL:
      return typeof v === 'number' ? v : fail(record, s.key, s.expected, v);
    case ENUM:
      return s.members!.get(v) ?? s.unknownMember ?? fail(record, s.key, s.expected, v);
    case RECORD:
      if (typeof v !== 'object' || Array.isArray(v)) return fail(record, s.key, s.expected, v);
      return s.reader !== undefined ? s.reader.read(v) : s.read!(v);
    case RECORDS:
      return readList(s, v, record);
    default:
      return s.readValue(v, record, s.key);
  }
}

/** Missing or null: none, the default, or a refusal of a required field. */
function absent(s: Slot, v: undefined | null, record: string): unknown {
  if (s.required) fail(record, s.key, s.expected, v);
  return s.fallback === undefined ? undefined : s.fallback();
}

// Kept apart from `convert`, so that `convert` stays small enough to be inlined where it is called.
function readList(s: Slot, v: Json, record: string): unknown[] {
  if (!Array.isArray(v)) return fail(record, s.key, 'a list', v);
  const list = new Array<unknown>(v.length);
  const reader = s.reader;
  const read = s.read!;
  for (let i = 0; i < v.length; i++) {
    const item = v[i];
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return fail(record, s.key, s.expected, item);
    list[i] = reader !== undefined ? reader.read(item) : read(item);
  }
  return list;
}

/**
 * How one declaration is read, made at its first read (when the codecs of nested records all
 * exist). A class, so that every record's read runs the same methods: their call sites stay
 * monomorphic and inlined, where closures made per declaration would each be another target.
 */
class ReadPlan {
  readonly names: readonly string[];
  /** By position: what the `field` call of a field that `required`, `or` or `as` follow gives. */
  readonly pending: ReadonlyArray<Pending | undefined>;
  private readonly slots: readonly Slot[];
  private readonly slotByKey: ReadonlyMap<string, number>;
  private readonly size: number;
  private readonly record: string;
  /** Which slots a JSON object has given, one bit each (-1: too many slots for the bits). */
  private readonly everySlot: number;

  constructor(decl: AnyDeclaration) {
    const all = decl.fields as Record<string, AnyField>;
    const names = Object.keys(all);
    this.names = names;
    this.slots = decl.readEntries.map((e) => slotOf(e, names.indexOf(e.name)));
    this.slotByKey = new Map(this.slots.map((slot, i) => [slot.key, i]));
    this.size = names.length;
    this.record = decl.name;
    const n = this.slots.length;
    this.everySlot = n < 31 ? (1 << n) - 1 : -1;
    this.pending = names.map((name, at) => {
      let chain: Pending | undefined;
      for (let m = all[name]!.modifiers; m > 0; m--) chain = new Pending(at, chain);
      return chain;
    });
  }

  /** The fields' values in declaration order; refusals in reading order. */
  readValues(json: unknown): unknown[] {
    if (!isJsonObject(json)) return fail(this.record, '(record)', 'an object', json);
    if (this.everySlot === -1) return this.inReadingOrder(json);
    try {
      return this.inJsonOrder(json);
    } catch {
      return this.inReadingOrder(json);
    }
  }

  /** Every field in reading order: the exact order of refusals. */
  private inReadingOrder(json: JsonObject): unknown[] {
    const slots = this.slots;
    const values = new Array<unknown>(this.size);
    for (let i = 0; i < slots.length; i++) {
      const s = slots[i]!;
      values[s.at] = convert(s, json[s.key], this.record);
    }
    return values;
  }

  /**
   * The keys as the JSON object holds them (fast for the engine), each taken as its slot comes;
   * the missing ones after. Any refusal is found again in reading order, to name the right key.
   */
  private inJsonOrder(json: JsonObject): unknown[] {
    const slots = this.slots;
    const n = slots.length;
    const record = this.record;
    const values = new Array<unknown>(this.size);
    let given = 0;
    let next = 0;
    for (const key in json) {
      let i = next;
      if (i >= n || slots[i]!.key !== key) {
        const found = this.slotByKey.get(key);
        if (found === undefined) continue;
        i = found;
      }
      const s = slots[i]!;
      const v = json[key];
      // The commonest kinds are taken here without a call.
      const op = s.op;
      let value: unknown;
      if (op === TEXT && typeof v === 'string') value = v;
      else if (op === RAW && v !== null) value = v;
      else if (op === BOOL && typeof v === 'boolean') value = v;
      else value = convert(s, v, record);
      values[s.at] = value;
      given |= 1 << i;
      next = i + 1;
    }
    if (given !== this.everySlot) {
      for (let i = 0; i < n; i++) {
        if ((given & (1 << i)) === 0) {
          const s = slots[i]!;
          values[s.at] = convert(s, undefined, record);
        }
      }
    }
    return values;
  }
}

const NO_ARGUMENTS: readonly [] = [];

/** The class at the root of a class's chain: the one whose constructor makes its objects. */
function rootClass(cls: object): object {
  let root = cls;
  for (let up = Object.getPrototypeOf(cls) as object; up !== Function.prototype && up !== null; up = Object.getPrototypeOf(up) as object) {
    root = up;
  }
  return root;
}

/** Reads one record class: its plan, and how its objects are made. */
class RecordReader {
  private plan: ReadPlan | undefined;
  /** Where the record class is built on the declaration class: a read record is made by its initializers. */
  private readonly fieldsClass: (new () => unknown) | undefined;
  private readonly prototype: object;

  constructor(
    private readonly decl: AnyDeclaration,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor: only its prototype is used
    private readonly recordClass: abstract new (...args: any[]) => unknown,
  ) {
    const fieldsClass = decl.fieldsClass;
    // The engine makes an object of another class than the constructor's quickly only when both
    // share the class at the root of their chains.
    this.fieldsClass =
      fieldsClass !== undefined && (fieldsClass === recordClass || rootClass(fieldsClass) === rootClass(recordClass))
        ? fieldsClass
        : undefined;
    this.prototype = recordClass.prototype as object;
  }

  read(json: unknown): unknown {
    const plan = (this.plan ??= new ReadPlan(this.decl));
    const values = plan.readValues(json);
    const fieldsClass = this.fieldsClass;
    if (fieldsClass === undefined) {
      const out = Object.create(this.prototype) as Record<string, unknown>;
      const names = plan.names;
      for (let i = 0; i < names.length; i++) out[names[i]!] = values[i];
      return out;
    }
    const outer = mode;
    reading.values = values;
    reading.pending = plan.pending;
    reading.at = 0;
    mode = READING;
    try {
      return Reflect.construct(fieldsClass, NO_ARGUMENTS, this.recordClass);
    } finally {
      mode = outer;
    }
  }
}

/** The reader behind each read function made here, for nested records to call directly. */
const readers = new WeakMap<object, RecordReader>();

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor: only its prototype is used
function recordReadFunction(decl: AnyDeclaration, recordClass: abstract new (...args: any[]) => unknown): (json: unknown) => unknown {
  const reader = new RecordReader(decl, recordClass);
  const read = (json: unknown): unknown => reader.read(json);
  readers.set(read, reader);
  return read;
}
