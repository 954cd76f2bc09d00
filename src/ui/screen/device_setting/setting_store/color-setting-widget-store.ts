/*
 * Keeps one packed colour for display and splits it into three channels for the device.
 */
import { action, makeObservable } from 'mobx';
import type { Argb } from '../../../../core/theme/theme-color';
import { BaseSettingWidgetStore, type SettingRowOptions } from './base-setting-widget-store';

/** The "red", "green" and "blue" parameters as one opaque colour; sent after the quiet time. */
export class ColorSettingWidgetStore extends BaseSettingWidgetStore {
  constructor(title: string, value: Argb, options: SettingRowOptions = {}) {
    super(title, value, options);
    makeObservable<ColorSettingWidgetStore>(this, { updateColor: action });
  }

  updateColor(color: Argb): void {
    if (this.changeIgnored()) return;
    // `>>> 0` keeps the number unsigned; as a signed 32-bit value an opaque colour would be
    // negative.
    this.value = color >>> 0;
    // 0xffff8000 gives red 255, green 128 and blue 0; alpha is not sent.
    this.updateParamReq = new Map([
      ['red', (color >>> 16) & 0xff],
      ['green', (color >>> 8) & 0xff],
      ['blue', color & 0xff],
    ]);
    this.requestUpdateLater();
  }
}
