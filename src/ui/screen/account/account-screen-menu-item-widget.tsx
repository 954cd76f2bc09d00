/*
 * Draws one tappable, pill-shaped row from a title and a callback, used for both the fixed entries
 * and the service links of the account tab. It keeps no state, and the colours come from the
 * current theme.
 */
import { observer } from 'mobx-react-lite';
import { argbToCss } from '../../../core/theme/theme-color';
import { NotYetViewedBadge } from '../../component/not-yet-viewed-badge';
import { textStyles } from '../../component/text-styles';
import { TintedIcon } from '../../component/tinted-icon';
import { useThemeColors } from '../../component/use-theme-colors';

export interface AccountScreenMenuItemWidgetProps {
  /** Already translated. */
  title: string;
  /**
   * Runs on each click; the row itself has no guard against repeated taps.
   */
  onTap: () => void;
}

/** One bordered row of the account tab: a hidden dot keeping its place, the title and a chevron. */
export const AccountScreenMenuItemWidget = observer(function AccountScreenMenuItemWidget({
  title,
  onTap,
}: AccountScreenMenuItemWidgetProps) {
  const colors = useThemeColors();
  // The width leaves out the two 30 px side margins, so a 360 px parent gives a 300 px button,
  // padding and border included. The title needs minWidth 0 to shrink below its text width and
  // show the ellipsis. The back arrow is turned by 180 degrees to serve as the forward chevron.
  return (
    <button
      type="button"
      data-testid="account-menu-item"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        width: 'calc(100% - 60px)',
        margin: '6px 30px',
        padding: '12px 16px 12px 8px',
        borderRadius: 43,
        border: `1px solid ${argbToCss(colors.secondary)}`,
        background: 'transparent',
        color: argbToCss(colors.secondary),
        cursor: 'pointer',
        fontFamily: 'inherit',
        textAlign: 'start',
      }}
    >
      <NotYetViewedBadge visible={false} margin={{ left: 10, right: 10 }} />
      <span style={{ ...textStyles.titleSmall, flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {title}
      </span>
      <TintedIcon
        src="assets/images/back_arrow_button.svg"
        color={colors.secondary}
        width={10}
        height={17}
        style={{ transform: 'rotate(180deg)', marginLeft: 8 }}
      />
    </button>
  );
});
