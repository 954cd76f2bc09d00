import { cubicBezierAt } from '../../../utils/lerp-double-allow-infinity';

/** The charts' animation curve, cubic-bezier(0.4, 0, 0.2, 1). */
export function fastOutSlowIn(t: number): number {
  return cubicBezierAt(0.4, 0, 0.2, 1, t);
}
