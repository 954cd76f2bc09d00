import { JsonFields, writeAllKeys, type JsonObject } from '../json/json';
import type { RecordInit } from '../json/record-init';

/** One account link; its title ("titre") is shown unchanged. */
export class LinkItemResponse {
  readonly link!: string;
  readonly titre!: string;
  /** Display order, ascending. */
  readonly order!: number;

  constructor(init: RecordInit<LinkItemResponse>) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return linkItemResponseToJson(this);
  }
}

export function linkItemResponseFromJson(json: unknown): LinkItemResponse {
  const f = JsonFields.of(json, 'LinkItemResponse');
  return new LinkItemResponse({ link: f.reqText('link'), titre: f.reqText('titre'), order: f.reqInt('order') });
}

export function linkItemResponseToJson(value: LinkItemResponse): JsonObject {
  return writeAllKeys([
    ['link', value.link],
    ['titre', value.titre],
    ['order', value.order],
  ]);
}
