/*
 * Reads and writes the answer that wraps the account links, handing its elements to the link item
 * codec.
 */
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec } from '../json/record';
import { linkItemResponseRecord } from './link-item-response';

const linksFields = declareRecord(
  'LinksResponse',
  class {
    /**
     * Required, so an answer without the list fails instead of reading as empty. Nothing here
     * sorts the entries by their order field.
     */
    data = field.records(() => linkItemResponseRecord).required();
  },
  { style: 'allKeys' },
);

/** The answer of the account links. */
export class LinksResponse extends recordBase(linksFields, 'readonly') {
  toJson(): JsonObject {
    return linksResponseToJson(this);
  }
}

export const linksResponseRecord = recordCodec(linksFields, LinksResponse);
export const linksResponseFromJson = linksResponseRecord.read;
export const linksResponseToJson = linksResponseRecord.write;
