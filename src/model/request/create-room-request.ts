/*
 * Builds the one-field room creation body and its JSON writer from a single field declaration.
 */
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordWriter, type RecordFields } from '../json/record';

const createRoomFields = declareRecord(
  'CreateRoomRequest',
  class {
    name = field.text();
  },
  { style: 'allKeys' },
);

/** The body of room creation. */
export class CreateRoomRequest extends recordBase(createRoomFields) {
  /**
   * The name may be omitted; the allKeys style then still writes the key, as null.
   */
  constructor(name?: RecordFields<typeof createRoomFields.fields>['name']) {
    super({ name });
  }
}

export const createRoomRequestToJson: (value: CreateRoomRequest) => JsonObject = recordWriter(createRoomFields);
