import type { FieldTable, RecordFields, RecordInit } from './record';

/**
 * The constructor argument of a copy of `source`: every declared field as it holds it, but those
 * named in `except`, left to the constructor's defaults, and those given in `overrides`, which
 * win even when they give none. Values are shared, not cloned; an override clones what must be.
 */
export function copyExcept<F extends FieldTable<F>>(
  decl: { readonly fields: F },
  source: RecordFields<F>,
  except: ReadonlyArray<keyof F & string> = [],
  overrides: Partial<RecordInit<F>> = {},
): RecordInit<F> {
  const from = source as Record<string, unknown>;
  const given = overrides as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const name of Object.keys(decl.fields)) {
    if (Object.hasOwn(given, name)) out[name] = given[name];
    else if (!(except as readonly string[]).includes(name)) out[name] = from[name];
  }
  return out as RecordInit<F>;
}
