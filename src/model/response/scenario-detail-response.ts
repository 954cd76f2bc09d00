import type { DateTime } from 'luxon';
import { JsonFields, formatDate, writeAllKeys, type JsonObject } from '../json/json';
import type { RecordInit } from '../json/record-init';
import { type ActionModel, actionModelFromJson, actionModelToJson } from './action-model';
import { type ConditionModel, conditionModelFromJson, conditionModelToJson } from './condition-model';
import { ScenarioSimpleResponse } from './scenario-simple-response';

/** A full scenario with its conditions, actions and child scenarios. */
export class ScenarioDetailResponse {
  id?: string;
  name?: string;
  enabled?: boolean;
  lastRun?: DateTime;
  conditions: ConditionModel[] = [];
  actions: ActionModel[] = [];
  /** Stays absent when the service sends none. */
  childs?: ScenarioDetailResponse[];
  /** "/api/scenarios/" + id of the parent */
  parent?: string;

  constructor(init: Partial<RecordInit<ScenarioDetailResponse>> = {}) {
    Object.assign(this, init);
    this.conditions ??= [];
    this.actions ??= [];
  }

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

export function scenarioDetailResponseFromJson(json: unknown): ScenarioDetailResponse {
  const f = JsonFields.of(json, 'ScenarioDetailResponse');
  return new ScenarioDetailResponse({
    id: f.text('id'),
    name: f.text('name'),
    enabled: f.bool('enabled'),
    lastRun: f.date('lastRun'),
    conditions: f.records('conditions', conditionModelFromJson) ?? [],
    actions: f.records('actions', actionModelFromJson) ?? [],
    parent: f.text('parent'),
    childs: f.records('childs', scenarioDetailResponseFromJson),
  });
}

export function scenarioDetailResponseToJson(value: ScenarioDetailResponse): JsonObject {
  return writeAllKeys([
    ['id', value.id],
    ['name', value.name],
    ['enabled', value.enabled],
    ['lastRun', value.lastRun === undefined ? undefined : formatDate(value.lastRun)],
    ['conditions', value.conditions.map(conditionModelToJson)],
    ['actions', value.actions.map(actionModelToJson)],
    ['childs', value.childs?.map(scenarioDetailResponseToJson)],
    ['parent', value.parent],
  ]);
}
