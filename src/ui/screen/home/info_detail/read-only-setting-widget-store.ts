import { BaseSettingWidgetStore } from './base-setting-widget-store';

/** A device value shown as it is, under its label. */
export class ReadOnlySettingWidgetStore extends BaseSettingWidgetStore {}
