import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordWriter } from '../json/record';

const createExampleScenarioFields = declareRecord(
  'CreateExampleScenarioRequest',
  class {
    slug = field.text().required();
  },
  { style: 'allKeys' },
);

/** The body that asks the service to create one of its example scenarios. */
export class CreateExampleScenarioRequest extends recordBase(createExampleScenarioFields, 'readonly') {
  toJson(): JsonObject {
    return createExampleScenarioRequestToJson(this);
  }
}

export const createExampleScenarioRequestToJson: (value: CreateExampleScenarioRequest) => JsonObject =
  recordWriter(createExampleScenarioFields);
