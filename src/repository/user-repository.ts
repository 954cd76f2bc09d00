import type { SharePrefService } from '../service/share-pref-service';

// Stand-in until the repositories land.
export class UserRepository {
  constructor(readonly sharePrefService: SharePrefService) {}
}
