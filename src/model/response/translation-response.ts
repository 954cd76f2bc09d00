/*
 * Describes a translation record with its codec, and exports the codec's read and write as plain
 * functions; toJson hands the instance to that write.
 */
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec } from '../json/record';

const translationFields = declareRecord(
  'TranslationResponse',
  class {
    id = field.int().required();
    name = field.text().required();
    /**
     * Optional, unlike id and name, so code using an entry must cope with an absent text.
     */
    value = field.text();
  },
  { style: 'allKeys' },
);

/** One translation of one language: `name` is the key, `value` the translated text. */
export class TranslationResponse extends recordBase(translationFields, 'readonly') {
  toJson(): JsonObject {
    return translationResponseToJson(this);
  }
}

export const translationResponseRecord = recordCodec(translationFields, TranslationResponse);
export const translationResponseFromJson = translationResponseRecord.read;
export const translationResponseToJson = translationResponseRecord.write;
