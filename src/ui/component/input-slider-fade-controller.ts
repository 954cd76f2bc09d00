/**
 * Moves a number toward 1 with elapsed time and tells its listeners after each change made by a
 * tick or a reset. forward and repeat both go through run, which stops the earlier run first so
 * that one frame loop is active. The mode decides what happens at 1: forward ends there, repeat
 * wraps round.
 */
type Mode = 'idle' | 'forward' | 'repeat';

/**
 * Drives the slider bubble's fade: a value from 0 to 1 over `durationMs`, run once or repeating,
 * ticking on animation frames. Listeners hear every tick and every reset.
 */
export class InputSliderFadeController {
  private mode: Mode = 'idle';
  private frame = 0;
  private startTime = 0;
  private startValue = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly durationMs: number,
    public value: number,
  ) {}

  get isAnimating(): boolean {
    return this.mode !== 'idle';
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  stop(): void {
    this.mode = 'idle';
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  /** Stops and goes back to 0. */
  reset(): void {
    this.stop();
    this.value = 0;
    this.notify();
  }

  forward(from?: number): void {
    if (from !== undefined) this.value = from;
    this.run('forward');
  }

  repeat(): void {
    this.run('repeat');
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private run(mode: Mode): void {
    this.stop();
    this.mode = mode;
    this.startTime = performance.now();
    this.startValue = this.value;
    this.frame = requestAnimationFrame(this.tick);
  }

  private readonly tick = (): void => {
    this.frame = 0;
    // A listener may call stop during notify, before tick requests its next frame; this check ends
    // that leftover frame.
    if (this.mode === 'idle') return;
    const elapsed = performance.now() - this.startTime;
    let next = this.startValue + elapsed / this.durationMs;
    if (next >= 1) {
      if (this.mode === 'forward') {
        this.value = 1;
        this.mode = 'idle';
        this.notify();
        return;
      }
      // Carries the overshoot into the next round: 1.25 goes on from 0.25 rather than jumping back
      // to 0.
      next %= 1;
      this.startTime = performance.now();
      this.startValue = next;
    }
    this.value = next;
    this.notify();
    this.frame = requestAnimationFrame(this.tick);
  };

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
