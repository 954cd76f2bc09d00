/*
 * Drives the page through real stores on top of a simulated Bluetooth central and a fake clock.
 * The cases cover an empty scan, a permission refused for good, and a connection followed by
 * reopening the page. Each test builds its stores with setUp, renders through the returned view
 * function and moves time forward by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { MutableScreenContext } from '../../../../../../core/screen-context';
import { ServiceModel } from '../../../../../../model/response/service-model';
import { FakeLocationAdapter, locationPlatform } from '../../../../../../platform/location-adapter';
import { SimulatedBluetoothCentral } from '../../../../../../platform/simulated-bluetooth-central';
import type { ApiService } from '../../../../../../service/api/api-service';
import { fakeClockWithLogs } from '../../../../../../test/fake-clock';
import { renderWithServices } from '../../../../../../test/render-with-services';
import { inverter } from '../../../../../../test/simulated-inverters';
import { testThemeRegistry } from '../../../../../../test/test-theme';
import { ZerilonScreenPage } from '../../../model/zerilon-screen-page';
import { AndroidBluetoothPermissionRequester } from '../service/bluetooth-permission-requester';
import { ConnectDevicePageStore, SCAN_LIMIT_MS } from '../store/connect-device-page-store';
import { BluetoothUtils } from '../utils/bluetooth-utils';
import { ZerilonScreenStore } from '../zerilon-screen-store';
import { ConnectDevicePage } from './connect-device-page';

/**
 * Builds the flow store, the page store and a render function around one shared central. Calling
 * view twice renders the same stores again, which is how a test reopens the page with its earlier
 * state.
 */
function setUp(ble: SimulatedBluetoothCentral) {
  const utils = new BluetoothUtils(ble);
  const flow = new ZerilonScreenStore(
    'r1',
    new ServiceModel('4', 'ZERILON', 'zerilon'),
    {
      // An empty object is enough, as these tests stop before the flow needs the server.
      api: () => ({}) as ApiService,
      showErrorMsg: () => {},
      context: new MutableScreenContext('z'),
      navigation: { replaceWithSuccess: () => {}, close: () => {} },
      reportError: () => {},
    },
    ble,
    utils,
  );
  const store = new ConnectDevicePageStore({
    ble,
    utils,
    permissionRequester: new AndroidBluetoothPermissionRequester(ble),
    showError: () => {},
  });
  // Called before the first render, so the page gets a started store.
  store.start();
  const { registry } = testThemeRegistry();
  const view = () => renderWithServices(<ConnectDevicePage store={store} flow={flow} ble={ble} />, registry);
  return { flow, store, view };
}

/**
 * Moves the fake clock inside act, so that timers, promises and the React updates they cause are
 * finished before the next check. With 0 it only lets pending work that is already due complete.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('ConnectDevicePage', () => {
  fakeClockWithLogs();

  it('shows nothing while scanning, then "No Bluetooth device found" and the refresh icon', async () => {
    const { view } = setUp(new SimulatedBluetoothCentral([]));
    view();
    await advance(0);
    expect(screen.getByTestId('connect-device-page').dataset.scanning).toBe('true');
    expect(screen.queryByTestId('connect-device-error')).toBeNull();
    // Passing the whole limit ends the scan. With no rows and no error left, the list area then
    // falls through to its "not found" message.
    await advance(SCAN_LIMIT_MS);
    expect(screen.getByText('No Bluetooth device found')).toBeTruthy();
    expect((screen.getByTestId('connect-device-rescan') as HTMLButtonElement).disabled).toBe(false);
  });

  it('offers the settings page when the permission is refused for good', async () => {
    const ble = new SimulatedBluetoothCentral([inverter('A', -60)]);
    ble.permission = 'permanentlyDenied';
    const location = new FakeLocationAdapter();
    const opened = vi.spyOn(location, 'openAppSettings');
    // Must be set before the click, because the page looks up the location adapter at the moment
    // the button is pressed.
    locationPlatform.set(location);
    setUp(ble).view();
    await advance(0);
    expect(screen.getByText('We need Bluetooth permission to be able to scan and connect to ZERILON device')).toBeTruthy();
    fireEvent.click(screen.getByText('Open permission setting'));
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('connects the tapped inverter, and shows the list as left without scanning when opened again', async () => {
    // B has both names empty, so its row has to fall back to the device id.
    const ble = new SimulatedBluetoothCentral([inverter('A', -60), inverter('B', -85, { platformName: '', advName: '' })]);
    const { flow, view } = setUp(ble);
    const first = view();
    await advance(100);
    expect(screen.getAllByTestId('scan-result').map((row) => row.dataset.device)).toEqual(['A', 'B']);
    // An exact match: the id stands alone, with no name line, and the icon and spinner add no
    // text.
    expect(screen.getAllByTestId('scan-result')[1]!.textContent).toBe('B');
    fireEvent.click(screen.getAllByTestId('scan-result')[0]!);
    await advance(0);
    expect(flow.currentPage).toBe(ZerilonScreenPage.enterSerialNumber);
    // The id reaches the flow store through the callback that the list passes to connectDevice.
    expect(flow.bluetoothDevice).toBe('A');
    first.unmount();
    // The spy is attached after the first scan, so it counts only what the second opening does.
    const scans = vi.spyOn(ble, 'startScan');
    view();
    await advance(0);
    expect(scans).not.toHaveBeenCalled();
    // The flags come from the row stores, which outlived the unmounted page.
    expect(screen.getAllByTestId('scan-result').map((row) => row.dataset.connected)).toEqual(['true', 'false']);
  });
});
