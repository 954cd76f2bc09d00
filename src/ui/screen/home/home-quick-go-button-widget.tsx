/*
 * Draws one tappable row whose label and value share the width between two icons. The label keeps
 * its own width up to a limit, and the value takes what remains and is cut with an ellipsis.
 * Without `onTap` the row stays visible but is marked as disabled and loses its button role and
 * pointer cursor.
 */
import { observer } from 'mobx-react-lite';
import { argbToCss } from '../../../core/theme/theme-color';
import { useScreenSize } from '../../../utils/use-screen-size';
import { TintedIcon } from '../../component/tinted-icon';
import { useThemeColors } from '../../component/use-theme-colors';

export interface HomeQuickGoButtonWidgetProps {
  icon: string;
  label: string;
  value: string;
  /** None: the row takes no taps. */
  onTap?: () => void;
  /** Turn of the icon, in degrees. */
  rotation?: number;
  'data-testid'?: string;
}

/** A shortcut row of the home main page: icon, label, value and an arrow to the right. */
export const HomeQuickGoButtonWidget = observer(function HomeQuickGoButtonWidget({
  icon,
  label,
  value,
  onTap,
  rotation = 0,
  ...rest
}: HomeQuickGoButtonWidgetProps) {
  // Observed, so a theme change recolours text and icons together.
  const colors = useThemeColors();
  // Limits the label to 55% of the screen: 220 px at a width of 400. A longer one is cut, and its
  // `title` still holds the full text.
  const screen = useScreenSize();
  // The CSS form is for the text; the icons take the unconverted theme colour.
  const color = argbToCss(colors.secondary);
  // The value's `pre` keeps leading and repeated spaces, and its `minWidth: 0` lets it shrink so
  // that the arrow stays inside the row. The arrow image points down; -90 degrees turns it to the
  // right.
  return (
    <div
      role={onTap ? 'button' : undefined}
      aria-disabled={onTap ? undefined : true}
      data-testid={rest['data-testid']}
      data-tappable={String(onTap !== undefined)}
      onClick={onTap}
      className="zs-home-quick-go"
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        boxSizing: 'border-box',
        padding: '6px 16px',
        cursor: onTap ? 'pointer' : 'default',
        color,
      }}
    >
      <TintedIcon src={icon} color={colors.secondary} width={30} height={30} style={{ transform: `rotate(${rotation}deg)` }} />
      <div style={{ width: 10, flex: 'none' }} />
      <span
        title={label}
        style={{
          fontWeight: 700,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: screen.width * 0.55,
          flex: 'none',
        }}
      >
        {label}
      </span>
      <span
        style={{ fontWeight: 700, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis', flex: 1, minWidth: 0 }}
        data-testid="quick-go-value"
      >
        {value}
      </span>
      <span
        style={{
          width: 35,
          height: 35,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <TintedIcon
          src="assets/images/arrow_down_icon.svg"
          color={colors.secondary}
          width={12}
          height={7}
          style={{ transform: 'rotate(-90deg)' }}
        />
      </span>
    </div>
  );
});
