/*
 * Combines two flags into one tappable state that decides the click handler, ripple, activating
 * class and cursor together. Colours come from the current theme, and the spinner takes the
 * label's colour so that it stands out equally on the button.
 */
import { observer } from 'mobx-react-lite';
import { argbToCss } from '../../core/theme/theme-color';
import { insetsCss, type Insets } from './insets';
import { LoadingWidget } from './loading-widget';
import { defineRipple } from './ripple';
import { useThemeColors } from './use-theme-colors';

defineRipple();

export interface SubmitButtonWidgetProps {
  title: string;
  onTap: () => void;
  /**
   * Also decides the grey background, even while loading; loading alone keeps the secondary
   * colour.
   */
  isDisabled?: boolean;
  /** Shows a spinner in place of the title and ignores taps, keeping the button's size. */
  isLoading?: boolean;
  margin?: Insets;
  minWidth?: number;
  /**
   * Replaces the default of 15 as a whole: { top: 5 } gives 5px 0px 0px 0px, not 15 on the other
   * sides.
   */
  padding?: Insets;
}

/** The pill-shaped submit button. */
export const SubmitButtonWidget = observer(function SubmitButtonWidget({
  title,
  onTap,
  isDisabled = false,
  isLoading = false,
  margin,
  minWidth = 0,
  padding = 15,
}: SubmitButtonWidgetProps) {
  const colors = useThemeColors();
  const tappable = !isDisabled && !isLoading;
  // The spinner's box is 1.2em high: 15 * 1.2 = 18px, equal to both the spinner's size and one
  // line of title, so a one-line button keeps its height.
  return (
    <div style={{ margin: insetsCss(margin) }}>
      <button
        type="button"
        className={tappable ? 'ion-activatable' : undefined}
        disabled={isDisabled}
        aria-busy={isLoading || undefined}
        data-testid="submit-button"
        onClick={tappable ? onTap : undefined}
        style={{
          position: 'relative',
          overflow: 'hidden',
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          minWidth,
          padding: insetsCss(padding),
          border: 'none',
          borderRadius: 41,
          background: argbToCss(isDisabled ? colors.submitButtonDisabled : colors.secondary),
          color: argbToCss(colors.primary),
          fontFamily: 'inherit',
          fontSize: 15,
          fontWeight: 700,
          letterSpacing: -0.4,
          lineHeight: 1.2,
          textAlign: 'center',
          cursor: tappable ? 'pointer' : 'default',
        }}
      >
        {isLoading ? (
          <span style={{ display: 'block', height: '1.2em', position: 'relative' }}>
            <LoadingWidget size={18} color={colors.primary} />
          </span>
        ) : (
          title
        )}
        {tappable && <ion-ripple-effect />}
      </button>
    </div>
  );
});
