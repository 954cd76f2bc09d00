import { BaseSettingWidgetStore } from './base-setting-widget-store';

/** Marks the place of the "Voir plus" row. */
export class SeeMoreSettingWidgetStore extends BaseSettingWidgetStore {
  constructor() {
    super('', 1);
  }
}
