/*
 * Derives a class, a reader and a writer for a two-field JSON answer from a single field
 * declaration, so a change to a field there reaches all three. Neither field is marked required,
 * so code holding an instance must expect either to be undefined.
 */
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec } from '../json/record';

const createExampleFields = declareRecord(
  'CreateExampleScenarioResponse',
  class {
    success = field.bool();
    message = field.text();
  },
  { style: 'allKeys' },
);

/** The answer of an example's creation; `message` is shown when `success` is not true. */
export class CreateExampleScenarioResponse extends recordBase(createExampleFields, 'readonly') {
  toJson(): JsonObject {
    return createExampleScenarioResponseToJson(this);
  }
}

export const createExampleScenarioResponseRecord = recordCodec(createExampleFields, CreateExampleScenarioResponse);
export const createExampleScenarioResponseFromJson = createExampleScenarioResponseRecord.read;
export const createExampleScenarioResponseToJson = createExampleScenarioResponseRecord.write;
