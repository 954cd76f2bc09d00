import type { HomeDisplaySettingModel } from '../model/response/home-display-setting-model';
import type { ApiServiceProvider } from '../service/api/api-service';
import { WebApiCallHandler } from '../service/api/web-api-call-handler';

export class HomeDisplaySettingRepository {
  /** Asked at each call, so that each request carries the token stored at that moment. */
  constructor(private readonly api: ApiServiceProvider) {}

  /** The preset settings the price dialog offers. */
  async getSettings(): Promise<HomeDisplaySettingModel[]> {
    return (await new WebApiCallHandler(this.api().getHomeDisplaySettings()).execute()).data.infos;
  }

  /** The user's setting, or none when the user has not set one. */
  async getCurrentSetting(): Promise<HomeDisplaySettingModel | undefined> {
    return (await new WebApiCallHandler(this.api().getCurrentHomeDisplaySetting()).execute()).data.infos;
  }

  async saveSetting(setting: HomeDisplaySettingModel): Promise<HomeDisplaySettingModel | undefined> {
    return (await new WebApiCallHandler(this.api().setCurrentHomeDisplaySetting(setting)).execute()).data.infos;
  }
}
