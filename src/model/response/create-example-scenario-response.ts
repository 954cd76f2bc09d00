import { JsonFields, writeAllKeys, type JsonObject } from '../json/json';
import type { RecordInit } from '../json/record-init';

/** The answer of an example's creation; `message` is shown when `success` is not true. */
export class CreateExampleScenarioResponse {
  readonly success?: boolean;
  readonly message?: string;

  constructor(init: RecordInit<CreateExampleScenarioResponse> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return createExampleScenarioResponseToJson(this);
  }
}

export function createExampleScenarioResponseFromJson(json: unknown): CreateExampleScenarioResponse {
  const f = JsonFields.of(json, 'CreateExampleScenarioResponse');
  return new CreateExampleScenarioResponse({ success: f.bool('success'), message: f.text('message') });
}

export function createExampleScenarioResponseToJson(value: CreateExampleScenarioResponse): JsonObject {
  return writeAllKeys([
    ['success', value.success],
    ['message', value.message],
  ]);
}
