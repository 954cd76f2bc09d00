/*
 * Checks the value ticks and the two option builders as plain functions: a test turns a short list
 * of points into a ChartPlan and reads its numbers back, without drawing a chart. The barPlan and
 * linePlan helpers hold the geometry, units and axis colours constant, so a test varies little
 * besides its data. Ranges, tick positions and axis labels are functions inside the plan, so small
 * readers call them by hand. Row 0 of the data holds category positions, and the days or times
 * themselves appear only as labels.
 */
import type uPlot from 'uplot';
import { BarChartReportModel } from '../../../model/response/bar-chart-report-model';
import { LineChartReportModel } from '../../../model/response/line-chart-report-model';
import { barChartCopies, type BarChartCopyName } from './bar-chart-copy';
import { valueTicks, type ChartPlan } from './chart-option-parts';
import { barTooltipLines, barWidthOf, buildBarChartOption } from './power-info-bar-chart-option';
import { buildLineChartOption, lineLegendRows, lineTooltipLines } from './power-report-line-chart-option';

/**
 * Opaque ARGB values: the expected CSS strings drop the 0xff alpha, so 0xffe8e8e8 is read back as
 * #e8e8e8.
 */
const axisColors = { chartStrokeLine: 0xffe8e8e8, chartLabel: 0xff808080 };
const box = { width: 390, height: 250, top: 10 };
/**
 * Upper case leaves a visible trace of translation, and it lets two different raw labels become
 * equal once translated.
 */
const upper = (key: string) => key.toUpperCase();

/**
 * The model's constructor takes y before x; the helper swaps them so that tests read as day, then
 * height.
 */
const bar = (label: string, x: number, y: number) => new BarChartReportModel(label, undefined, y, x);
const point = (label: string, x: string | undefined, y: number) => new LineChartReportModel(label, x, y);

/**
 * The surface is 338 px high: 10 above the plot, 250 of plot and 78 below it, which the builder
 * hands to the day axis.
 */
function barPlan(bars: BarChartReportModel[], copy: BarChartCopyName = 'performanceReport') {
  return buildBarChartOption({
    bars,
    color: 0xff112233,
    units: ['Jour', 'kWh'],
    copy: barChartCopies[copy],
    screenWidth: 390,
    box,
    surfaceHeight: 10 + 250 + 78,
    colors: axisColors,
    translate: upper,
  });
}

/**
 * Three colours serve up to three series; a fourth would fall back to 0. The 310 px surface leaves
 * 50 px under the plot.
 */
function linePlan(points: LineChartReportModel[], colors = [0xffff0000, 0xff00ff00, 0xff0000ff]) {
  return buildLineChartOption({ points, colors, units: ['Heure', 'W'], box, surfaceHeight: 310, axisColors, translate: upper });
}

// The option functions ignore the chart they are handed.
const u = {} as uPlot;
/**
 * The first entry of a uPlot series list belongs to the x values, so the drawn series start at
 * index 1.
 */
const seriesOf = (plan: ChartPlan) => (plan.options.series ?? []).slice(1);
const yRange = (plan: ChartPlan, min: number, max: number) => (plan.options.scales?.['y']?.range as uPlot.Range.Function)(u, min, max, 'y');
const xRange = (plan: ChartPlan) => (plan.options.scales?.['x']?.range as uPlot.Range.Function)(u, 0, 0, 'x');
/**
 * Labels are made in two steps, as uPlot does it: splits picks the positions, then values names
 * them. Thinned-out labels are therefore missing from the result.
 */
const xLabels = (plan: ChartPlan) => {
  const axis = plan.options.axes?.[0];
  const splits = (axis?.splits as (...a: unknown[]) => number[])(u, 0, 0, 0, 0, 0);
  return (axis?.values as uPlot.Axis.DynamicValues)(u, splits, 0, 0, 0);
};
/**
 * Ticks are asked for on the range the scale returns, not on the raw limits, because the scale may
 * widen them first.
 */
const yTicks = (plan: ChartPlan, min: number, max: number) =>
  (plan.options.axes?.[1]?.splits as (...a: unknown[]) => number[])(u, 1, ...yRange(plan, min, max), 0, 0);

