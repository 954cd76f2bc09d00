import type { RoomModel } from '../model/response/room-model';
import type { ApiService } from '../service/api/api-service';
import { WebApiCallHandler } from '../service/api/web-api-call-handler';
import type { SharePrefService } from '../service/share-pref-service';
import { readAllPages } from './paging';

export const ROOM_LAST_PAGE = 9999;

/** Sends through the client it was built with, so with the token stored at that moment. */
export class RoomRepository {
  constructor(
    readonly apiService: ApiService,
    private readonly sharePrefService: SharePrefService,
  ) {}

  async getRoom(id: string): Promise<RoomModel> {
    return (await new WebApiCallHandler(this.apiService.getRoom(id)).execute()).data;
  }

  /** Every room of the signed-in user; fails before any request without a stored user id. */
  async getAll(): Promise<RoomModel[]> {
    const userId = this.sharePrefService.getUserId();
    if (userId === undefined) throw new TypeError('No stored user id');
    return readAllPages(
      ROOM_LAST_PAGE,
      async (page) => (await new WebApiCallHandler(this.apiService.getUserRooms(userId, page)).execute()).data,
    );
  }
}
