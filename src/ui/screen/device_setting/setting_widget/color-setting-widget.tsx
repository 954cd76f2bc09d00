/*
 * Shows the row's colour and links the colour dialog to the store. A tap loads the dialog and
 * hands it the current colour; each colour the ring reports goes to `updateColor`, which redraws
 * the circle and restarts the wait before the send. The dialog can therefore stay open while the
 * row behind it already follows.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../core/localization/translate';
import { logError } from '../../../../core/logger';
import { argbToCss } from '../../../../core/theme/theme-color';
import { useThemeColors } from '../../../component/use-theme-colors';
import { useServiceLookup } from '../../../service-provider';
import { useDebugScreenStore } from '../../debug/debug-screen-store-context';
import type { ColorSettingWidgetStore } from '../setting_store/color-setting-widget-store';
import { CommonSettingWrapperWidget } from './common-setting-wrapper-widget';
import { MainTitleWidget } from './main-title-widget';

/** The colour triple: its title and a circle of the colour; a tap opens the hue ring. */
export const ColorSettingWidget = observer(function ColorSettingWidget({ store }: { store: ColorSettingWidgetStore }) {
  const colors = useThemeColors();
  const debugScreenStore = useDebugScreenStore();
  const services = useServiceLookup();
  // The store types its value as general JSON, hence `Number`. `>>> 0` makes it unsigned, so the
  // hex text below has no minus sign: -65536 becomes ffff0000.
  const color = Number(store.value) >>> 0;

  const _showColorPickerDialog = () => {
    // Read at the tap, not while rendering, so the dialog gets the context the screen has at that
    // time.
    const context = debugScreenStore.screenContext;
    if (context === undefined) return;
    // Loaded on the first tap, with its styles.
    void import('./color-picker-dialog')
      .then(({ showColorPickerDialog }) => showColorPickerDialog(services, context, color, (next) => store.updateColor(next)))
      .catch(logError);
  };

  // The circle keeps its border in the theme's secondary colour, so it stays visible when its fill
  // matches the background.
  return (
    <CommonSettingWrapperWidget testId="color-setting">
      <div
        role="button"
        tabIndex={0}
        onClick={_showColorPickerDialog}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, cursor: 'pointer' }}
      >
        <MainTitleWidget text={tr(store.title)} />
        <span
          data-testid="color-setting-circle"
          data-color={color.toString(16)}
          style={{
            width: 20,
            height: 20,
            borderRadius: '50%',
            boxSizing: 'border-box',
            border: `2px solid ${argbToCss(colors.secondary)}`,
            background: argbToCss(color),
            flex: 'none',
          }}
        />
      </div>
    </CommonSettingWrapperWidget>
  );
});
