import { JsonFields, writeAllKeys, type JsonObject } from '../json/json';
import type { RecordInit } from '../json/record-init';

/** One translation of one language: `name` is the key, `value` the translated text. */
export class TranslationResponse {
  readonly id!: number;
  readonly name!: string;
  readonly value?: string;

  constructor(init: RecordInit<TranslationResponse>) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return translationResponseToJson(this);
  }
}

export function translationResponseFromJson(json: unknown): TranslationResponse {
  const f = JsonFields.of(json, 'TranslationResponse');
  return new TranslationResponse({ id: f.reqInt('id'), name: f.reqText('name'), value: f.text('value') });
}

export function translationResponseToJson(value: TranslationResponse): JsonObject {
  return writeAllKeys([
    ['id', value.id],
    ['name', value.name],
    ['value', value.value],
  ]);
}
