import { action, makeObservable } from 'mobx';
import { tr } from '../../../../core/localization/translate';
import { logger } from '../../../../core/logger';
import { jsonText, type JsonObject } from '../../../../model/json/json';
import { BaseSettingWidgetStore, type SettingRowOptions } from './base-setting-widget-store';

/** A "select" parameter: `value` is the chosen entry's label; a change is sent at once. */
export class SelectSettingWidgetStore extends BaseSettingWidgetStore {
  constructor(
    readonly key: string,
    title: string,
    value: string,
    readonly values: readonly JsonObject[],
    options: SettingRowOptions = {},
  ) {
    super(title, value, options);
    makeObservable<SelectSettingWidgetStore>(this, { updateValue: action });
  }

  /** `label` is the translated label the user picked. */
  updateValue(label: string): void {
    if (this.changeIgnored()) return;
    const entry = this.values.find((item) => tr(jsonText(item['label'])) === label);
    if (entry === undefined) {
      logger.info(`${this.key}: no entry labelled ${label}`);
      return;
    }
    this.updateParamReq = new Map([[this.key, entry['value'] ?? null]]);
    this.updateDisplayValue(label);
    void this.requestUpdate();
  }
}
