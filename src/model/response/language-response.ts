/*
 * Turns one language entry of the service into an object and back; one field table feeds both the
 * class and the codec.
 */
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec } from '../json/record';

const languageFields = declareRecord(
  'LanguageResponse',
  class {
    id = field.int().required();
    /** Display name. */
    name = field.text().required();
    /** ISO 639-1 code in upper case, e.g. "FR". */
    code = field.text().required();
  },
  { style: 'allKeys' },
);

/** One language the service offers. */
export class LanguageResponse extends recordBase(languageFields, 'readonly') {
  toJson(): JsonObject {
    // The writer is a constant assigned below the class; it is looked up at call time, so this
    // order works.
    return languageResponseToJson(this);
  }
}

export const languageResponseRecord = recordCodec(languageFields, LanguageResponse);
export const languageResponseFromJson = languageResponseRecord.read;
export const languageResponseToJson = languageResponseRecord.write;
