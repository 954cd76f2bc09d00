/*
 * Renders one scan result row with a real row store and a simulated Bluetooth central, and
 * compares the fill of its inner box for three mixes of theme and connection state.
 */
import { screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { DarkThemeColor, LightThemeColor, type ThemeColor } from '../../../../../../core/theme/theme-color';
import { SimulatedBluetoothCentral } from '../../../../../../platform/simulated-bluetooth-central';
import { renderWithServices } from '../../../../../../test/render-with-services';
import { inverter } from '../../../../../../test/simulated-inverters';
import { testThemeRegistry } from '../../../../../../test/test-theme';
import { BluetoothScanResultListItemStore } from '../store/bluetooth-scan-result-list-item-store';
import { BluetoothUtils } from '../utils/bluetooth-utils';
import { BluetoothScanResultListItem } from './bluetooth-scan-result-list-item';

describe('BluetoothScanResultListItem', () => {
  // The expected alpha of 0.051 fits 0.05 held as a whole step out of 255: 0.05 x 255 = 12.75,
  // rounded to 13, and 13 / 255 is about 0.051.
  it.each<[string, ThemeColor, boolean, string]>([
    ['light, connected', new LightThemeColor(), true, 'rgba(0, 0, 0, 0.051)'],
    ['dark, connected: the ink of the dark page', new DarkThemeColor(), true, 'rgba(255, 255, 255, 0.051)'],
    ['dark, not connected', new DarkThemeColor(), false, 'transparent'],
  ])('marks a connected inverter with a faint fill of the theme ink (%s)', (_case, colors, connected, fill) => {
    const ble = new SimulatedBluetoothCentral([inverter('A', -60)]);
    const store = new BluetoothScanResultListItemStore('A', -60, { ble, utils: new BluetoothUtils(ble), showError: () => {} });
    // Store fields are observable, so the test changes them inside an action, and does so before
    // rendering.
    runInAction(() => (store.isConnected = connected));
    const { registry, theme } = testThemeRegistry();
    runInAction(() => (theme.colors = colors));
    renderWithServices(<BluetoothScanResultListItem store={store} ble={ble} onTap={() => {}} />, registry);
    // The fill sits on the div inside the button; the button's own background is transparent in
    // both states.
    const box = screen.getByTestId('scan-result').firstElementChild as HTMLElement;
    expect(box.style.background).toBe(fill);
  });
});
