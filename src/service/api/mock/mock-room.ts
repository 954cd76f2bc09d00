/*
 * Holds the rooms in one static list, empty at start.
 */
import type { RoomModel } from '../../../model/response/room-model';

export class MockRoom {
  static rooms: RoomModel[] = [];
}
