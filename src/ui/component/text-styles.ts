import type { CSSProperties } from 'react';

/**
 * The text styles of the application theme (the toolkit's Material defaults, with the
 * theme's letter spacing of -0.4). The colour is left to the page unless a control sets one.
 */
export const textStyles = {
  titleLarge: { fontSize: 22, fontWeight: 400, lineHeight: 1.27, letterSpacing: -0.4 },
  titleMedium: { fontSize: 16, fontWeight: 500, lineHeight: 1.5, letterSpacing: -0.4 },
  titleSmall: { fontSize: 14, fontWeight: 500, lineHeight: 1.43, letterSpacing: -0.4 },
  bodyMedium: { fontSize: 14, fontWeight: 400, lineHeight: 1.43, letterSpacing: -0.4 },
  labelLarge: { fontSize: 14, fontWeight: 500, lineHeight: 1.43, letterSpacing: -0.4 },
  labelMedium: { fontSize: 12, fontWeight: 500, lineHeight: 1.33, letterSpacing: -0.4 },
} satisfies Record<string, CSSProperties>;
