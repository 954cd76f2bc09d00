import { observer } from 'mobx-react-lite';
import { argbToCss } from '../../../core/theme/theme-color';
import { CustomDropdown } from '../../../libraries/custom-dropdown';
import { CustomDropdownDecoration } from '../../../libraries/custom-dropdown-decoration';
import { ListItemDecoration } from '../../../libraries/list-item-decoration';
import { textStyles } from '../../component/text-styles';
import { TintedIcon } from '../../component/tinted-icon';
import { useThemeColors } from '../../component/use-theme-colors';
import { HomeScreenInfoDetailDeviceSwitcherDataModel } from './home-screen-info-detail-device-switcher-data-model';

export interface HomeScreenInfoDetailDeviceSwitcherDropdownProps {
  items: readonly HomeScreenInfoDetailDeviceSwitcherDataModel[];
  currentItem: HomeScreenInfoDetailDeviceSwitcherDataModel | undefined;
  /** Called on every choice, the device already shown included. */
  onChanged: (item: HomeScreenInfoDetailDeviceSwitcherDataModel) => void;
}

/** The device pill of the figure pages; it keeps the user's choice itself. */
export const HomeScreenInfoDetailDeviceSwitcherDropdown = observer(function HomeScreenInfoDetailDeviceSwitcherDropdown({
  items,
  currentItem,
  onChanged,
}: HomeScreenInfoDetailDeviceSwitcherDropdownProps) {
  const colors = useThemeColors();
  const text = argbToCss(colors.secondary);
  return (
    <div
      data-testid="home-device-switcher-box"
      style={{
        width: '70vw',
        height: 45,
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
        <CustomDropdown<HomeScreenInfoDetailDeviceSwitcherDataModel>
          items={items}
          selectedItem={currentItem}
          itemEquals={HomeScreenInfoDetailDeviceSwitcherDataModel.equals}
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
            <span data-testid="home-device-switcher-current" style={{ ...textStyles.titleSmall, color: text, display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {item.deviceName}
            </span>
          )}
          rowBuilder={(item) => <span style={{ ...textStyles.bodyMedium, color: text }}>{item.deviceName}</span>}
          data-testid="home-device-switcher"
        />
      </div>
    </div>
  );
});
