/*
 * Draws a round button in the theme's secondary colour with its icon in the primary one, all sized
 * from a single diameter.
 */
import { observer } from 'mobx-react-lite';
import { argbToCss } from '../../core/theme/theme-color';
import { useScreenSize } from '../../utils/use-screen-size';
import { insetsCss, type Insets } from './insets';
import { useThemeColors } from './use-theme-colors';

export interface AddButtonProps {
  onTap: () => void;
  /** The diameter; absent: 10 % of the screen width. */
  size?: number;
  margin?: Insets;
}

/**
 * The path is relative and used in an inline style, so it resolves against the page's base
 * address, not this module's folder.
 */
const ICON = 'url("assets/images/add_icon.svg")';

/** The circular "+" button. */
export const AddButton = observer(function AddButton({ onTap, size, margin }: AddButtonProps) {
  const colors = useThemeColors();
  const screen = useScreenSize();
  // Only an absent size falls back to the screen; a size of 0 is kept. On a screen 400 wide the
  // diameter is 40, and a quarter of it as padding on each side leaves 20 for the icon.
  const diameter = size ?? screen.width * 0.1;
  return (
    <button
      type="button"
      aria-label="add"
      data-testid="add-button"
      onClick={onTap}
      style={{
        width: diameter,
        height: diameter,
        boxSizing: 'border-box',
        margin: insetsCss(margin),
        padding: diameter / 4,
        border: 'none',
        borderRadius: '50%',
        background: argbToCss(colors.secondary),
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      {/* Tinted through a mask so the picture is never inlined as markup. */}
      <span
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          background: argbToCss(colors.primary),
          maskImage: ICON,
          maskSize: 'contain',
          maskRepeat: 'no-repeat',
          maskPosition: 'center',
          WebkitMaskImage: ICON,
          WebkitMaskSize: 'contain',
          WebkitMaskRepeat: 'no-repeat',
          WebkitMaskPosition: 'center',
        }}
      />
    </button>
  );
});
