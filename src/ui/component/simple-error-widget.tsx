/*
 * Draws up to three stacked parts in one theme colour, leaving out each part whose prop is absent.
 * The colour is read while rendering inside an observer, so a switch of colour set redraws the
 * text and the link. Only the link text goes through the translation table.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/localization/translate';
import { argbToCss } from '../../core/theme/theme-color';
import { alignedChildStyle, alignmentStyle, CENTER, type Alignment } from './alignment';
import { insetsCss, type Insets } from './insets';
import { defineRipple } from './ripple';
import { textStyles } from './text-styles';
import { useThemeColors } from './use-theme-colors';

// Runs once, when the module is first imported, so the ripple element is registered before a retry
// link is drawn.
defineRipple();

export interface SimpleErrorWidgetProps {
  /**
   * Shown as given, without translation, so the caller passes text already in the user's language.
   * Only undefined drops the line; an empty string still produces its block.
   */
  title?: string;
  message?: string;
  /** Translated; absent: "Recommencez". */
  retryText?: string;
  padding?: Insets;
  /** Absent: no retry link. */
  onRetry?: () => void;
  alignment?: Alignment;
}

/** A screen's error state: headline, explanation and a retry link. */
export const SimpleErrorWidget = observer(function SimpleErrorWidget({
  title,
  message,
  retryText,
  padding,
  onRetry,
  alignment = CENTER,
}: SimpleErrorWidgetProps) {
  // A hook, so it stays ahead of the conditional parts and runs on every render.
  const colors = useThemeColors();
  const color = argbToCss(colors.other8);
  return (
    <div style={alignmentStyle(alignment)}>
      <div
        data-testid="simple-error"
        style={{ ...alignedChildStyle, padding: insetsCss(padding), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        {title !== undefined && <div style={{ ...textStyles.titleLarge, color, textAlign: 'center' }}>{title}</div>}
        {message !== undefined && <div style={{ ...textStyles.bodyMedium, color, textAlign: 'center', marginTop: 10 }}>{message}</div>}
        {onRetry && (
          <button
            type="button"
            className="ion-activatable"
            onClick={onRetry}
            style={{
              ...textStyles.titleSmall,
              color,
              textDecoration: 'underline',
              marginTop: 20,
              padding: 0,
              border: 'none',
              background: 'transparent',
              fontFamily: 'inherit',
              position: 'relative',
              overflow: 'hidden',
              cursor: 'pointer',
            }}
          >
            {tr(retryText ?? 'Recommencez')}
            <ion-ripple-effect />
          </button>
        )}
      </div>
    </div>
  );
});
