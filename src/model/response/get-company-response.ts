import { JsonFields, writeAllKeys, type JsonObject } from '../json/json';
import type { RecordInit } from '../json/record-init';

/** The user's company: the addresses of its two logos. */
export class GetCompanyResponse {
  readonly logoPath!: string;
  readonly logoHoverPath!: string;

  constructor(init: RecordInit<GetCompanyResponse>) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return getCompanyResponseToJson(this);
  }
}

export function getCompanyResponseFromJson(json: unknown): GetCompanyResponse {
  const f = JsonFields.of(json, 'GetCompanyResponse');
  return new GetCompanyResponse({ logoPath: f.reqText('logoPath'), logoHoverPath: f.reqText('logoHoverPath') });
}

export function getCompanyResponseToJson(value: GetCompanyResponse): JsonObject {
  return writeAllKeys([
    ['logoPath', value.logoPath],
    ['logoHoverPath', value.logoHoverPath],
  ]);
}
