/*
 * Reads a nested JSON object as a map of texts or booleans, testing each value and refusing the
 * first wrong one with a JsonReadError that names the record and key.
 */
import { JsonReadError, type JsonFields } from './json';

/** A JSON object whose every value must be of one kind, e.g. {"hour": "22", "minute": "00"}. */
function mapField<V>(fields: JsonFields, key: string, expected: string, test: (v: unknown) => v is V): Record<string, V> | undefined {
  const obj = fields.object(key);
  if (obj === undefined) return undefined;
  for (const value of Object.values(obj)) {
    if (!test(value)) throw new JsonReadError(fields.recordName, key, expected, value);
  }
  // A shallow copy, so changing the result leaves the parsed JSON as it was.
  return { ...(obj as Record<string, V>) };
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

export function textMapField(fields: JsonFields, key: string): Record<string, string> | undefined {
  return mapField(fields, key, 'an object of texts', isText);
}

export function reqTextMapField(fields: JsonFields, key: string): Record<string, string> {
  const v = textMapField(fields, key);
  // Missing and null both arrive as undefined; reading the raw entry again lets the message say
  // "nothing" or "null".
  if (v === undefined) throw new JsonReadError(fields.recordName, key, 'an object of texts', fields.json[key]);
  return v;
}

export function boolMapField(fields: JsonFields, key: string): Record<string, boolean> | undefined {
  return mapField(fields, key, 'an object of booleans', isBool);
}
