import { JsonFields, writeAllKeys, type JsonObject } from '../json/json';
import type { RecordInit } from '../json/record-init';

/** One language the service offers. */
export class LanguageResponse {
  readonly id!: number;
  /** Display name. */
  readonly name!: string;
  /** ISO 639-1 code in upper case, e.g. "FR". */
  readonly code!: string;

  constructor(init: RecordInit<LanguageResponse>) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return languageResponseToJson(this);
  }
}

export function languageResponseFromJson(json: unknown): LanguageResponse {
  const f = JsonFields.of(json, 'LanguageResponse');
  return new LanguageResponse({ id: f.reqInt('id'), name: f.reqText('name'), code: f.reqText('code') });
}

export function languageResponseToJson(value: LanguageResponse): JsonObject {
  return writeAllKeys([
    ['id', value.id],
    ['name', value.name],
    ['code', value.code],
  ]);
}
