/*
 * Draws the power lines with a legend of wrapped rows above them. Data and colours go down two
 * paths, one to the legend rows and one to the chart plan; both group points by translated label,
 * so names and colours agree. The data is drawn as it arrives, and the duration and curve props
 * are not read.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { tr } from '../../../core/localization/translate';
import { argbToCss, type Argb } from '../../../core/theme/theme-color';
import type { LineChartReportModel } from '../../../model/response/line-chart-report-model';
import { useScreenSize } from '../../../utils/use-screen-size';
import { textStyles } from '../text-styles';
import { useThemeColors } from '../use-theme-colors';
import { LazyUplotSurface } from './lazy-uplot-surface';
import { buildLineChartOption, lineLegendRows } from './power-report-line-chart-option';

const CHART_HEIGHT = 250;
const TOP_ROOM = 10;
/**
 * Height under the plot for the time labels and the unit caption; the builder gets it back as
 * surface height minus top room and plot, 310 - 10 - 250 = 50.
 */
const CAPTION_ROOM = 50;

export interface PowerReportLineChartProps {
  data: readonly LineChartReportModel[];
  /** One per series, in series order. */
  colors: readonly Argb[];
  units: readonly string[];
  /** Kept for the callers' symmetry with the bar chart: the lines are drawn without interpolation. */
  durationMs: number;
  curve: (t: number) => number;
}

/**
 * A dot centred on a short line, both scaled with the screen: at 390 px the line is 31.2 px wide,
 * the dot 15.6 px, and the dot starts 7.8 px in. With content-box sizing the line is 1 px plus two
 * 1.5 px borders, 4 px in all, so moving it up by 2 centres it.
 */
function LegendSymbol({ color, screenWidth }: { color: Argb; screenWidth: number }) {
  const css = argbToCss(color);
  const dot = screenWidth * 0.04;
  return (
    <div style={{ position: 'relative', width: screenWidth * 0.08, height: dot, flex: 'none' }}>
      <div
        style={{ position: 'absolute', left: 0, right: 0, top: dot / 2 - 2, height: 1, border: `1.5px solid ${css}`, background: css }}
      />
      <div
        style={{
          position: 'absolute',
          left: (screenWidth * 0.08 - dot) / 2,
          top: 0,
          width: dot,
          height: dot,
          borderRadius: '50%',
          background: css,
        }}
      />
    </div>
  );
}

/** The day's power curves, one line per series, with their legend above. */
export const PowerReportLineChart = observer(function PowerReportLineChart({ data, colors, units }: PowerReportLineChartProps) {
  const screen = useScreenSize();
  const theme = useThemeColors();
  // Rows depend on the data and colours only, so a resize or theme change does not regroup the
  // points.
  const rows = useMemo(() => lineLegendRows(data, colors, tr), [data, colors]);
  const height = TOP_ROOM + CHART_HEIGHT + CAPTION_ROOM;
  const plan = useMemo(
    () =>
      buildLineChartOption({
        points: data,
        colors: [...colors],
        units: [...units],
        box: { width: screen.width, height: CHART_HEIGHT, top: TOP_ROOM },
        surfaceHeight: height,
        axisColors: { chartStrokeLine: theme.chartStrokeLine, chartLabel: theme.chartLabel },
        translate: tr,
      }),
    [data, colors, units, screen.width, height, theme.chartStrokeLine, theme.chartLabel],
  );
  // An empty list drops the legend but keeps the surface, which then shows the builder's
  // placeholder.
  return (
    <div data-testid="power-report-line-chart" data-points={data.length} style={{ width: screen.width }}>
      {data.length > 0 && (
        <div data-testid="line-chart-legend" style={{ display: 'flex', flexWrap: 'wrap', gap: 6, width: '100%' }}>
          {rows.map((row) => (
            <div key={row.label} data-testid="line-chart-legend-row" style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
              <LegendSymbol color={row.color} screenWidth={screen.width} />
              <span style={{ ...textStyles.bodyMedium, color: argbToCss(theme.secondary) }}>{row.label}</span>
            </div>
          ))}
        </div>
      )}
      <div style={{ height: 20 }} />
      <LazyUplotSurface plan={plan} width={screen.width} height={height} style={{ marginTop: -TOP_ROOM }} />
    </div>
  );
});
