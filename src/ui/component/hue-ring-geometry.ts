/** Ring radius: half the shorter side of the box. */
export function hueRingRadius(w: number, h: number): number {
  return Math.min(w, h) / 2;
}

/**
 * The hue under a point of a w × h picker, or undefined when the point lies outside the band
 * 0.7..1.3 × the radius. 0 is at 3 o'clock and hues grow counter-clockwise (90 above).
 */
export function hueAtPoint(px: number, py: number, w: number, h: number): number | undefined {
  const radius = hueRingRadius(w, h);
  if (!(radius > 0)) return undefined;
  const x = Math.min(w, Math.max(0, px));
  const y = Math.min(h, Math.max(0, py));
  const dx = x - w / 2;
  const dy = y - h / 2;
  const d = Math.sqrt(dx * dx + dy * dy) / radius;
  if (!(d > 0.7 && d < 1.3)) return undefined;
  const a = Math.atan2(dx, dy);
  const hue = (((a / Math.PI + 1) / 2) * 360 + 90) % 360;
  return Math.min(360, Math.max(0, hue));
}

/** Centre of the thumb for a hue. */
export function hueRingThumbCenter(hue: number, w: number, h: number): { x: number; y: number } {
  const radius = hueRingRadius(w, h);
  const theta = (hue * Math.PI) / 180;
  return { x: w / 2 + radius * Math.cos(theta), y: h / 2 - radius * Math.sin(theta) };
}
