export type PressAnimationStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

/** Ease-out-circ. */
export const easeOutCirc = (t: number): number => Math.sqrt(1 - (t - 1) * (t - 1));

type Frame = (callback: (time: number) => void) => number;

/**
 * A value running 0..1 forward over `durationMs` (the part still to go of it, from a partial
 * value) or back over a given time, ticking once a frame; the listener hears every tick with the
 * value and the status.
 */
export class PressAnimation {
  value = 0;
  status: PressAnimationStatus = 'dismissed';
  private frame: number | undefined;
  private listener: ((animation: PressAnimation) => void) | undefined;

  constructor(
    readonly durationMs: number,
    private readonly requestFrame: Frame = (cb) => requestAnimationFrame(cb),
    private readonly cancelFrame: (id: number) => void = (id) => cancelAnimationFrame(id),
  ) {}

  get isAnimating(): boolean {
    return this.status === 'forward' || this.status === 'reverse';
  }

  setListener(listener: ((animation: PressAnimation) => void) | undefined): void {
    this.listener = listener;
  }

  forward(): void {
    this.run(1, this.durationMs * (1 - this.value), 'forward', 'completed');
  }

  /** Back to 0 over exactly `durationMs`, from wherever the value is: a release always lasts that long. */
  reverse(durationMs: number): void {
    this.run(0, durationMs, 'reverse', 'dismissed');
  }

  dispose(): void {
    if (this.frame !== undefined) this.cancelFrame(this.frame);
    this.frame = undefined;
    this.listener = undefined;
  }

  private run(target: number, durationMs: number, running: PressAnimationStatus, done: PressAnimationStatus): void {
    if (this.frame !== undefined) this.cancelFrame(this.frame);
    this.frame = undefined;
    const from = this.value;
    this.status = running;
    let start: number | undefined;
    const tick = (time: number) => {
      start ??= time;
      const t = durationMs <= 0 ? 1 : Math.min(1, (time - start) / durationMs);
      this.value = from + (target - from) * t;
      if (t >= 1) {
        this.frame = undefined;
        this.status = done;
      } else {
        this.frame = this.requestFrame(tick);
      }
      this.listener?.(this);
    };
    this.frame = this.requestFrame(tick);
  }
}
