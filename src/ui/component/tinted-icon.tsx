import type { CSSProperties } from 'react';
import { argbToCss, type Argb } from '../../core/theme/theme-color';

export interface TintedIconProps {
  /** Path of a one-colour picture, e.g. "assets/images/close_icon.svg". */
  src: string;
  color: Argb;
  width: number;
  /** Absent: as high as wide. */
  height?: number;
  style?: CSSProperties;
  'data-testid'?: string;
}

/** A one-colour picture painted in a theme colour, through a mask so it follows the colour set. */
export function TintedIcon({ src, color, width, height, style, ...rest }: TintedIconProps) {
  const image = `url("${src}")`;
  return (
    <span
      aria-hidden
      data-testid={rest['data-testid']}
      data-src={src}
      style={{
        display: 'block',
        flex: 'none',
        width,
        height: height ?? width,
        background: argbToCss(color),
        maskImage: image,
        maskSize: 'contain',
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskImage: image,
        WebkitMaskSize: 'contain',
        WebkitMaskRepeat: 'no-repeat',
        WebkitMaskPosition: 'center',
        ...style,
      }}
    />
  );
}
