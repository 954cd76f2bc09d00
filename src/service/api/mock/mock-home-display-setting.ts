import type { HomeDisplaySettingModel } from '../../../model/response/home-display-setting-model';

/** Empty: reading the current price setting answers 404. */
export class MockHomeDisplaySetting {
  static settings: HomeDisplaySettingModel[] = [];
}
