import { writeAllKeys, type JsonObject } from '../json/json';

/** The body of room creation. */
export class CreateRoomRequest {
  constructor(public name?: string) {}
}

export function createRoomRequestToJson(value: CreateRoomRequest): JsonObject {
  return writeAllKeys([['name', value.name]]);
}
