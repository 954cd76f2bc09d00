import type { CompanyRepository } from '../repository/company-repository';
import type { DeviceTypeRepository } from '../repository/device-type-repository';
import type { UserRepository } from '../repository/user-repository';
import type { SharePrefService } from '../service/share-pref-service';

// Stand-in until the sign-in state store lands.
export class GlobalStore {
  constructor(
    readonly sharePrefService: SharePrefService,
    readonly userRepository: UserRepository,
    readonly companyRepository: CompanyRepository,
    readonly deviceTypeRepository: DeviceTypeRepository,
  ) {}
  get isLogin(): boolean {
    return this.sharePrefService.isLogin();
  }
}
