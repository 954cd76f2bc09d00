/*
 * Reads and writes one account link, with the class and both directions built from a single field
 * table. The order number is held but not acted on here.
 */
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec } from '../json/record';

const linkItemFields = declareRecord(
  'LinkItemResponse',
  class {
    /**
     * Required like the other two: a link without this key fails to read.
     */
    link = field.text().required();
    titre = field.text().required();
    /** Display order, ascending. */
    order = field.int().required();
  },
  { style: 'allKeys' },
);

/** One account link; its title ("titre") is shown unchanged. */
export class LinkItemResponse extends recordBase(linkItemFields, 'readonly') {
  toJson(): JsonObject {
    return linkItemResponseToJson(this);
  }
}

export const linkItemResponseRecord = recordCodec(linkItemFields, LinkItemResponse);
export const linkItemResponseFromJson = linkItemResponseRecord.read;
export const linkItemResponseToJson = linkItemResponseRecord.write;
