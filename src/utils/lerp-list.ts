/**
 * Element-wise interpolation of two lists. Of lists of different lengths the result has the
 * end list's length; an element without a start counterpart runs from its end value.
 */
export function lerpList<T>(start: readonly T[], end: readonly T[], t: number, lerp: (a: T, b: T, t: number) => T): T[] {
  return end.map((to, i) => (i < start.length ? lerp(start[i] as T, to, t) : lerp(to, to, t)));
}
