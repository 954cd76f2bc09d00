import { JsonFields, writeAllKeys, type JsonObject } from '../json/json';
import type { RecordInit } from '../json/record-init';

/** The answer of the account deletion. */
export class DisableUserResponse {
  readonly success?: boolean;
  readonly infos?: string;

  constructor(init: RecordInit<DisableUserResponse> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return disableUserResponseToJson(this);
  }
}

export function disableUserResponseFromJson(json: unknown): DisableUserResponse {
  const f = JsonFields.of(json, 'DisableUserResponse');
  return new DisableUserResponse({ success: f.bool('success'), infos: f.text('infos') });
}

export function disableUserResponseToJson(value: DisableUserResponse): JsonObject {
  return writeAllKeys([
    ['success', value.success],
    ['infos', value.infos],
  ]);
}
