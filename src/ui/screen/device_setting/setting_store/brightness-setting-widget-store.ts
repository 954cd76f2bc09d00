/*
 * Turns a brightness change into a one-key request and leaves the sending to the base store. The
 * request is read only when the send runs, so a newer value set during the quiet time replaces the
 * older one.
 */
import { action, makeObservable } from 'mobx';
import { BaseSettingWidgetStore, type SettingRowOptions } from './base-setting-widget-store';

/** The "brightness" parameter; sent after the quiet time. */
export class BrightnessSettingWidgetStore extends BaseSettingWidgetStore {
  constructor(
    title: string,
    value: number,
    readonly min: number,
    readonly max: number,
    options: SettingRowOptions = {},
  ) {
    super(title, value, options);
    makeObservable<BrightnessSettingWidgetStore>(this, { updateValue: action });
  }

  updateValue(value: number): void {
    if (this.changeIgnored()) return;
    this.updateDisplayValue(value);
    this.updateParamReq = new Map([['brightness', value]]);
    this.requestUpdateLater();
  }
}
