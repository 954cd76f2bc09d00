/*
 * Draws the bar above a web page from plain props: a close button at one side, and a spinner with
 * back and forward arrows at the other. It keeps no state of its own; the parent hands in the
 * flags and the callbacks, and a tap goes straight back out through them. Each arrow's flag
 * decides both its tint and whether its tap is passed on.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { LoadingWidget } from '../../component/loading-widget';
import { TintedIcon } from '../../component/tinted-icon';
import { useThemeColors } from '../../component/use-theme-colors';

/**
 * Tint of an arrow that cannot be used, in the same ARGB number form as the theme colours: alpha
 * 0x80 is 128 of 255, about half opaque, over the grey 9e9e9e.
 */
const GREY_HALF = 0x809e9e9e;
const plainButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
};

export interface BrowserScreenAppBarProps {
  onClose: () => void;
  onBack: () => void;
  onForward: () => void;
  /**
   * The arrow buttons have no disabled attribute, so they still receive clicks and focus; the
   * check in onClick is what keeps onBack from running while this is false. canGoForward guards
   * onForward the same way.
   */
  canGoBackward: boolean;
  canGoForward: boolean;
  isLoading: boolean;
}

/** Close at the start; the loading indicator and the history arrows at the end. */
export const BrowserScreenAppBar = observer(function BrowserScreenAppBar({
  onClose,
  onBack,
  onForward,
  canGoBackward,
  canGoForward,
  isLoading,
}: BrowserScreenAppBarProps) {
  const colors = useThemeColors();
  return (
    <div
      data-testid="browser-app-bar"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '8px 15px', flex: 'none' }}
    >
      <button type="button" aria-label="close" data-testid="browser-close" onClick={onClose} style={plainButton}>
        <TintedIcon src="assets/images/close_icon.svg" color={colors.secondary} width={30} />
      </button>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {isLoading && (
          <div data-testid="browser-loading">
            <LoadingWidget size={13} strokeWidth={1.7} />
          </div>
        )}
        <div style={{ width: 10 }} />
        <button
          type="button"
          aria-label="back"
          data-testid="browser-back"
          data-enabled={canGoBackward}
          onClick={() => canGoBackward && onBack()}
          style={plainButton}
        >
          <TintedIcon
            src="assets/images/back_arrow_button.svg"
            color={canGoBackward ? colors.secondary : GREY_HALF}
            width={13}
            height={22}
          />
        </button>
        <div style={{ width: 10 }} />
        <button
          type="button"
          aria-label="forward"
          data-testid="browser-forward"
          data-enabled={canGoForward}
          onClick={() => canGoForward && onForward()}
          style={plainButton}
        >
          <TintedIcon
            src="assets/images/back_arrow_button.svg"
            color={canGoForward ? colors.secondary : GREY_HALF}
            width={13}
            height={22}
            style={{ transform: 'rotate(180deg)' }}
          />
        </button>
      </div>
    </div>
  );
});
