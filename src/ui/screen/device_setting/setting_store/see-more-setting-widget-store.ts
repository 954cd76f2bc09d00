import { BaseSettingWidgetStore } from './base-setting-widget-store';

/** The "Voir plus" marker at the end of the visible rows. */
export class SeeMoreSettingWidgetStore extends BaseSettingWidgetStore {
  constructor() {
    super('', 1);
  }
}
