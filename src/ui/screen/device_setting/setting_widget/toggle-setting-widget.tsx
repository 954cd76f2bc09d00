/*
 * Shows an on/off setting as a row with its title on the left and a switch on the right. The
 * component holds no state: the position comes from the store's value, and a tap goes to the
 * store's updateValue. Being an observer, it draws again when an observable value it read from the
 * store changes.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../core/localization/translate';
import { SlideSwitch } from '../../../../libraries/slide-switch';
import { useThemeColors } from '../../../component/use-theme-colors';
import type { ToggleSettingWidgetStore } from '../setting_store/toggle-setting-widget-store';
import { CommonSettingWrapperWidget } from './common-setting-wrapper-widget';
import { MainTitleWidget } from './main-title-widget';

/** A "bool" parameter: its title and a switch that sends at once. */
export const ToggleSettingWidget = observer(function ToggleSettingWidget({ store }: { store: ToggleSettingWidgetStore }) {
  const colors = useThemeColors();
  // A value counts as on in two forms, the boolean true and the number 1. Others, such as 0 or
  // undefined, show as off.
  const on = store.value === true || store.value === 1;
  return (
    <CommonSettingWrapperWidget testId="toggle-setting">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <MainTitleWidget text={tr(store.title)} />
        <SlideSwitch
          data-testid="toggle-setting-switch"
          aria-label={store.title}
          value={on}
          onChanged={(value) => store.updateValue(value)}
          trackOnColor={colors.secondary}
          trackOffColor={colors.other2}
          knobOnColor={colors.primary}
          knobOffColor={colors.paramToggleThumb}
          width={35}
          height={20}
          knobSize={15}
          padding={2.5}
          duration={200}
        />
      </div>
    </CommonSettingWrapperWidget>
  );
});
