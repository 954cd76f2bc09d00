import { writeAllKeys, type JsonObject } from '../json/json';
import type { RecordInit } from '../json/record-init';

/** The body that asks the service to create one of its example scenarios. */
export class CreateExampleScenarioRequest {
  readonly slug!: string;

  constructor(init: RecordInit<CreateExampleScenarioRequest>) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return createExampleScenarioRequestToJson(this);
  }
}

export function createExampleScenarioRequestToJson(value: CreateExampleScenarioRequest): JsonObject {
  return writeAllKeys([['slug', value.slug]]);
}
