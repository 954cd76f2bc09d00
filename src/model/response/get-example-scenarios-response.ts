/*
 * Carries one example scenario between JSON and a class instance. Only `slug` is required, so a
 * screen that lists the examples needs an answer for a missing name or description.
 */
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec } from '../json/record';

const exampleFields = declareRecord(
  'GetExampleScenariosResponse',
  class {
    slug = field.text().required();
    name = field.text();
    description = field.text();
  },
  { style: 'allKeys' },
);

/** An example scenario that the service can create. */
export class GetExampleScenariosResponse extends recordBase(exampleFields, 'readonly') {
  /**
   * `JSON.stringify` looks for a method spelled `toJSON`, so it does not pick this one up by
   * itself.
   */
  toJson(): JsonObject {
    return getExampleScenariosResponseToJson(this);
  }
}

export const getExampleScenariosResponseRecord = recordCodec(exampleFields, GetExampleScenariosResponse);
export const getExampleScenariosResponseFromJson = getExampleScenariosResponseRecord.read;
export const getExampleScenariosResponseToJson = getExampleScenariosResponseRecord.write;
