import type { DateTime } from 'luxon';
import { JsonFields, formatDate, writeAllKeys, type JsonObject } from '../json/json';
import type { RecordInit } from '../json/record-init';

/** The list form of a scenario: conditions and actions named by API path, the parent embedded. */
export class ScenarioSimpleResponse {
  id?: string;
  name?: string;
  enabled?: boolean;
  lastRun?: DateTime;
  /** "/api/conditions/" + id */
  conditions: string[] = [];
  /** "/api/actions/" + id */
  actions: string[] = [];
  parent?: ScenarioSimpleResponse;

  constructor(init: Partial<RecordInit<ScenarioSimpleResponse>> = {}) {
    Object.assign(this, init);
    this.conditions ??= [];
    this.actions ??= [];
  }

  toJson(): JsonObject {
    return scenarioSimpleResponseToJson(this);
  }
}

export function scenarioSimpleResponseFromJson(json: unknown): ScenarioSimpleResponse {
  const f = JsonFields.of(json, 'ScenarioSimpleResponse');
  return new ScenarioSimpleResponse({
    id: f.text('id'),
    name: f.text('name'),
    enabled: f.bool('enabled'),
    lastRun: f.date('lastRun'),
    conditions: f.textList('conditions') ?? [],
    actions: f.textList('actions') ?? [],
    parent: f.record('parent', scenarioSimpleResponseFromJson),
  });
}

export function scenarioSimpleResponseToJson(value: ScenarioSimpleResponse): JsonObject {
  return writeAllKeys([
    ['id', value.id],
    ['name', value.name],
    ['enabled', value.enabled],
    ['lastRun', value.lastRun === undefined ? undefined : formatDate(value.lastRun)],
    ['conditions', [...value.conditions]],
    ['actions', [...value.actions]],
    ['parent', value.parent === undefined ? undefined : scenarioSimpleResponseToJson(value.parent)],
  ]);
}
