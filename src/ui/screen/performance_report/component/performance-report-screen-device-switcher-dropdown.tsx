import { observer } from 'mobx-react-lite';
import { argbToCss } from '../../../../core/theme/theme-color';
import { CustomDropdown } from '../../../../libraries/custom-dropdown';
import { CustomDropdownDecoration } from '../../../../libraries/custom-dropdown-decoration';
import { ListItemDecoration } from '../../../../libraries/list-item-decoration';
import { textStyles } from '../../../component/text-styles';
import { TintedIcon } from '../../../component/tinted-icon';
import { useThemeColors } from '../../../component/use-theme-colors';
import { PerformanceReportScreenDeviceSwitcherDataModel } from '../performance-report-screen-device-switcher-data-model';

export interface PerformanceReportScreenDeviceSwitcherDropdownProps {
  items: PerformanceReportScreenDeviceSwitcherDataModel[];
  initialItem: PerformanceReportScreenDeviceSwitcherDataModel | undefined;
  onChanged: (item: PerformanceReportScreenDeviceSwitcherDataModel) => void;
}

/** The device pill of the report. */
export const PerformanceReportScreenDeviceSwitcherDropdown = observer(function PerformanceReportScreenDeviceSwitcherDropdown({ items, initialItem, onChanged }: PerformanceReportScreenDeviceSwitcherDropdownProps) {
  const colors = useThemeColors();
  const text = argbToCss(colors.secondary);
  return (
    <div
      style={{
        width: '60vw',
        height: 45,
        margin: '10px 0',
        borderRadius: 41,
        background: argbToCss(colors.primary),
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomDropdown<PerformanceReportScreenDeviceSwitcherDataModel>
          items={items}
          selectedItem={initialItem ?? items[0]}
          itemEquals={PerformanceReportScreenDeviceSwitcherDataModel.equals}
          onChanged={onChanged}
          decoration={
            new CustomDropdownDecoration({
              fieldColor: 'transparent',
              panelColor: colors.primary,
              fieldSuffixIcon: <TintedIcon src="assets/images/arrow_down_icon.svg" color={colors.secondary} width={12} height={7} />,
              rowDecoration: new ListItemDecoration({ highlightColor: colors.other17, selectedColor: colors.other17 }),
            })
          }
          fieldBuilder={(item) => (
            <span data-testid="performance-report-device" style={{ ...textStyles.titleSmall, color: text, display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {item.deviceName}
            </span>
          )}
          rowBuilder={(item) => <span style={{ ...textStyles.bodyMedium, color: text }}>{item.deviceName}</span>}
          data-testid="performance-report-device-switcher"
        />
      </div>
    </div>
  );
});
