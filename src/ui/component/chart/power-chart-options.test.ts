import { BarChartReportModel } from '../../../model/response/bar-chart-report-model';
import { LineChartReportModel } from '../../../model/response/line-chart-report-model';
import { barChartCopies, type BarChartCopyName } from './bar-chart-copy';
import type { PowerChartOption } from './echarts-core';
import { barTooltipText, barWidthOf, buildBarChartOption } from './power-info-bar-chart-option';
import { buildLineChartOption, lineLegendRows, lineTooltipText } from './power-report-line-chart-option';

const axisColors = { chartStrokeLine: 0xffe8e8e8, chartLabel: 0xff808080 };
const box = { width: 390, height: 250, top: 10 };
const upper = (key: string) => key.toUpperCase();

const bar = (label: string, x: number, y: number) => new BarChartReportModel(label, undefined, y, x);
const point = (label: string, x: string | undefined, y: number) => new LineChartReportModel(label, x, y);

function barOption(bars: BarChartReportModel[], copy: BarChartCopyName = 'performanceReport') {
  return buildBarChartOption({
    bars,
    color: 0xff112233,
    units: ['Jour', 'kWh'],
    copy: barChartCopies[copy],
    screenWidth: 390,
    box,
    colors: axisColors,
    translate: upper,
  });
}

function lineOption(points: LineChartReportModel[]) {
  return buildLineChartOption({ points, colors: [0xffff0000, 0xff00ff00], units: ['Heure', 'W'], box, axisColors, translate: upper });
}

type Loose = Record<string, unknown>;
const seriesOf = (option: PowerChartOption) => option.series as Loose[];
const axis = (option: PowerChartOption, name: 'xAxis' | 'yAxis') => option[name] as Loose;
const captions = (option: PowerChartOption) => ((option.graphic as Loose | undefined)?.['elements'] ?? []) as Loose[];

describe('bar chart option', () => {
  it.each([
    [0, 240],
    [1, 240],
    [2, 120],
    [30, 8],
  ])('gives %i bars a width of (390 - 150) / n, one bar the whole', (n, width) => {
    expect(barWidthOf(390, n)).toBe(width);
    if (n > 0) {
      const bars = Array.from({ length: n }, (_, i) => bar('A', i, 1));
      expect(seriesOf(barOption(bars))[0]?.['barWidth']).toBe(width);
    }
  });

  it('fixes the value axis at 0 with 6 ticks and labels at most 17 days', () => {
    const option = barOption(Array.from({ length: 31 }, (_, i) => bar('A', i + 1, i)));
    expect(axis(option, 'yAxis')).toMatchObject({ type: 'value', min: 0, splitNumber: 5 });
    const x = axis(option, 'xAxis');
    expect(x['data']).toHaveLength(31);
    // Every second day labelled: 16 labels of 31 days.
    expect(x['axisLabel']).toMatchObject({ interval: 1 });
    expect(axis(barOption([bar('A', 1, 1)]), 'xAxis')['axisLabel']).toMatchObject({ interval: 0 });
  });

  it('puts bars of one day from two series on each other, one colour, and lists both in the tooltip', () => {
    const bars = [bar('solaire', 1, 5), bar('solaire', 2, 6), bar('réseau', 1, 2.5)];
    const option = barOption(bars);
    const series = seriesOf(option);
    expect(series.map((s) => s['name'])).toEqual(['SOLAIRE', 'RÉSEAU']);
    expect(series.every((s) => s['barGap'] === '-100%')).toBe(true);
    expect(new Set(series.map((s) => (s['itemStyle'] as Loose)['color']))).toEqual(new Set(['#112233']));
    expect(series[1]?.['data']).toEqual([['1', 2.5]]);
    expect(axis(option, 'xAxis')['data']).toEqual(['1', '2']);
    expect(barTooltipText(bars, '1', upper)).toBe('1<br/>SOLAIRE: 5<br/>RÉSEAU: 2.5');
    expect(option.tooltip).toMatchObject({ show: true, trigger: 'axis', axisPointer: { type: 'cross' } });
  });

  it.each([
    ['statisticPage', 390 * 0.13, 390 / 1.92],
    ['performanceReport', 390 * 0.16, 390 / 1.7],
  ] as const)('pads the %s copy and anchors its captions', (copy, left, xCaption) => {
    const option = barOption([bar('A', 1, 1)], copy);
    expect(option.grid).toMatchObject({ left, top: 10, right: 0, height: 250 });
    const [x, y] = captions(option);
    expect(x).toMatchObject({ x: xCaption, y: 10 + 250 + 30, style: { text: 'JOUR', align: 'center' } });
    expect(y).toMatchObject({ x: 5, y: 10 + 125, rotation: Math.PI / 2, style: { text: 'KWH' } });
  });

  it('draws the transparent placeholder without padding, captions or tooltip when there is no bar', () => {
    const option = barOption([]);
    const series = seriesOf(option);
    expect(series[0]?.['data']).toEqual(BarChartReportModel.emptyData.map((b) => [String(b.x), 10]));
    expect((series[0]?.['itemStyle'] as Loose)['color']).toBe('rgba(0, 0, 0, 0)');
    expect(series[0]?.['barWidth']).toBe(240);
    expect(option.grid).toBeUndefined();
    expect(option.graphic).toBeUndefined();
    expect(option.tooltip).toEqual({ show: false });
  });
});