describe('value ticks', () => {
  it.each([
    [0, 23, 0, [0, 5, 10, 15, 20, 25]],
    [0, 0, 0, [0, 0.2, 0.4, 0.6, 0.8, 1]],
    [100, 123, undefined, [100, 105, 110, 115, 120, 125]],
    [-3, 7, undefined, [-5, -2.5, 0, 2.5, 5, 7.5]],
    [0.1, 0.35, undefined, [0.1, 0.15, 0.2, 0.25, 0.3, 0.35]],
    [0, 1234, 0, [0, 250, 500, 750, 1000, 1250]],
  ])('covers %d..%d (minimum %s) with six round ticks', (min, max, fixedMin, ticks) => {
    // Six ticks make five equal steps. For -3..7 a step of 2 from -4 would end at 6 and miss the
    // 7, while 2.5 from -5 reaches 7.5. The comparison is exact, so rounding residue such as 0.1 +
    // 0.2 = 0.30000000000000004 would fail the fractional row.
    expect(valueTicks(min, max, 6, fixedMin)).toEqual(ticks);
  });
});

describe('bar chart option', () => {
  it.each([
    [0, 240],
    [1, 240],
    [2, 120],
    [30, 8],
  ])('gives %i bars a width of (390 - 150) / n, one bar the whole', (n, width) => {
    expect(barWidthOf(390, n)).toBe(width);
    // The width follows the bars passed in, not those drawn: with n = 0 the placeholder draws five
    // bars, yet the width stays 240.
    expect(barPlan(Array.from({ length: n }, (_, i) => bar('A', i, 1))).marks).toEqual({ kind: 'bars', width });
  });

  it('fixes the value axis at 0 with 6 ticks and labels at most 17 days', () => {
    const plan = barPlan(Array.from({ length: 31 }, (_, i) => bar('A', i + 1, i)));
    expect(yRange(plan, 0, 30)).toEqual([0, 30]);
    expect(yTicks(plan, 0, 30)).toEqual([0, 6, 12, 18, 24, 30]);
    // The lower limit 3 is replaced by the fixed 0, and 23 is raised to 25, the end of five steps
    // of 5.
    expect(yRange(plan, 3, 23)).toEqual([0, 25]);
    // Every second day labelled: 16 labels of 31 days, centred on their bars.
    expect(xLabels(plan)).toEqual(Array.from({ length: 16 }, (_, i) => String(2 * i + 1)));
    // Half a category stays free at either end, so the bars centred on positions 0 and 30 are not
    // cut in half.
    expect(xRange(plan)).toEqual([-0.5, 30.5]);
    // Thinning affects labels only; every day keeps its position and its bar.
    expect(plan.data[0]).toHaveLength(31);
    expect(xLabels(barPlan([bar('A', 1, 1)]))).toEqual(['1']);
  });

  it('puts bars of one day from two series on each other, one colour, and lists both in the tooltip', () => {
    // The second series has no bar on day 2, so its row must hold null there to stay aligned with
    // the days.
    const bars = [bar('solaire', 1, 5), bar('solaire', 2, 6), bar('réseau', 1, 2.5)];
    const plan = barPlan(bars);
    const series = seriesOf(plan);
    expect(series.map((s) => s.label)).toEqual(['SOLAIRE', 'RÉSEAU']);
    expect(new Set(series.map((s) => s.fill))).toEqual(new Set(['#112233']));
    expect(plan.data).toEqual([
      [0, 1],
      [5, 6],
      [2.5, null],
    ]);
    expect(xLabels(plan)).toEqual(['1', '2']);
    expect(barTooltipLines(bars, '1', upper)).toEqual(['1', 'SOLAIRE: 5', 'RÉSEAU: 2.5']);
    // The plan's tooltip takes a position, not a day: 0 is looked up as day "1" before the bars
    // are filtered.
    expect(plan.tooltip?.lines(0)).toEqual(['1', 'SOLAIRE: 5', 'RÉSEAU: 2.5']);
    // The lines come from the bars themselves rather than the aligned rows, so a series without a
    // bar that day adds no line.
    expect(plan.tooltip?.lines(1)).toEqual(['2', 'SOLAIRE: 6']);
    expect(plan.options.cursor).toMatchObject({ show: true, x: true, y: true, drag: { setScale: false } });
  });

  it('draws the axis line and grid in the stroke colour, labels in the label colour, 7.5 px off', () => {
    const [x, y] = barPlan([bar('A', 1, 1)]).options.axes ?? [];
    expect(x).toMatchObject({ stroke: '#808080', gap: 7.5, border: { show: true, stroke: '#e8e8e8' }, grid: { show: false } });
    expect(y).toMatchObject({ stroke: '#808080', gap: 7.5, border: { show: false }, grid: { show: true, stroke: '#e8e8e8', width: 1 } });
  });

  it.each([
    ['statisticPage', 390 * 0.13, 390 / 1.92],
    ['performanceReport', 390 * 0.16, 390 / 1.7],
  ] as const)('pads the %s copy and anchors its captions', (copy, left, xCaption) => {
    const plan = barPlan([bar('A', 1, 1)], copy);
    // The left room is a fraction of the box width: 390 * 0.13 = 50.7 px for one copy, 390 * 0.16
    // = 62.4 px for the other.
    expect(plan.options.axes?.[1]?.size).toBe(left);
    // The plot keeps 250 px: the room below it goes to the day labels and the caption.
    expect(plan.options.axes?.[0]?.size).toBe(78);
    expect(plan.options.padding).toEqual([10, 0, 0, 0]);
    // The x caption sits 30 px below the plot's bottom edge at 260. The y caption is centred on
    // the plot's height, at 135, and turned a quarter counter-clockwise.
    expect(plan.captions).toEqual([
      { text: 'JOUR', x: xCaption, y: 10 + 250 + 30, rotation: 0 },
      { text: 'KWH', x: 5, y: 10 + 125, rotation: -Math.PI / 2 },
    ]);
  });

  it('draws the transparent placeholder without padding, captions or tooltip when there is no bar', () => {
    const plan = barPlan([]);
    expect(plan.data).toEqual([
      [0, 1, 2, 3, 4],
      [10, 10, 10, 10, 10],
    ]);
    expect(xLabels(plan)).toEqual(['0', '1', '2', '3', '4']);
    expect(seriesOf(plan)[0]?.fill).toBe('rgba(0, 0, 0, 0)');
    // Undefined padding and axis sizes leave the spacing to uPlot's defaults, so the placeholder
    // does not reserve room for captions.
    expect(plan.options.padding).toBeUndefined();
    expect(plan.options.axes?.map((a) => a.size)).toEqual([undefined, undefined]);
    expect(plan.captions).toEqual([]);
    expect(plan.tooltip).toBeUndefined();
    expect(plan.options.cursor?.show).toBe(false);
  });

  it('keeps the layout of tween frames that differ only in height, so they redraw in place', () => {
    // The layout key holds the days, series names, colour, width and sizes but no heights.
    // Changing 1 and 5 to 3 and 4 keeps it; moving a bar from day 2 to day 3 changes the day list
    // and so the key.
    const a = barPlan([bar('A', 1, 1), bar('A', 2, 5)]);
    expect(barPlan([bar('A', 1, 3), bar('A', 2, 4)]).layoutKey).toBe(a.layoutKey);
    expect(barPlan([bar('A', 1, 3), bar('A', 3, 4)]).layoutKey).not.toBe(a.layoutKey);
  });
});

