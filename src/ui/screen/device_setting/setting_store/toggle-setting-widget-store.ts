/*
 * Shows the new switch state at once and sends it with no quiet time.
 */
import { action, makeObservable } from 'mobx';
import type { Json } from '../../../../model/json/json';
import { BaseSettingWidgetStore, type SettingRowOptions } from './base-setting-widget-store';

/** A "bool" parameter; a change is sent at once. */
export class ToggleSettingWidgetStore extends BaseSettingWidgetStore {
  constructor(
    readonly key: string,
    title: string,
    value: Json,
    options: SettingRowOptions = {},
  ) {
    super(title, value, options);
    makeObservable<ToggleSettingWidgetStore>(this, { updateValue: action });
  }

  updateValue(value: boolean): void {
    if (this.changeIgnored()) return;
    this.value = value;
    this.updateParamReq = new Map([[this.key, value]]);
    // Not awaited: the send handles its own failure by showing the error and having the page
    // restore its rows.
    void this.requestUpdate();
  }
}
