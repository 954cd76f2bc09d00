import type { ApiService } from '../service/api/api-service';

// Stand-in until the repositories land.
export class RoomRepository {
  constructor(readonly apiService: ApiService) {}
}
