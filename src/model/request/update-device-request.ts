import { writeAllKeys, type JsonObject } from '../json/json';

/** The body of a device rename or move; both fields are always sent. */
export class UpdateDeviceRequest {
  constructor(
    public name?: string,
    /** API path of the room. */
    public room?: string,
  ) {}

  setRoom(roomId: string): void {
    this.room = `/api/rooms/${roomId}`;
  }
}

export function updateDeviceRequestToJson(value: UpdateDeviceRequest): JsonObject {
  return writeAllKeys([
    ['name', value.name],
    ['room', value.room],
  ]);
}
