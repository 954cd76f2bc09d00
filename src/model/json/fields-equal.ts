import type { FieldTable, RecordDeclaration, RecordFields } from './record';

/**
 * Whether two records hold the same value in every field of their declaration that travels,
 * but those named in `except`; each field compares as the JSON its writer gives, so dates
 * compare as instants' texts and nested records by their own fields.
 */
export function fieldsEqual<F extends FieldTable<F>>(
  decl: RecordDeclaration<F>,
  a: RecordFields<F>,
  b: RecordFields<F>,
  except: ReadonlyArray<keyof F & string> = [],
): boolean {
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  for (const { name, field } of decl.entries) {
    if ((except as readonly string[]).includes(name)) continue;
    const x = left[name];
    const y = right[name];
    if (x === undefined || y === undefined) {
      if (x !== y) return false;
    } else if (JSON.stringify(field.writeValue(x)) !== JSON.stringify(field.writeValue(y))) return false;
  }
  return true;
}
