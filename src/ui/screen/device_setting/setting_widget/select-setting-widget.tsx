/*
 * Shows the chosen label and lets the user pick another from a bottom sheet. The translated label
 * is the link between the parts: it is the id of each sheet row, marks the current choice, and
 * comes back to the store, which finds the entry by it and sends that entry's value. The row
 * itself never handles the values that are sent.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../core/localization/translate';
import { logError } from '../../../../core/logger';
import { argbToCss } from '../../../../core/theme/theme-color';
import { jsonText } from '../../../../model/json/json';
import { DefaultListBottomSheetDataModel } from '../../../bottom_sheet/default-list-bottom-sheet-data-model';
import { ListBottomSheetState } from '../../../bottom_sheet/list-bottom-sheet-state';
import { ListBottomSheetStore } from '../../../bottom_sheet/list-bottom-sheet-store';
import { textStyles } from '../../../component/text-styles';
import { TintedIcon } from '../../../component/tinted-icon';
import { useThemeColors } from '../../../component/use-theme-colors';
import { useServiceLookup } from '../../../service-provider';
import { useMainScreenStore } from '../../main/main-screen-stores-context';
import type { SelectSettingWidgetStore } from '../setting_store/select-setting-widget-store';
import { CommonSettingWrapperWidget } from './common-setting-wrapper-widget';
import { MainTitleWidget } from './main-title-widget';

/** A "select" parameter: its title and current label; a tap opens the choices over the main shell. */
export const SelectSettingWidget = observer(function SelectSettingWidget({ store }: { store: SelectSettingWidgetStore }) {
  const colors = useThemeColors();
  const mainScreenStore = useMainScreenStore();
  const services = useServiceLookup();
  // Made the same way as the row labels below, so that it can equal the id of one of them.
  const current = tr(jsonText(store.value));

  const _onTab = () => {
    // The label is both id and text, because `updateValue` compares translated labels. Of two
    // entries with the same translation, the store takes the first.
    const rows = store.values.map((entry) => {
      const label = tr(jsonText(entry['label']));
      return new DefaultListBottomSheetDataModel(label, label);
    });
    // Built anew on each tap, so the sheet starts from the choice and language of that moment. The
    // rows are already at hand, so it starts in the loaded state.
    const sheet = new ListBottomSheetStore(rows, new DefaultListBottomSheetDataModel(current, current), ListBottomSheetState.loaded);
    // Loaded on the first tap: the sheet's styles stay out of what the app loads at start.
    void import('../../../bottom_sheet/show-list-bottom-sheet')
      .then(({ showListBottomSheet }) =>
        showListBottomSheet<DefaultListBottomSheetDataModel>({
          context: mainScreenStore.screenContext,
          services,
          title: tr(store.title),
          store: sheet,
        }),
      )
      .then((row) => {
        // No row means nothing was picked, and the store is left alone. Otherwise the id is the
        // translated label that `updateValue` expects.
        if (row !== undefined) store.updateValue(row.id);
      })
      .catch(logError);
  };

  // The whole block is the tap target, value line included, so a tap on the current label opens
  // the sheet too.
  return (
    <CommonSettingWrapperWidget testId="select-setting">
      <div role="button" tabIndex={0} onClick={_onTab} style={{ cursor: 'pointer' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          <MainTitleWidget text={tr(store.title)} />
          <TintedIcon src="assets/images/expand_icon.svg" color={colors.secondary} width={18} style={{ transform: 'rotate(-3.14rad)' }} />
        </div>
        <div data-testid="select-setting-value" style={{ ...textStyles.bodyMedium, color: argbToCss(colors.other1), marginTop: 4 }}>
          {current}
        </div>
      </div>
    </CommonSettingWrapperWidget>
  );
});
