import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordWriter } from '../json/record';

/** Absent fields are left out, the two path lists always sent. */
const scenarioRequestFields = declareRecord(
  'ScenarioRequest',
  class {
    id = field.text();
    name = field.text();
    enabled = field.bool();
    /** "/api/conditions/" + id of each condition */
    conditions = field.textList().or(() => []);
    /** "/api/actions/" + id of each action */
    actions = field.textList().or(() => []);
    /** "/api/users/" + user id */
    user = field.text();
    /** "/api/scenarios/" + id of the parent */
    parent = field.text();
  },
  { style: 'presentKeys' },
);

/** The body of scenario creation and update. */
export class ScenarioRequest extends recordBase(scenarioRequestFields) {
  toJson(): JsonObject {
    return scenarioRequestToJson(this);
  }
}

export const scenarioRequestToJson: (value: ScenarioRequest) => JsonObject = recordWriter(scenarioRequestFields);