describe('line chart option', () => {
  const hours = (label: string, from: number, to: number, y = (h: number) => h) =>
    Array.from({ length: to - from + 1 }, (_, i) => point(label, `${String(from + i).padStart(2, '0')}:00`, y(from + i)));

  it.each([
    ['two series of one label, one after the other', [...hours('A', 1, 4), ...hours('A', 1, 4, (h) => 10 * h)], ['A'], [[10, 20, 30, 40]]],
    [
      'a second series with times the first lacks',
      [...hours('A', 2, 4), ...[point('B', '01:00', 7), point('B', '03:00', 8), point('B', '05:00', 9)]],
      ['A', 'B'],
      [
        [undefined, 2, 3, 4, undefined],
        [7, undefined, 8, undefined, 9],
      ],
    ],
    [
      'hours before ten written with one digit',
      [point('A', '10:00', 3), point('A', '9:00', 2), point('A', '11:00', 4)],
      ['A'],
      [[2, 3, 4]],
    ],
  ])('draws every line in the order of its times: %s', (_, points, names, values) => {
    const plan = linePlan(points);
    const xs = plan.data[0] as number[];
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
    expect(seriesOf(plan).map((s) => s.label)).toEqual(names);
    // Points of one label at one time overwrite each other, so 10 to 40 replace 1 to 4 in the
    // first case. The gaps are undefined, meaning no point at that time, and not null, which would
    // break the line.
    expect(plan.data.slice(1)).toEqual(values);
  });

  it('orders the time axis by time', () => {
    // The earliest time belongs to the second series, and "9:00" has one digit: order of
    // appearance would start at 02:00, and plain text order would put 9:00 after 10:00.
    const plan = linePlan([
      point('A', '02:00', 1),
      point('A', '03:00', 1),
      point('B', '01:00', 2),
      point('B', '9:00', 2),
      point('B', '10:00', 2),
    ]);
    const axis = plan.options.axes?.[0];
    expect((axis?.values as uPlot.Axis.DynamicValues)(u, [0, 1, 2, 3, 4], 0, 0, 0)).toEqual(['01:00', '02:00', '03:00', '9:00', '10:00']);
  });

  it.each([
    ['distinct labels', [point('Solaire', '01:00', 1), point('réseau', '01:00', 3), point('batterie', '01:05', 2)]],
    ['labels equal once translated', [point('Solaire', '01:00', 1), point('SOLAIRE', '01:05', 2), point('réseau', '01:00', 3)]],
    ['one label twice, apart', [point('A', '01:00', 1), point('B', '01:00', 2), point('A', '01:05', 3)]],
  ])('names every line drawn in the legend, in its colour: %s', (_, points) => {
    // The legend keeps raw colour numbers while the chart turns them into CSS, so the two are
    // compared by position: entry i of either list belongs to series i.
    const colors = [1, 2, 3];
    const rows = lineLegendRows(points, colors, upper);
    const drawn = seriesOf(linePlan(points, [0xffff0000, 0xff00ff00, 0xff0000ff]));
    expect(rows.map((r) => r.label)).toEqual(drawn.map((s) => s.label));
    expect(rows.map((r) => r.color)).toEqual(colors.slice(0, drawn.length));
    expect(drawn.map((s) => s.stroke)).toEqual(['#ff0000', '#00ff00', '#0000ff'].slice(0, drawn.length));
    // Labels must be unique because the chart component uses them as React keys for the legend
    // rows.
    expect(new Set(rows.map((r) => r.label)).size).toBe(rows.length);
  });

  it('draws smooth lines 2 px wide and breaks them at a value that is not finite', () => {
    const plan = linePlan([
      point('A', '01:00', 1),
      point('A', '01:05', Number.NaN),
      point('A', '01:10', Number.POSITIVE_INFINITY),
      point('A', '01:15', 4),
    ]);
    expect(plan.marks).toEqual({ kind: 'spline' });
    expect(seriesOf(plan)[0]).toMatchObject({ width: 2, spanGaps: false });
    // NaN and infinity become null, which with spanGaps off leaves a gap between 1 and 4 instead
    // of joining them.
    expect(plan.data[1]).toEqual([1, null, null, 4]);
  });

  it('spreads 6 time ticks edge to edge inside 1 % of the plot, no fixed minimum, and shows the last point of a time', () => {
    const points = hours('A', 0, 23, (h) => 100 + h);
    // This point shares 03:00 with the first series, so the axis keeps 24 times while that time
    // now has two points.
    points.push(point('B', '03:00', 7));
    const plan = linePlan(points);
    expect(xLabels(plan)).toEqual(['00:00', '04:00', '08:00', '12:00', '16:00', '20:00']);
    // For 24 times the inset is 23 * 0.01 / 0.98, about 0.235, so the range is about -0.235 to
    // 23.235 and the first time lies 1 % in.
    const [low, high] = xRange(plan) as [number, number];
    expect((0 - low) / (high - low)).toBeCloseTo(0.01, 9);
    expect((23 - low) / (high - low)).toBeCloseTo(0.99, 9);
    // Without a fixed minimum the axis starts at 100 rather than 0; the limits are passed by hand,
    // so the extra point of 7 plays no part.
    expect(yRange(plan, 100, 123)).toEqual([100, 125]);
    expect(plan.options.axes?.[1]?.size).toBeCloseTo(390 * 0.16, 9);
    expect(plan.captions[0]).toMatchObject({ text: 'HEURE', x: 390 / 1.7, y: 290 });
    // The first series has 103 at 03:00, but the point appended later wins.
    expect(lineTooltipLines(points, '03:00', upper)).toEqual(['name: B', 'value: 7']);
    expect(plan.tooltip).toMatchObject({ followsPointer: true });
    expect(plan.tooltip?.lines(3)).toEqual(['name: B', 'value: 7']);
  });

  it('draws the transparent placeholder without legend, captions or tooltip when there is no point', () => {
    const plan = linePlan([]);
    expect(seriesOf(plan)).toHaveLength(1);
    // The expected labels come from the model's own placeholder list, so this holds while that
    // list is in time order and short enough to be labelled in full.
    expect(xLabels(plan)).toEqual(LineChartReportModel.emptyData.map((p) => p.x));
    expect(seriesOf(plan)[0]?.stroke).toBe('rgba(0, 0, 0, 0)');
    expect(plan.captions).toEqual([]);
    expect(plan.options.padding).toBeUndefined();
    expect(plan.tooltip).toBeUndefined();
    expect(plan.options.cursor?.show).toBe(false);
    expect(lineLegendRows([], [], upper)).toEqual([]);
  });
});
