import type { CSSProperties } from 'react';
import { argbToCss, type ThemeColor } from '../../core/theme/theme-color';

function rgbOf(argb: number): string {
  return `${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}`;
}

/** The look of an `ion-datetime` wheel on a sheet of the colour set's `primary`. */
export function wheelPickerStyle(colors: ThemeColor): CSSProperties {
  return {
    '--background': argbToCss(colors.primary),
    '--background-rgb': rgbOf(colors.primary),
    '--wheel-fade-background-rgb': rgbOf(colors.primary),
    '--wheel-highlight-background': `rgba(${rgbOf(colors.secondary)}, 0.08)`,
    color: argbToCss(colors.secondary),
    width: '100%',
    fontSize: 16,
  } as CSSProperties;
}
