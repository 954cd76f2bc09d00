/*
 * Converts packed ARGB colours to hue, saturation and value and back, so that one hue can be
 * swapped while the rest stays. Instances are read-only; withHue returns a new one, and toCss
 * takes its channel bytes from toArgb.
 */
import type { Argb } from '../../core/theme/theme-color';

/** A colour in hue (0..360), saturation and value (0..1) form, with alpha (0..1). */
export class HsvColor {
  constructor(
    readonly alpha: number,
    readonly hue: number,
    readonly saturation: number,
    readonly value: number,
  ) {}

  static fromArgb(argb: Argb): HsvColor {
    const a = ((argb >>> 24) & 0xff) / 255;
    const r = ((argb >>> 16) & 0xff) / 255;
    const g = ((argb >>> 8) & 0xff) / 255;
    const b = (argb & 0xff) / 255;
    const max = Math.max(r, g, b);
    const delta = max - Math.min(r, g, b);
    let hue = 0;
    if (delta > 0) {
      if (max === r) hue = 60 * (((g - b) / delta) % 6);
      else if (max === g) hue = 60 * ((b - r) / delta + 2);
      else hue = 60 * ((r - g) / delta + 4);
    }
    // Red with more blue than green comes out negative: r 1, g 0, b 0.5 gives -30, which becomes
    // 330.
    if (hue < 0) hue += 360;
    return new HsvColor(a, hue, max === 0 ? 0 : delta / max, max);
  }

  withHue(hue: number): HsvColor {
    return new HsvColor(this.alpha, hue, this.saturation, this.value);
  }

  toArgb(): Argb {
    const c = this.value * this.saturation;
    // Wraps hues outside 0..360, since withHue stores them as given: -30 becomes 330 and lands in
    // sector 5.5.
    const h = (((this.hue % 360) + 360) % 360) / 60;
    const x = c * (1 - Math.abs((h % 2) - 1));
    const m = this.value - c;
    const [r, g, b] = h < 1 ? [c, x, 0] : h < 2 ? [x, c, 0] : h < 3 ? [0, c, x] : h < 4 ? [0, x, c] : h < 5 ? [x, 0, c] : [c, 0, x];
    const byte = (v: number) => Math.round(Math.min(1, Math.max(0, v)) * 255);
    // An alpha byte of 128 or more sets the sign bit, so the unsigned shift keeps the result
    // positive.
    return ((byte(this.alpha) << 24) | (byte(r + m) << 16) | (byte(g + m) << 8) | byte(b + m)) >>> 0;
  }

  toCss(): string {
    const argb = this.toArgb();
    return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Math.round(this.alpha * 1000) / 1000})`;
  }
}
