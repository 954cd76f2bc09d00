/*
 * Ties the JSON keys of a category to a class through one field declaration, from which the reader
 * and the writer are built too. Both texts are required, so a record lacking either fails to read
 * instead of giving a half-filled object.
 */
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec, type RecordFields } from '../json/record';

const deviceCategoryFields = declareRecord(
  'DeviceCategoryResponse',
  class {
    id = field.text().required();
    label = field.text().required();
  },
  { style: 'allKeys' },
);
type DeviceCategoryResponseFields = RecordFields<typeof deviceCategoryFields.fields>;

/** One category of the device catalogue. */
export class DeviceCategoryResponse extends recordBase(deviceCategoryFields) {
  /**
   * The argument types are looked up in the declaration, so they follow it when a field changes.
   */
  constructor(id: DeviceCategoryResponseFields['id'], label: DeviceCategoryResponseFields['label']) {
    super({ id, label });
  }
}

export const deviceCategoryResponseRecord = recordCodec(deviceCategoryFields, DeviceCategoryResponse);
export const deviceCategoryResponseFromJson = deviceCategoryResponseRecord.read;
export const deviceCategoryResponseToJson: (value: DeviceCategoryResponse) => JsonObject = deviceCategoryResponseRecord.write;
