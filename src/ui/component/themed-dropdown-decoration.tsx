import type { ThemeColor } from '../../core/theme/theme-color';
import { CustomDropdownDecoration } from '../../libraries/custom-dropdown-decoration';
import { ListItemDecoration } from '../../libraries/list-item-decoration';
import { TintedIcon } from './tinted-icon';

/** The app's dropdown look in the current colours: a clear field with the down arrow, the panel in the background colour. */
export function themedDropdownDecoration(colors: ThemeColor): CustomDropdownDecoration {
  return new CustomDropdownDecoration({
    fieldColor: 'transparent',
    panelColor: colors.primary,
    fieldSuffixIcon: <TintedIcon src="assets/images/arrow_down_icon.svg" color={colors.secondary} width={12} height={7} />,
    rowDecoration: new ListItemDecoration({ highlightColor: colors.other17, selectedColor: colors.other17 }),
  });
}
