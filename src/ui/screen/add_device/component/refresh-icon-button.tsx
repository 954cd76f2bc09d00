/**
 * Draws a circular arrow as an inline SVG inside a bare button and passes each click to the
 * caller.
 */
const GREY = '#9e9e9e';

/** The grey retry icon of the access-point flows' waiting views. */
export function RefreshIconButton({ onTap, size = 32, testId = 'refresh-icon' }: { onTap: () => void; size?: number; testId?: string }) {
  // The padding widens the touch area: the default 32 px icon gets 8 px on each side, 48 px in
  // all.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'block',
        margin: '0 auto',
        padding: 8,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        lineHeight: 0,
      }}
    >
      <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden>
        <path
          fill={GREY}
          d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
        />
      </svg>
    </button>
  );
}
