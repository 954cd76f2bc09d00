import { isJsonObject, type Json, type JsonObject } from '../../../../model/json/json';

/** A schema entry's whole-number field; anything else is a malformed schema. */
export function wholeField(entry: JsonObject, key: string, name: string): number {
  const value = entry[name];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`${key}.${name}: ${JSON.stringify(value ?? null)} is not a whole number`);
  return value;
}

/** A "select" entry's choices: a list of maps with "value" and "label". */
export function selectValues(entry: JsonObject, key: string): JsonObject[] {
  const values = entry['values'];
  if (!Array.isArray(values) || !values.every(isJsonObject)) throw new TypeError(`${key}.values: not a list of maps`);
  return values;
}

/** The schema entry of a key as a map; an entry of another shape is malformed. */
export function schemaEntry(data: JsonObject, key: string): JsonObject {
  const entry: Json | undefined = data[key];
  if (!isJsonObject(entry)) throw new TypeError(`${key}: the schema entry is not a map`);
  return entry;
}

/** The "showIf" rules of an entry; none when it has no list. */
export function showIfRules(entry: Json | undefined): JsonObject[] {
  if (!isJsonObject(entry)) return [];
  const rules = entry['showIf'];
  if (!Array.isArray(rules)) return [];
  return rules.filter(isJsonObject);
}
