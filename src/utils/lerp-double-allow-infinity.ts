/** y of the cubic Bézier (0,0) (x1,y1) (x2,y2) (1,1) at the given x, found by bisection. */
export function cubicBezierAt(x1: number, y1: number, x2: number, y2: number, t: number): number {
  const at = (a: number, b: number, m: number): number => 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  // Not a number has no place on the curve: without this the bisection below would never end.
  if (Number.isNaN(t)) return NaN;
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  let start = 0;
  let end = 1;
  let midpoint = 0.5;
  // 60 halvings are far below the tolerance: the bound only guards against rounding.
  for (let step = 0; step < 60; step++) {
    midpoint = (start + end) / 2;
    const estimate = at(x1, x2, midpoint);
    if (Math.abs(t - estimate) < 0.001) break;
    if (estimate < t) start = midpoint;
    else end = midpoint;
  }
  return at(y1, y2, midpoint);
}

/** The ease-in-cubic curve. */
export function easeInCubic(t: number): number {
  return cubicBezierAt(0.55, 0.055, 0.675, 0.19, t);
}

/** The value between a and b at progress t on the ease-in-cubic curve; an infinite end gives b. */
export function lerpDoubleAllowInfinity(a: number, b: number, t: number): number {
  const v = easeInCubic(t);
  if (a === b || (Number.isNaN(a) && Number.isNaN(b))) return a;
  if (!Number.isFinite(a) && !Number.isNaN(a)) return b;
  if (!Number.isFinite(b) && !Number.isNaN(b)) return b;
  return a * (1 - v) + b * v;
}
