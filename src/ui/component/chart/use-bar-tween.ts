import { useEffect, useState } from 'react';
import type { BarChartReportModel } from '../../../model/response/bar-chart-report-model';
import { animationFrameClock, BarTweenAnimator } from './power-usage-report-model-tween';

/** The bars to draw at this frame: the data, reached from the previous bars over the duration. */
export function useBarTween(
  data: readonly BarChartReportModel[],
  durationMs: number,
  curve: (t: number) => number,
): readonly BarChartReportModel[] {
  const [, setFrame] = useState(0);
  const [animator] = useState(() => new BarTweenAnimator(data, durationMs, curve, animationFrameClock, () => setFrame((n) => n + 1)));
  useEffect(() => {
    animator.retarget(data);
  }, [animator, data]);
  useEffect(() => () => animator.stop(), [animator]);
  return animator.bars;
}
