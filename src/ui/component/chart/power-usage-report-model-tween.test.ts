/*
 * Drives BarTweenAnimator with a hand-cranked clock, so that progress depends only on the times
 * the test passes to frame. A test creates the animator, retargets it, then steps through frames
 * and reads the bars drawn.
 */
import { BarChartReportModel } from '../../../model/response/bar-chart-report-model';
import { fastOutSlowIn } from './fast-out-slow-in';
import { BarTweenAnimator, type FrameClock } from './power-usage-report-model-tween';

/** Frames run only when the test says, at the time it gives. */
function fakeClock() {
  // At most one callback waits at a time, which is enough because the animator requests its next
  // frame only from the current one or after a stop.
  let pending: ((now: number) => void) | undefined;
  const clock: FrameClock = {
    request: (callback) => {
      pending = callback;
      return 1;
    },
    cancel: () => (pending = undefined),
  };
  const frame = (now: number) => {
    const run = pending;
    // Cleared before the callback runs: the callback may request the next frame, and clearing
    // afterwards would lose it.
    pending = undefined;
    run?.(now);
  };
  return { clock, frame, idle: () => pending === undefined };
}

const bars = (...ys: number[]) => ys.map((y, x) => new BarChartReportModel('A', undefined, y, x));
const heights = (list: readonly BarChartReportModel[]) => list.map((b) => b.y);

describe('BarTweenAnimator', () => {
  it('moves a list of the same length over 500 ms on the curve, then rests at the new list', () => {
    const { clock, frame, idle } = fakeClock();
    const seen: number[][] = [];
    const animator = new BarTweenAnimator(bars(0, 100), 500, fastOutSlowIn, clock, (list) => seen.push(heights(list)));
    expect(heights(animator.bars)).toEqual([0, 100]);
    const end = bars(100, 0);
    animator.retarget(end);
    // The first frame only sets the start time, so progress is 0 whatever the clock reads.
    frame(1000);
    expect(heights(animator.bars)).toEqual([0, 100]);
    frame(1250);
    const half = fastOutSlowIn(0.5) * 100;
    expect(animator.bars[0]?.y).toBeCloseTo(half, 5);
    expect(animator.bars[1]?.y).toBeCloseTo(100 - half, 5);
    frame(1500);
    // At the end the animator hands out the target list itself, not an interpolated copy.
    expect(animator.bars).toBe(end);
    expect(idle()).toBe(true);
    expect(seen).toHaveLength(3);
  });

  it('shows the extra bars of a longer list at once and restarts from what is drawn', () => {
    const { clock, frame } = fakeClock();
    const animator = new BarTweenAnimator(
      bars(10),
      500,
      (t) => t,
      clock,
      () => undefined,
    );
    animator.retarget(bars(20, 50, 60));
    frame(0);
    frame(250);
    expect(heights(animator.bars)).toEqual([15, 50, 60]);
    // A new list mid-way starts from 15, not from 10 or 20.
    animator.retarget(bars(35, 50, 60));
    frame(300);
    // The restart counts from 300, so 550 is halfway: 15 + (35 - 15) / 2 = 25.
    frame(550);
    expect(heights(animator.bars)).toEqual([25, 50, 60]);
  });

  it('ignores the same list object handed again', () => {
    const { clock, idle } = fakeClock();
    const list = bars(1, 2);
    const animator = new BarTweenAnimator(
      list,
      500,
      (t) => t,
      clock,
      () => undefined,
    );
    animator.retarget(list);
    expect(idle()).toBe(true);
  });
});
