/*
 * Draws the bar chart by joining three sources: the tweened bars, the screen width and the theme
 * colours. Each tween frame yields a new bar list, from which the memo builds a plan for the
 * surface to draw. Heights are fixed in pixels, while the widths and the bottom margin scale with
 * the screen.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { tr } from '../../../core/localization/translate';
import type { Argb } from '../../../core/theme/theme-color';
import type { BarChartReportModel } from '../../../model/response/bar-chart-report-model';
import { useScreenSize } from '../../../utils/use-screen-size';
import { useThemeColors } from '../use-theme-colors';
import { barChartCopies, type BarChartCopyName } from './bar-chart-copy';
import { LazyUplotSurface } from './lazy-uplot-surface';
import { buildBarChartOption } from './power-info-bar-chart-option';
import { useBarTween } from './use-bar-tween';

const CHART_HEIGHT = 250;
/** Room above the plot for its top value label; the surface reaches up into the gap above. */
const TOP_ROOM = 10;

export interface PowerInfoBarChartProps {
  data: readonly BarChartReportModel[];
  /** Every bar's colour. */
  color: Argb | undefined;
  /** [x unit, y unit]. */
  units: readonly string[];
  copy: BarChartCopyName;
  durationMs: number;
  curve: (t: number) => number;
}

/** Bars by day, moving to each new data list over the duration. */
export const PowerInfoBarChart = observer(function PowerInfoBarChart({
  data,
  color,
  units,
  copy: copyName,
  durationMs,
  curve,
}: PowerInfoBarChartProps) {
  const copy = barChartCopies[copyName];
  const screen = useScreenSize();
  const current = useThemeColors();
  // The state keeps the colours of the first render and has no setter, so a later theme change
  // does not reach a copy that asks for them.
  const [atCreation] = useState(current);
  const colors = copy.themeAtCreation ? atCreation : current;
  const bars = useBarTween(data, durationMs, curve);
  const bottomMargin = screen.width / copy.bottomMarginDivisor;
  // The plot leaves part of the screen width free on the right, yet bar widths are still computed
  // from the full screen width.
  const width = screen.width * (1 - copy.rightFreeFraction);
  const height = TOP_ROOM + CHART_HEIGHT + bottomMargin;
  // The dependencies are compared by identity: a caller that passes a new units array on each
  // render rebuilds the plan each time.
  const plan = useMemo(
    () =>
      buildBarChartOption({
        bars,
        color,
        units: [...units],
        copy,
        screenWidth: screen.width,
        box: { width, height: CHART_HEIGHT, top: TOP_ROOM },
        surfaceHeight: height,
        colors: { chartStrokeLine: colors.chartStrokeLine, chartLabel: colors.chartLabel },
        translate: tr,
      }),
    [bars, color, units, copy, screen.width, width, height, colors.chartStrokeLine, colors.chartLabel],
  );
  return (
    <div data-testid="power-info-bar-chart" data-bars={data.length} style={{ width: screen.width }}>
      <LazyUplotSurface plan={plan} width={width} height={height} style={{ marginTop: -TOP_ROOM }} />
    </div>
  );
});
