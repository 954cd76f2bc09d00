import { RoomModel } from '../../../../model/response/room-model';
import { MockRoom } from '../../../../service/api/mock/mock-room';

/** Puts n rooms ("Chambre 1" ...) into the mock's room list, after those it holds. */
export function seedRooms(n: number): RoomModel[] {
  const start = MockRoom.rooms.length;
  const rooms = Array.from({ length: n }, (_, i) => new RoomModel(`seed-room-${start + i + 1}`, `Chambre ${start + i + 1}`));
  MockRoom.rooms.push(...rooms);
  return rooms;
}
