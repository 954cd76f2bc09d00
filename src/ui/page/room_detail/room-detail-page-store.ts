// Stand-in until the room detail page lands: the route table only carries it.
export class RoomDetailPageStore {
  toString(): string {
    return 'RoomDetailPageStore';
  }
}
