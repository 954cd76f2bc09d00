/*
 * Draws one row of the scan list as a button: signal icon on the left, name and id in the middle,
 * spinner on the right. The row keeps no state of its own. It reads the connection flags and
 * signal strength from its store while rendering, so a change there redraws it, and hands a tap to
 * the parent through a callback.
 */
import { observer } from 'mobx-react-lite';
import { argbToCss, withOpacity } from '../../../../../../core/theme/theme-color';
import type { BluetoothLeAdapter } from '../../../../../../platform/bluetooth-le-adapter';
import { LoadingWidget } from '../../../../../component/loading-widget';
import { textStyles } from '../../../../../component/text-styles';
import { useThemeColors } from '../../../../../component/use-theme-colors';
import type { BluetoothScanResultListItemStore } from '../store/bluetooth-scan-result-list-item-store';
import { SignalStrengthIcon } from './signal-strength-icon';

/**
 * Used for the whole row, which dims to 0.6 while clicks are disabled, and for the spinner. The
 * spinner stays mounted and only changes opacity, so the text beside it keeps its width when
 * connecting starts.
 */
const FADE = 'opacity 250ms';
/**
 * Cuts text after the given number of lines. The clamp works only together with the box display
 * and vertical orientation, and breaking anywhere lets a long id without spaces wrap instead of
 * overflowing.
 */
const ellipsis = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  overflowWrap: 'anywhere' as const,
});

/** One found device: signal, names and its connecting spinner. */
export const BluetoothScanResultListItem = observer(function BluetoothScanResultListItem({
  store,
  ble,
  onTap,
}: {
  store: BluetoothScanResultListItemStore;
  ble: BluetoothLeAdapter;
  /**
   * Not called while the store's disableClick is set, because a disabled button fires no click.
   */
  onTap: () => void;
}) {
  const colors = useThemeColors();
  // The fallback must be || and not ??, since a device without a name gives an empty string. When
  // both names are empty the row shows the device id as its title; otherwise the id goes on a
  // smaller second line.
  const name = ble.advName(store.device) || ble.platformName(store.device);
  return (
    <button
      type="button"
      data-testid="scan-result"
      data-device={store.device}
      data-connected={store.isConnected}
      disabled={store.disableClick}
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        padding: 0,
        border: 'none',
        background: 'transparent',
        color: 'inherit',
        font: 'inherit',
        textAlign: 'start',
        opacity: store.disableClick ? 0.6 : 1,
        transition: FADE,
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          borderRadius: 3,
          padding: '15px 6px',
          // The theme's ink at 5 %: black at 5 % does not show on the dark page.
          background: store.isConnected ? argbToCss(withOpacity(colors.secondary, 0.05)) : 'transparent',
        }}
      >
        <SignalStrengthIcon rssi={store.rssi} />
        <div style={{ flex: 1, minWidth: 0 }}>
          {name !== '' ? (
            <>
              <div style={{ ...textStyles.titleMedium, ...ellipsis(2) }}>{name}</div>
              <div
                data-testid="scan-result-id"
                style={{
                  ...textStyles.labelMedium,
                  color: argbToCss(colors.other8),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {store.device}
              </div>
            </>
          ) : (
            <div data-testid="scan-result-id" style={{ ...textStyles.titleMedium, ...ellipsis(2) }}>
              {store.device}
            </div>
          )}
        </div>
        <div style={{ opacity: store.isConnecting ? 1 : 0, transition: FADE, marginRight: 3 }}>
          <LoadingWidget size={20} />
        </div>
      </div>
    </button>
  );
});
