import { JsonFields } from '../json/json';
import { BaseListModel } from './base-list-model';

/** A room of the user's home; also a row of the room pickers and of the list bottom sheet. */
export class RoomModel extends BaseListModel {
  /** Set by the rooms tab while a deletion of this room is under way; never in JSON. */
  isLoading = false;

  constructor(
    public id: string,
    public name: string,
  ) {
    super();
  }

  /** The row text in the list bottom sheet. */
  get title(): string {
    return this.name;
  }
}

export function roomModelFromJson(json: unknown): RoomModel {
  const f = JsonFields.of(json, 'RoomModel');
  const id = f.reqText('id');
  return new RoomModel(id, f.reqText('name'));
}
