/*
 * Shows an icon and a slider in one row and reports slider moves to the parent. The component
 * keeps no brightness state of its own: the value comes in through props and changes go out
 * through `onChanged`.
 */
import { argbToCss } from '../../../core/theme/theme-color';
import { useScreenSize } from '../../../utils/use-screen-size';
import { InputSlider } from '../../component/input-slider';
import { TintedIcon } from '../../component/tinted-icon';
import { useThemeColors } from '../../component/use-theme-colors';

export interface BrightnessSettingWidgetProps {
  value: number;
  /**
   * Gets whole numbers: the slider's value is cut with `Math.trunc`, so 41.9 would arrive as 41.
   */
  onChanged: (value: number) => void;
  /**
   * Lowers the row's opacity to 0.26 and turns off its pointer events; the current value is still
   * passed to the slider.
   */
  disabled: boolean;
}

/** A white bulb's brightness, 0 to 100 in 100 steps; faded and deaf while the bulb is off. */
export function BrightnessSettingWidget({ value, onChanged, disabled }: BrightnessSettingWidgetProps) {
  const colors = useThemeColors();
  const screen = useScreenSize();
  // The row takes 80 % of the screen width, 320 on a screen of 400, and the slider fills what the
  // icon and the gap leave.
  return (
    <div
      data-testid="brightness-setting"
      data-disabled={disabled}
      style={{
        width: screen.width * 0.8,
        margin: '0 auto',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        opacity: disabled ? 0.26 : 1,
        pointerEvents: disabled ? 'none' : 'auto',
      }}
    >
      <TintedIcon src="assets/images/light_icon.svg" color={colors.secondary} width={24} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <InputSlider
          data-testid="brightness-slider"
          value={value}
          min={0}
          max={100}
          divisions={100}
          color={argbToCss(colors.secondary)}
          onChanged={(v) => onChanged(Math.trunc(v))}
        />
      </div>
    </div>
  );
}
