import { dateField } from '../json/date-field';
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec, type RecordCodec } from '../json/record';
import { actionModelRecord } from './action-model';
import { conditionModelRecord } from './condition-model';
import { ScenarioSimpleResponse } from './scenario-simple-response';

const detailScenarioFields = declareRecord(
  'ScenarioDetailResponse',
  class {
    id = field.text();
    name = field.text();
    enabled = field.bool();
    lastRun = dateField();
    conditions = field.records(() => conditionModelRecord).or(() => []);
    actions = field.records(() => actionModelRecord).or(() => []);
    /** Stays absent when the service sends none. */
    childs = field.records((): RecordCodec<object> => scenarioDetailResponseRecord);
    /** "/api/scenarios/" + id of the parent */
    parent = field.text();
  },
  { style: 'allKeys', readOrder: ['id', 'name', 'enabled', 'lastRun', 'conditions', 'actions', 'parent', 'childs'] },
);

/** A full scenario with its conditions, actions and child scenarios. */
export class ScenarioDetailResponse extends recordBase(detailScenarioFields) {
  // A record that nests itself names its own class here: its base cannot.
  declare childs?: ScenarioDetailResponse[];

  hasChildren(): boolean {
    return this.childs !== undefined && this.childs.length > 0;
  }

  /** The list form, to refresh a row of the scenario list after a save. */
  getSimpleModel(): ScenarioSimpleResponse {
    return new ScenarioSimpleResponse({
      id: this.id,
      name: this.name,
      enabled: this.enabled,
      lastRun: this.lastRun,
      conditions: this.conditions.map((c) => `/api/conditions/${c.id ?? ''}`),
      actions: this.actions.map((a) => `/api/actions/${a.id ?? ''}`),
    });
  }

  toJson(): JsonObject {
    return scenarioDetailResponseToJson(this);
  }
}

export const scenarioDetailResponseRecord: RecordCodec<ScenarioDetailResponse> = recordCodec(detailScenarioFields, ScenarioDetailResponse);
export const scenarioDetailResponseFromJson = scenarioDetailResponseRecord.read;
export const scenarioDetailResponseToJson = scenarioDetailResponseRecord.write;
