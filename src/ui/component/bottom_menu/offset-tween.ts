export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export const ZERO_OFFSET: Offset = { dx: 0, dy: 0 };

/** A straight move from `begin` to `end`; `transform(t)` for t in 0..1. */
export class OffsetTween {
  constructor(
    readonly begin: Offset,
    readonly end: Offset,
  ) {}

  transform(t: number): Offset {
    return { dx: this.begin.dx + (this.end.dx - this.begin.dx) * t, dy: this.begin.dy + (this.end.dy - this.begin.dy) * t };
  }
}
