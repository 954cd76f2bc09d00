/*
 * Draws the brightness row and passes a finished drag on to its store. The store's value and
 * bounds feed the slider, and the value let go comes back through `updateValue`, which shows it
 * and queues the send. As an observer the row draws again when the store's value changes, also
 * when the page puts back an older one.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../core/localization/translate';
import { argbToCss } from '../../../../core/theme/theme-color';
import { InputSlider } from '../../../component/input-slider';
import { TintedIcon } from '../../../component/tinted-icon';
import { useThemeColors } from '../../../component/use-theme-colors';
import type { BrightnessSettingWidgetStore } from '../setting_store/brightness-setting-widget-store';
import { CommonSettingWrapperWidget } from './common-setting-wrapper-widget';
import { MainTitleWidget } from './main-title-widget';

/**
 * One image serves both suns, drawn 13 wide on the left and 18 on the right.
 */
const ICON = 'assets/images/brightness_icon.svg';

/** The "brightness" parameter: a slider between a small and a large sun, sent when let go. */
export const BrightnessSettingWidget = observer(function BrightnessSettingWidget({ store }: { store: BrightnessSettingWidgetStore }) {
  const colors = useThemeColors();
  // The slider may report a fraction, so it is cut to a whole number: 41.9 is stored and sent as
  // 41.
  return (
    <CommonSettingWrapperWidget testId="brightness-setting-row">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <MainTitleWidget text={tr(store.title)} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 6 }}>
          <TintedIcon src={ICON} color={colors.secondary} width={13} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <InputSlider
              data-testid="brightness-setting-slider"
              value={Number(store.value)}
              min={store.min}
              max={store.max}
              color={argbToCss(colors.secondary)}
              onChangeEnd={(value) => store.updateValue(Math.trunc(value))}
            />
          </div>
          <TintedIcon src={ICON} color={colors.secondary} width={18} />
        </div>
      </div>
    </CommonSettingWrapperWidget>
  );
});
