import type { Json } from '../../../../model/json/json';
import { BaseSettingWidgetStore } from './base-setting-widget-store';

/** A device value shown as it came: its label and its value, or "N/A". */
export class ReadOnlySettingWidgetStore extends BaseSettingWidgetStore {
  constructor(title: string, value: Json) {
    super(title, value);
  }
}
