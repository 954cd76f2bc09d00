/*
 * A pill-shaped button that shows the text it is given and reports taps through `onTap`.
 */
import { defineRipple } from '../../../component/ripple';
import { TintedIcon } from '../../../component/tinted-icon';

// Runs on import, before the `ion-ripple-effect` below is first rendered.
defineRipple();

/**
 * ARGB form of the border's colour: 0x9e is 158 and alpha 0x66 is 102 / 255 = 0.4.
 */
const GREY = 0x669e9e9e;

/** The report's date pill; its arrow points down. */
export function SelectDateBtnWidget({ text, onTap }: { text: string; onTap: () => void }) {
  // `position: relative` and `overflow: hidden` keep the ripple within the rounded border.
  return (
    <button
      type="button"
      className="ion-activatable"
      data-testid="performance-report-date"
      onClick={onTap}
      style={{
        position: 'relative',
        overflow: 'hidden',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '6px 14px',
        borderRadius: 999,
        border: '1px solid rgba(158, 158, 158, 0.4)',
        background: 'transparent',
        color: 'inherit',
        fontFamily: 'inherit',
        fontSize: 14,
        cursor: 'pointer',
      }}
    >
      <span data-testid="performance-report-date-text">{text}</span>
      <TintedIcon src="assets/images/back_arrow_button.svg" color={GREY} width={10} style={{ transform: 'rotate(-90deg)' }} />
      <ion-ripple-effect />
    </button>
  );
}
