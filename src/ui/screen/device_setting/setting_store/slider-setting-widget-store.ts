/*
 * Shows a new slider value at once and queues it under the row's own key.
 */
import { action, makeObservable } from 'mobx';
import { BaseSettingWidgetStore, type SettingRowOptions } from './base-setting-widget-store';

/** An "int" parameter between `min` and `max`; sent after the quiet time. */
export class SliderSettingWidgetStore extends BaseSettingWidgetStore {
  constructor(
    readonly key: string,
    title: string,
    value: number,
    readonly min: number,
    readonly max: number,
    options: SettingRowOptions = {},
  ) {
    super(title, value, options);
    makeObservable<SliderSettingWidgetStore>(this, { updateValue: action });
  }

  updateValue(value: number): void {
    // Checked before anything is written, so an ignored change leaves both the shown value and the
    // pending request as they were.
    if (this.changeIgnored()) return;
    this.value = value;
    this.updateParamReq = new Map([[this.key, value]]);
    this.requestUpdateLater();
  }
}
