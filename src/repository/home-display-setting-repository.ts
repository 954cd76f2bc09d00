import { registry } from '../di/service-registry';
import type { HomeDisplaySettingModel } from '../model/response/home-display-setting-model';
import { ApiServiceKey } from '../service/api/api-service';
import { WebApiCallHandler } from '../service/api/web-api-call-handler';

export class HomeDisplaySettingRepository {
  /** The preset settings the price dialog offers. */
  async getSettings(): Promise<HomeDisplaySettingModel[]> {
    return (await new WebApiCallHandler(registry.get(ApiServiceKey).getHomeDisplaySettings()).execute()).data.infos;
  }

  /** The user's setting, or none when the user has not set one. */
  async getCurrentSetting(): Promise<HomeDisplaySettingModel | undefined> {
    return (await new WebApiCallHandler(registry.get(ApiServiceKey).getCurrentHomeDisplaySetting()).execute()).data.infos;
  }

  async saveSetting(setting: HomeDisplaySettingModel): Promise<HomeDisplaySettingModel | undefined> {
    return (await new WebApiCallHandler(registry.get(ApiServiceKey).setCurrentHomeDisplaySetting(setting)).execute()).data.infos;
  }
}
