/*
 * Draws a round frame in the device's colour with the tappable inner widget in its middle. It has
 * no state: the texts, logo, pending flag and tap handler are passed on unchanged, and the
 * measures are fractions of one size.
 */
import { argbToCss } from '../../../core/theme/theme-color';
import { useThemeColors } from '../../component/use-theme-colors';
import { DeviceInnerWidget } from './device-inner-widget';

export interface SwitchDeviceWidgetProps {
  deviceColor: string;
  logo: string | undefined;
  /**
   * Outer diameter in pixels, border included. At 200 the border and the padding take 20 each per
   * side, which leaves 120 for an inner widget of 90.
   */
  size: number;
  onToggle: () => void;
  statusText: string;
  disabledMsg: string;
  isPending: boolean;
}

/** Every device but bulbs: the on/off button in a ring of the device's colour. */
export function SwitchDeviceWidget({ deviceColor, logo, size, onToggle, statusText, disabledMsg, isPending }: SwitchDeviceWidgetProps) {
  const colors = useThemeColors();
  return (
    <div
      data-testid="switch-device"
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        boxSizing: 'border-box',
        background: argbToCss(colors.other17),
        border: `${size * 0.1}px solid ${deviceColor}`,
        padding: size * 0.1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <DeviceInnerWidget
        size={size * 0.45}
        statusText={statusText}
        logo={logo}
        disabledMsg={disabledMsg}
        isPending={isPending}
        onTap={onToggle}
      />
    </div>
  );
}
