import type { CSSProperties } from 'react';

/** Space around a box: one value for all four sides, or per side (absent sides are 0). */
export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

/** The insets as a CSS length list (top right bottom left). */
export function insetsCss(insets: Insets | undefined): CSSProperties['padding'] {
  if (insets === undefined) return 0;
  if (typeof insets === 'number') return `${insets}px`;
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}
