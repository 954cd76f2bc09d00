import { writePresentKeys, type JsonObject } from '../json/json';
import type { RecordInit } from '../json/record-init';

/** The body of scenario creation and update: absent fields are left out, the two path lists always sent. */
export class ScenarioRequest {
  id?: string;
  name?: string;
  enabled?: boolean;
  /** "/api/conditions/" + id of each condition */
  conditions: string[] = [];
  /** "/api/actions/" + id of each action */
  actions: string[] = [];
  /** "/api/users/" + user id */
  user?: string;
  /** "/api/scenarios/" + id of the parent */
  parent?: string;

  constructor(init: Partial<RecordInit<ScenarioRequest>> = {}) {
    Object.assign(this, init);
    this.conditions ??= [];
    this.actions ??= [];
  }

  toJson(): JsonObject {
    return scenarioRequestToJson(this);
  }
}

export function scenarioRequestToJson(value: ScenarioRequest): JsonObject {
  return writePresentKeys([
    ['id', value.id],
    ['name', value.name],
    ['enabled', value.enabled],
    ['conditions', [...value.conditions]],
    ['actions', [...value.actions]],
    ['user', value.user],
    ['parent', value.parent],
  ]);
}
