/*
 * Shows the Bluetooth scan and lets the user pick a device. On opening, the page asks its store to
 * check the permission and scan; the store's rows, flags and messages then decide what the list
 * area draws. A tap goes to the page store, which connects the device and reports its id to the
 * flow store. The page store outlives the page, so a list with a connected device is still there
 * on return.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '../../../../../../core/localization/translate';
import { describeError, logger } from '../../../../../../core/logger';
import { argbToCss } from '../../../../../../core/theme/theme-color';
import type { BluetoothLeAdapter } from '../../../../../../platform/bluetooth-le-adapter';
import { locationPlatform } from '../../../../../../platform/location-adapter';
import { useScreenSize } from '../../../../../../utils/use-screen-size';
import { LoadingWidget } from '../../../../../component/loading-widget';
import { SimpleErrorWidget } from '../../../../../component/simple-error-widget';
import { useThemeColors } from '../../../../../component/use-theme-colors';
import { boldTitleStyle } from '../../../component/setup-progress-widget';
import type { ConnectDevicePageStore } from '../store/connect-device-page-store';
import { ZERILON_BOTTOM_SPACE, type ZerilonScreenStore } from '../zerilon-screen-store';
import { BluetoothScanResultListItem } from './bluetooth-scan-result-list-item';

/**
 * Shared by the refresh corner and its two stacked layers. Spinner and rescan button fill the same
 * 40 pixel square with opposite opacities, so they cross-fade when isScanning changes.
 */
const FADE = 'opacity 250ms';
/**
 * Coordinates are for the 24 by 24 view box of the rescan button's svg, which is drawn at 30
 * pixels.
 */
const REFRESH_PATH =
  'M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A5.99 5.99 0 0 1 12 18a6 6 0 1 1 0-12c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z';

/**
 * Started from a click that waits for nothing, so a failure is caught and logged here instead of
 * becoming an unhandled rejection.
 */
const openAppSettings = () =>
  void locationPlatform
    .get()
    .openAppSettings()
    .catch((error: unknown) => {
      const { text, stack } = describeError(error);
      logger.error(text, stack);
    });

/**
 * Picks exactly one of four outcomes: nothing, an error with a settings button, a plain error, or
 * the rows. The order of the checks below is what ranks them.
 */
const ListArea = observer(function ListArea({
  store,
  flow,
  ble,
}: {
  store: ConnectDevicePageStore;
  /**
   * Used only to receive the id of the connected device; scanning and connecting belong to the
   * page store.
   */
  flow: ZerilonScreenStore;
  ble: BluetoothLeAdapter;
}) {
  const rows = store.bluetoothResultStores;
  // The retry text and handler are added together or not at all, so the settings button appears
  // only for the permission case.
  const error = (message: string, withSettings: boolean) => (
    <div data-testid="connect-device-error" style={{ paddingTop: '30%' }}>
      <SimpleErrorWidget
        message={message}
        {...(withSettings ? { retryText: tr('Open permission setting'), onRetry: openAppSettings } : {})}
      />
    </div>
  );
  // Comes first so that a running scan without results shows neither an error nor "not found".
  // Once a row exists this check no longer applies, and the list fills while the scan is still
  // going.
  if (store.isScanning && rows.length === 0) return null;
  // Checked before the plain message, because both use errorMsg and only this one offers the
  // settings page.
  if (store.needOpenSetting) return error(store.errorMsg, true);
  // A message takes the place of the list even when rows were found.
  if (store.errorMsg !== '') return error(store.errorMsg, false);
  // Reached only with no scan running and no error, so an empty list here means that the scan
  // found nothing.
  if (rows.length === 0) return error(tr('No Bluetooth device found'), false);
  return (
    <div data-testid="scan-results" style={{ height: '100%', overflowY: 'auto' }}>
      {rows.map((row) => (
        <BluetoothScanResultListItem
          key={row.device}
          store={row}
          ble={ble}
          onTap={() => void store.connectDevice(row, (device) => flow.setConnectedDevice(device))}
        />
      ))}
      <div style={{ height: 140 }} />
    </div>
  );
});

/** Page 2: finds ZERILON inverters over Bluetooth, strongest first, and connects the tapped one. */
export const ConnectDevicePage = observer(function ConnectDevicePage({
  store,
  flow,
  ble,
}: {
  store: ConnectDevicePageStore;
  flow: ZerilonScreenStore;
  ble: BluetoothLeAdapter;
}) {
  const colors = useThemeColors();
  const screen = useScreenSize();
  // Runs when the page mounts or gets another store. The flag is read inside the effect, which
  // MobX does not track, so losing the connection later does not start a scan from here.
  useEffect(() => {
    // Back on the page with a connected inverter: the list as it was left.
    if (!store.hasConnectedDevice) void store.checkPermissionAndScan();
  }, [store]);
  return (
    <div
      data-testid="connect-device-page"
      data-scanning={store.isScanning}
      style={{ display: 'flex', flexDirection: 'column', height: `calc(100% - ${ZERILON_BOTTOM_SPACE}px)` }}
    >
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 10px' }}>
        <div style={{ ...boldTitleStyle, flex: 1 }}>{tr('ZERILON Connect device')}</div>
        <div
          data-testid="connect-device-refresh"
          data-disabled={store.isRefreshBtnDisabled}
          style={{
            position: 'relative',
            width: 40,
            height: 40,
            opacity: store.isRefreshBtnDisabled ? 0.5 : 1,
            pointerEvents: store.isRefreshBtnDisabled ? 'none' : 'auto',
            transition: FADE,
          }}
        >
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              opacity: store.isScanning ? 1 : 0,
              transition: FADE,
            }}
          >
            <LoadingWidget size={20} />
          </div>
          <button
            type="button"
            data-testid="connect-device-rescan"
            aria-label={tr('ZERILON Connect device')}
            disabled={store.isScanning}
            onClick={() => void store.rescanBluetooth()}
            style={{
              position: 'absolute',
              inset: 0,
              border: 'none',
              borderRadius: '50%',
              background: 'transparent',
              padding: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              opacity: store.isScanning ? 0 : 1,
              transition: FADE,
              cursor: 'pointer',
            }}
          >
            <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden>
              <path d={REFRESH_PATH} fill={argbToCss(colors.secondary)} />
            </svg>
          </button>
        </div>
      </div>
      <div style={{ height: screen.height * 0.01 }} />
      <div style={{ flex: 1, minHeight: 0, padding: '0 10px' }}>
        <ListArea store={store} flow={flow} ble={ble} />
      </div>
      <div style={{ height: 40 }} />
    </div>
  );
});
