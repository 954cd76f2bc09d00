import { argbToCss, type Argb } from '../core/theme/theme-color';

/** A colour as the theme gives it (ARGB number) or any CSS colour text. */
export type ColorValue = Argb | string;

export function cssColor(color: ColorValue): string {
  return typeof color === 'number' ? argbToCss(color) : color;
}
