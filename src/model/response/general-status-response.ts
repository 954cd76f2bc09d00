import { JsonFields, writeAllKeys, type JsonObject } from '../json/json';
import type { RecordInit } from '../json/record-init';

/** The answer of the password-reset steps; `infos` is the service's message for the user. */
export class GeneralStatusResponse {
  readonly success!: boolean;
  readonly infos!: string;

  constructor(init: RecordInit<GeneralStatusResponse>) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return generalStatusResponseToJson(this);
  }
}

export function generalStatusResponseFromJson(json: unknown): GeneralStatusResponse {
  const f = JsonFields.of(json, 'GeneralStatusResponse');
  return new GeneralStatusResponse({ success: f.reqBool('success'), infos: f.reqText('infos') });
}

export function generalStatusResponseToJson(value: GeneralStatusResponse): JsonObject {
  return writeAllKeys([
    ['success', value.success],
    ['infos', value.infos],
  ]);
}
