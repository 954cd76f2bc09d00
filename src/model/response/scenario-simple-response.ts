import { dateField } from '../json/date-field';
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec, type RecordCodec } from '../json/record';

const simpleScenarioFields = declareRecord(
  'ScenarioSimpleResponse',
  class {
    id = field.text();
    name = field.text();
    enabled = field.bool();
    lastRun = dateField();
    /** "/api/conditions/" + id */
    conditions = field.textList().or(() => []);
    /** "/api/actions/" + id */
    actions = field.textList().or(() => []);
    parent = field.record((): RecordCodec<object> => scenarioSimpleResponseRecord);
  },
  { style: 'allKeys' },
);

/** The list form of a scenario: conditions and actions named by API path, the parent embedded. */
export class ScenarioSimpleResponse extends recordBase(simpleScenarioFields) {
  // A record that nests itself names its own class here: its base cannot.
  declare parent?: ScenarioSimpleResponse;

  toJson(): JsonObject {
    return scenarioSimpleResponseToJson(this);
  }
}

export const scenarioSimpleResponseRecord: RecordCodec<ScenarioSimpleResponse> = recordCodec(simpleScenarioFields, ScenarioSimpleResponse);
export const scenarioSimpleResponseFromJson = scenarioSimpleResponseRecord.read;
export const scenarioSimpleResponseToJson = scenarioSimpleResponseRecord.write;
