/*
 * Converts a two-field status reply between JSON and a class instance. Both fields are required,
 * so code that holds an instance can use `infos` without testing for none.
 */
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec } from '../json/record';

const generalStatusFields = declareRecord(
  'GeneralStatusResponse',
  class {
    success = field.bool().required();
    infos = field.text().required();
  },
  { style: 'allKeys' },
);

/** The answer of the password-reset steps; `infos` is the service's message for the user. */
export class GeneralStatusResponse extends recordBase(generalStatusFields, 'readonly') {
  /**
   * The stated return type keeps the class type from depending on `generalStatusResponseToJson`,
   * whose type is itself derived from this class.
   */
  toJson(): JsonObject {
    return generalStatusResponseToJson(this);
  }
}

export const generalStatusResponseRecord = recordCodec(generalStatusFields, GeneralStatusResponse);
export const generalStatusResponseFromJson = generalStatusResponseRecord.read;
export const generalStatusResponseToJson = generalStatusResponseRecord.write;
