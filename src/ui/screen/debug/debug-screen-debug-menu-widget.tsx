/*
 * Draws one tappable settings row from its props and keeps no state of its own. The title takes
 * the free width and pushes the value and the optional arrow to the right end.
 */
import { observer } from 'mobx-react-lite';
import { argbToCss } from '../../../core/theme/theme-color';
import { textStyles } from '../../component/text-styles';
import { useThemeColors } from '../../component/use-theme-colors';

export interface DebugScreenDebugMenuWidgetProps {
  onTap: () => void;
  value: string;
  title: string;
  /**
   * Counts as true when left out; false drops the arrow, but the row still answers taps.
   */
  showIcon?: boolean;
}

/**
 * Alpha comes first (ff, opaque), unlike in CSS hex colors, so it has to go through argbToCss.
 */
const VALUE_COLOR = 0xffc5c5c5;
/**
 * Used as a mask rather than an image: it cuts the shape out of the span's background, so the
 * arrow takes the theme's secondary color.
 */
const ARROW = 'url("assets/images/bold_arrow_down_icon.svg")';

/** One row of the debug settings: a title, its value and an arrow. */
export const DebugScreenDebugMenuWidget = observer(function DebugScreenDebugMenuWidget({
  onTap,
  value,
  title,
  showIcon = true,
}: DebugScreenDebugMenuWidgetProps) {
  const colors = useThemeColors();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="debug-menu-row"
      onClick={onTap}
      onKeyDown={(event) => {
        // The browser turns these keys into clicks for a real button, but not for a div with that
        // role.
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
      style={{ display: 'flex', alignItems: 'center', padding: '10px 20px', cursor: 'pointer' }}
    >
      <span style={{ ...textStyles.titleMedium, fontWeight: 500, flex: 1, minWidth: 0 }}>{title}</span>
      <span style={{ ...textStyles.titleMedium, fontWeight: 500, color: argbToCss(VALUE_COLOR) }}>{value}</span>
      {showIcon && (
        <span
          aria-hidden
          data-testid="debug-menu-arrow"
          style={{
            width: 11,
            height: 11,
            marginLeft: 10,
            flex: 'none',
            background: argbToCss(colors.secondary),
            transform: 'rotate(180deg)',
            maskImage: ARROW,
            maskSize: 'contain',
            maskRepeat: 'no-repeat',
            maskPosition: 'center',
            WebkitMaskImage: ARROW,
            WebkitMaskSize: 'contain',
            WebkitMaskRepeat: 'no-repeat',
            WebkitMaskPosition: 'center',
          }}
        />
      )}
    </div>
  );
});
