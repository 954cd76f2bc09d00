import { BarChartReportModel } from '../../../model/response/bar-chart-report-model';
import { lerpList } from '../../../utils/lerp-list';

/** Between two bar lists; bars without a counterpart at the start appear at once. */
export class PowerUsageReportModelTween {
  constructor(
    readonly begin: readonly BarChartReportModel[],
    readonly end: readonly BarChartReportModel[],
  ) {}

  transform(t: number): BarChartReportModel[] {
    return lerpList(this.begin, this.end, t, BarChartReportModel.lerp);
  }
}

/** The frame source, `requestAnimationFrame` in the app. */
export interface FrameClock {
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
}

export const animationFrameClock: FrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * Runs the bar tween frame by frame: each new list (a different list object from the tween's end)
 * restarts it from the bars drawn at that moment.
 */
export class BarTweenAnimator {
  private tween: PowerUsageReportModelTween;
  private drawn: readonly BarChartReportModel[];
  private frame: number | undefined;
  private startedAt: number | undefined;

  constructor(
    initial: readonly BarChartReportModel[],
    private readonly durationMs: number,
    private readonly curve: (t: number) => number,
    private readonly clock: FrameClock,
    private readonly onFrame: (bars: readonly BarChartReportModel[]) => void,
  ) {
    this.tween = new PowerUsageReportModelTween(initial, initial);
    this.drawn = initial;
  }

  get bars(): readonly BarChartReportModel[] {
    return this.drawn;
  }

  retarget(end: readonly BarChartReportModel[]): void {
    if (end === this.tween.end) return;
    this.stop();
    this.tween = new PowerUsageReportModelTween(this.drawn, end);
    this.startedAt = undefined;
    this.frame = this.clock.request(this.tick);
  }

  stop(): void {
    if (this.frame !== undefined) this.clock.cancel(this.frame);
    this.frame = undefined;
  }

  private readonly tick = (now: number): void => {
    this.startedAt ??= now;
    const progress = this.durationMs <= 0 ? 1 : Math.min(1, (now - this.startedAt) / this.durationMs);
    this.drawn = progress >= 1 ? this.tween.end : this.tween.transform(this.curve(progress));
    this.frame = progress >= 1 ? undefined : this.clock.request(this.tick);
    this.onFrame(this.drawn);
  };
}
