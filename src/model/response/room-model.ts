import { declareRecord, field, recordReader, recordWriter, type RecordFields } from '../json/record';
import { BaseListModel } from './base-list-model';

const roomFields = declareRecord(
  'RoomModel',
  class {
    id = field.text().required();
    name = field.text().required();
  },
  { style: 'allKeys' },
);
type RoomFields = RecordFields<typeof roomFields.fields>;

/** A room of the user's home; also a row of the room pickers and of the list bottom sheet. */
export class RoomModel extends BaseListModel {
  /** Set by the rooms tab while a deletion of this room is under way; never in JSON. */
  isLoading = false;

  // A row of the paged room list, so its fields are its own rather than a record base's.
  constructor(
    public id: RoomFields['id'],
    public name: RoomFields['name'],
  ) {
    super();
  }

  /** The row text in the list bottom sheet. */
  get title(): string {
    return this.name;
  }
}

export const roomModelRecord = recordReader(roomFields, (f) => new RoomModel(f.id, f.name));
export const roomModelFromJson = roomModelRecord.read;
/** Only the mock's answers are ever written. */
export const roomModelToJson = recordWriter(roomFields);