describe('line chart option', () => {
  it('makes one legend row and one line of series whose translated labels are equal', () => {
    const points = [point('Solaire', '01:00', 1), point('SOLAIRE', '01:05', 2), point('réseau', '01:00', 3)];
    expect(lineLegendRows(points, [1, 2], upper)).toEqual([
      { label: 'SOLAIRE', color: 1 },
      { label: 'RÉSEAU', color: 2 },
    ]);
    const series = seriesOf(lineOption(points));
    expect(series.map((s) => s['name'])).toEqual(['SOLAIRE', 'RÉSEAU']);
    expect(series[0]).toMatchObject({
      smooth: true,
      lineStyle: { width: 2, color: '#ff0000' },
      data: [
        ['01:00', 1],
        ['01:05', 2],
      ],
    });
    expect(series[1]).toMatchObject({ lineStyle: { color: '#00ff00' } });
  });

  it('breaks the line at a value that is not finite', () => {
    const series = seriesOf(
      lineOption([
        point('A', '01:00', 1),
        point('A', '01:05', Number.NaN),
        point('A', '01:10', Number.POSITIVE_INFINITY),
        point('A', '01:15', 4),
      ]),
    );
    expect(series[0]).toMatchObject({
      connectNulls: false,
      data: [
        ['01:00', 1],
        ['01:05', '-'],
        ['01:10', '-'],
        ['01:15', 4],
      ],
    });
  });

  it('spreads 6 time ticks edge to edge, no fixed minimum, and shows the last point of a time', () => {
    const points = Array.from({ length: 24 }, (_, i) => point('A', `${String(i).padStart(2, '0')}:00`, 100 + i));
    points.push(point('B', '03:00', 7));
    const option = lineOption(points);
    const x = axis(option, 'xAxis');
    expect(x).toMatchObject({ boundaryGap: false, axisLabel: { interval: 3 } });
    expect(axis(option, 'yAxis')).toMatchObject({ min: undefined, scale: true, splitNumber: 5 });
    const plot = 390 * 0.84;
    const grid = option.grid as Loose;
    expect(grid['left']).toBeCloseTo(390 * 0.16 + plot * 0.01, 6);
    expect(grid['right']).toBeCloseTo(plot * 0.01, 6);
    expect(captions(option)[0]).toMatchObject({ x: 390 / 1.7 });
    expect(lineTooltipText(points, '03:00', upper)).toBe('name: B<br/>value: 7');
  });

  it('draws the transparent placeholder without legend, captions or tooltip when there is no point', () => {
    const option = lineOption([]);
    expect(seriesOf(option)).toHaveLength(1);
    expect(axis(option, 'xAxis')['data']).toEqual(LineChartReportModel.emptyData.map((p) => p.x));
    expect((seriesOf(option)[0]?.['lineStyle'] as Loose)['color']).toBe('rgba(0, 0, 0, 0)');
    expect(option.graphic).toBeUndefined();
    expect(option.grid).toBeUndefined();
    expect(option.tooltip).toEqual({ show: false });
    expect(lineLegendRows([], [], upper)).toEqual([]);
  });
});
