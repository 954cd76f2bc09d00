import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordWriter, type RecordFields } from '../json/record';

/** Both fields are always sent. */
const updateDeviceFields = declareRecord(
  'UpdateDeviceRequest',
  class {
    name = field.text();
    /** API path of the room. */
    room = field.text();
  },
  { style: 'allKeys' },
);
type UpdateDeviceFields = RecordFields<typeof updateDeviceFields.fields>;

/** The body of a device rename or move. */
export class UpdateDeviceRequest extends recordBase(updateDeviceFields) {
  constructor(name?: UpdateDeviceFields['name'], room?: UpdateDeviceFields['room']) {
    super({ name, room });
  }

  setRoom(roomId: string): void {
    this.room = `/api/rooms/${roomId}`;
  }
}

export const updateDeviceRequestToJson: (value: UpdateDeviceRequest) => JsonObject = recordWriter(updateDeviceFields);
