import { JsonFields, writeAllKeys, type JsonObject } from '../json/json';
import type { RecordInit } from '../json/record-init';
import { type LinkItemResponse, linkItemResponseFromJson, linkItemResponseToJson } from './link-item-response';

/** The answer of the account links. */
export class LinksResponse {
  readonly data!: LinkItemResponse[];

  constructor(init: RecordInit<LinksResponse>) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return linksResponseToJson(this);
  }
}

export function linksResponseFromJson(json: unknown): LinksResponse {
  const f = JsonFields.of(json, 'LinksResponse');
  return new LinksResponse({ data: f.reqRecords('data', linkItemResponseFromJson) });
}

export function linksResponseToJson(value: LinksResponse): JsonObject {
  return writeAllKeys([['data', value.data.map(linkItemResponseToJson)]]);
}
