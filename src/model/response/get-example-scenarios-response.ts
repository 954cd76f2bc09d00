import { JsonFields, writeAllKeys, type JsonObject } from '../json/json';
import type { RecordInit } from '../json/record-init';

/** An example scenario that the service can create. */
export class GetExampleScenariosResponse {
  readonly slug!: string;
  readonly name?: string;
  readonly description?: string;

  constructor(init: RecordInit<GetExampleScenariosResponse>) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return getExampleScenariosResponseToJson(this);
  }
}

export function getExampleScenariosResponseFromJson(json: unknown): GetExampleScenariosResponse {
  const f = JsonFields.of(json, 'GetExampleScenariosResponse');
  return new GetExampleScenariosResponse({
    slug: f.reqText('slug'),
    name: f.text('name'),
    description: f.text('description'),
  });
}

export function getExampleScenariosResponseToJson(value: GetExampleScenariosResponse): JsonObject {
  return writeAllKeys([
    ['slug', value.slug],
    ['name', value.name],
    ['description', value.description],
  ]);
}
