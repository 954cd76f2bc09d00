/*
 * Draws a bulb as a round plate with a hue ring and, in its middle, the on/off button. The colour
 * comes in as whole RGB channels and goes out the same way through a callback, while the ring
 * itself works in HSV. The widget holds just the last pick, to bridge the rounding between the
 * two.
 */
import { useState } from 'react';
import { argbToCss } from '../../../core/theme/theme-color';
import { CustomColorPickerWidget } from '../../component/custom-color-picker-widget';
import { HsvColor } from '../../component/hsv-color';
import { useThemeColors } from '../../component/use-theme-colors';
import { DeviceInnerWidget } from './device-inner-widget';

const RING_STROKE = 25;
const FLAT_GREY = 'rgb(158, 158, 158)';

/**
 * Channels are whole numbers from 0 to 255; a larger one would spill into its neighbour when they
 * are packed into one integer.
 */
export interface Rgb {
  red: number;
  green: number;
  blue: number;
}

export interface LightBulbDeviceWidgetProps {
  size: number;
  isWhiteMode: boolean;
  isOn: boolean;
  isPending: boolean;
  onColorChanged: (color: Rgb) => void;
  currentColor: Rgb;
  deviceColor: string;
  onToggle: () => void;
  statusText: string;
  logo: string | undefined;
  disabledMsg: string;
}

/**
 * Takes the channels out of the packed colour and drops alpha: 0xff80ff00 gives 128, 255, 0.
 */
function toRgb(color: HsvColor): Rgb {
  const argb = color.toArgb();
  return { red: (argb >>> 16) & 0xff, green: (argb >>> 8) & 0xff, blue: argb & 0xff };
}

/** A bulb: the hue ring around the on/off button; the ring answers only while on and in colour mode. */
export function LightBulbDeviceWidget(props: LightBulbDeviceWidgetProps) {
  const { size, isWhiteMode, isOn, currentColor } = props;
  const colors = useThemeColors();
  // The shift by 24 makes a negative number in signed 32-bit arithmetic; the final unsigned shift
  // turns it back, so pure red becomes 0xffff0000.
  const fromInput = HsvColor.fromArgb(((0xff << 24) | (currentColor.red << 16) | (currentColor.green << 8) | currentColor.blue) >>> 0);
  // The last pick keeps its exact hue; the store's colour wins when it moves elsewhere.
  const [picked, setPicked] = useState<{ hsv: HsvColor; from: Rgb } | undefined>(undefined);
  // Compared by channel, because the parent may pass a new object on each render.
  const same =
    picked !== undefined &&
    picked.from.red === currentColor.red &&
    picked.from.green === currentColor.green &&
    picked.from.blue === currentColor.blue;
  // Hue 90 rounds to (128, 255, 0), which converts back to about 89.9. Taking the stored pick
  // keeps the knob from slipping under the finger.
  const hsv = same ? picked.hsv : fromInput;
  const enabled = isOn && !isWhiteMode;
  // The rounded colour is stored beside the exact one, because that is what the parent is expected
  // to send back. If it sends another, the pick no longer matches and the knob follows the parent.
  const onChanged = (color: HsvColor) => {
    const rgb = toRgb(color);
    props.onColorChanged(rgb);
    setPicked({ hsv: color, from: rgb });
  };
  // With a size of 200 the ring is 180 wide and sits 10 from each edge. The layer over it lets
  // pointer events through except on the button itself, so touches still reach the ring.
  const ring = size * 0.9;
  return (
    <div
      data-testid="light-bulb-device"
      style={{ position: 'relative', width: size, height: size, borderRadius: '50%', background: argbToCss(colors.other17) }}
    >
      <div style={{ position: 'absolute', left: (size - ring) / 2, top: (size - ring) / 2, width: ring, height: ring }}>
        <CustomColorPickerWidget
          data-testid="hue-ring"
          color={hsv}
          onChanged={onChanged}
          strokeWidth={RING_STROKE}
          enabled={enabled}
          flatColor={isWhiteMode ? props.deviceColor : FLAT_GREY}
        />
      </div>
      <div
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
      >
        <div style={{ pointerEvents: 'auto', borderRadius: '50%' }}>
          <DeviceInnerWidget
            size={size * 0.45}
            statusText={props.statusText}
            logo={props.logo}
            disabledMsg={props.disabledMsg}
            isPending={props.isPending}
            onTap={props.onToggle}
          />
        </div>
      </div>
    </div>
  );
}
