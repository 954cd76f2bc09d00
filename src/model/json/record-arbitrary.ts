import fc from 'fast-check';
import type { Json } from './json';
import type { FieldShape, RecordDeclaration } from './record';

type Arb = fc.Arbitrary<Json>;

export interface ArbitraryOptions {
  /** When given, each field and the object itself are now and then replaced by one of its values. */
  readonly spoil?: Arb;
  /** How many times a record that nests itself appears on one path; 2 by default. */
  readonly repeats?: number;
}

const text: fc.Arbitrary<string> = fc.string({ maxLength: 8 });
const anyJson: Arb = fc.jsonValue({ maxDepth: 2 }) as Arb;
const list = (item: Arb): Arb => fc.array(item, { maxLength: 2 });

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any record's declaration
type AnyDeclaration = RecordDeclaration<any>;

function valueOf(shape: FieldShape, options: ArbitraryOptions, path: readonly AnyDeclaration[]): Arb | undefined {
  switch (shape.kind) {
    case 'text':
      return text;
    case 'int':
      return fc.integer({ min: -1_000_000, max: 1_000_000 });
    case 'real':
      return fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e9, max: 1e9 });
    case 'bool':
      return fc.boolean();
    case 'date':
      return fc
        .date({ min: new Date('2000-01-01T00:00:00Z'), max: new Date('2099-12-31T23:59:59Z'), noInvalidDate: true })
        .map((d) => d.toISOString());
    case 'object':
      return fc.dictionary(text, anyJson, { maxKeys: 3 }) as Arb;
    case 'raw':
      return anyJson;
    case 'textList':
      return list(text);
    case 'textMap':
      return fc.dictionary(text, text, { maxKeys: 3 }) as Arb;
    case 'boolMap':
      return fc.dictionary(text, fc.boolean(), { maxKeys: 4 }) as Arb;
    case 'enum': {
      const values = fc.constantFrom(...shape.def.members.map(([, json]) => json));
      // Where a value in no row reads as `unknown`, any text is valid too.
      return shape.def.unknown === undefined ? values : fc.oneof(values, text);
    }
    case 'record':
    case 'records':
    case 'recordOrEmptyList': {
      const decl = shape.codec().declaration;
      if (path.filter((d) => d === decl).length >= (options.repeats ?? 2)) return undefined;
      const nested = build(decl, options, path);
      if (shape.kind === 'record') return nested;
      return shape.kind === 'records' ? list(nested) : fc.oneof(nested, fc.constant<Json>([]));
    }
    case 'memory':
      return undefined;
  }
}

/**
 * JSON objects that a record's reader accepts, built from its declaration: required fields always
 * present, optional ones now and then missing or null.
 */
export function recordArbitrary(decl: AnyDeclaration, options: ArbitraryOptions = {}): Arb {
  return build(decl, options, []);
}

function build(decl: AnyDeclaration, options: ArbitraryOptions, outer: readonly AnyDeclaration[]): Arb {
  const { spoil } = options;
  const path = [...outer, decl];
  const maybeSpoiled = (arb: Arb): Arb =>
    spoil === undefined ? arb : fc.oneof({ arbitrary: arb, weight: 5 }, { arbitrary: spoil, weight: 1 });
  const fields: Record<string, Arb> = {};
  const required: string[] = [];
  for (const { key, field } of decl.entries) {
    const value = valueOf(field.shape, options, path);
    if (value === undefined) continue;
    const isRequired = field.presence === 'required' || field.custom !== undefined;
    fields[key] = maybeSpoiled(isRequired ? value : fc.option(value, { nil: null }));
    if (isRequired) required.push(key);
  }
  return maybeSpoiled(fc.record(fields, { requiredKeys: required }) as Arb);
}
