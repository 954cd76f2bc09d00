import { RoomModel } from '../../../../model/response/room-model';
import { MockRoom } from '../../../../service/api/mock/mock-room';
import { MockUtils } from '../../../../service/api/mock/mock-utils';

/** Test builds: n more rooms in the mock's room list ("Pièce 1", "Pièce 2", ...). */
export function seedRooms(n: number): void {
  const first = MockRoom.rooms.length;
  for (let i = 1; i <= n; i++) MockRoom.rooms.push(new RoomModel(MockUtils.newId(), `Pièce ${first + i}`));
}
