import type { CSSProperties } from 'react';

/** A picture of the app's assets tinted with one colour through a CSS mask, never inlined as markup. */
export function MaskedIcon({ src, width, height, color, style }: { src: string; width: number; height: number; color: string; style?: CSSProperties }) {
  const image = `url("${src}")`;
  return (
    <span
      aria-hidden
      style={{
        display: 'block',
        flex: 'none',
        width,
        height,
        background: color,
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
