/*
 * Tests the chart operations on small hand-built chart objects, then the statistic responses that
 * carry such charts. The chart half covers values, order, absent input, format errors and the bar
 * and line models' helpers. The record half checks reading, the lookup by device id, and how the
 * three response kinds differ on an empty device list.
 */
import { captureLogs } from '../../core/logger';
import { JsonReadError, type Json, type JsonObject } from '../json/json';
import { BarChartReportModel } from './bar-chart-report-model';
import { getHomeStatisticInfoResponseFromJson } from './get-home-statistic-info-response';
import { getPerformanceStatisticResponseFromJson } from './get-performance-statistic-response';
import { houseInfoDetailResponseFromJson } from './house-info-detail-response';
import { LineChartReportModel } from './line-chart-report-model';
import { StatisticChart } from './statistic-chart';

/**
 * Default units let a test state only its series; the tests of broken units pass their own
 * settings.
 */
const chart = (series: Json[], settings: Json = { unityX: 'Jour', unityY: 'kWh' }): JsonObject => ({ chart: series, settings });
/**
 * Y is once a text and once a number, so both ways of reading it run: '12.5' gives 12.5 and 3
 * stays 3.
 */
const twoPoints = chart([
  {
    label: 'Prod',
    description: 'Production',
    color: '#FFAA00',
    data: [
      { X: '1', Y: '12.5' },
      { X: '2', Y: 3 },
    ],
  },
]);

describe('chart operations', () => {
  it('turns one series of two points into bars, line points, one colour and the units', () => {
    // The colors operation logs a line per series, so the capture must start before it is called.
    const logs = captureLogs();
    try {
      expect(StatisticChart.bars(twoPoints)).toEqual([
        new BarChartReportModel('Prod', 'Production', 12.5, 1),
        new BarChartReportModel('Prod', 'Production', 3, 2),
      ]);
      expect(StatisticChart.lines(twoPoints)).toEqual([
        new LineChartReportModel('Prod', '1', 12.5),
        new LineChartReportModel('Prod', '2', 3),
      ]);
      // The opaque alpha byte ff goes in front of the six digits: #FFAA00 becomes 0xffffaa00, a
      // positive number and not a signed 32-bit one.
      expect(StatisticChart.colors(twoPoints)).toEqual([0xffffaa00]);
      expect(StatisticChart.units(twoPoints)).toEqual(['Jour', 'kWh']);
      // The message repeats the digits as the chart wrote them, upper case included, and ends with
      // the value in decimal.
      expect(logs.lines).toContainEqual({ level: 'info', message: `Color Prod ffFFAA00 ${0xffffaa00}` });
    } finally {
      // Runs even when an expectation throws, so the capture doesn't leak into later tests.
      logs.restore();
    }
  });

  it('keeps series and point order and an absent description or X', () => {
    const c = chart([
      { label: 'A', color: '#000001', data: [{ X: '5', Y: 1 }] },
      { label: 'B', color: '#000002', data: [{ Y: 2 }, { X: null, Y: 3 }] },
    ]);
    // A missing X and a null X both come out as undefined for line points; the bars operation
    // would refuse them, since it needs a day number.
    expect(StatisticChart.lines(c).map((p) => [p.label, p.x, p.y])).toEqual([
      ['A', '5', 1],
      ['B', undefined, 2],
      ['B', undefined, 3],
    ]);
    expect(StatisticChart.colors(c)).toEqual([0xff000001, 0xff000002]);
    // The series has no colour, which is fine here: bars never look at it.
    expect(StatisticChart.bars(chart([{ label: 'A', data: [{ X: '5', Y: 1 }] }]))[0]!.description).toBeUndefined();
  });

  // The units are left out because the third row carries default settings, so its units would be
  // the two texts and not an empty list.
  it.each<[string, Json | undefined]>([
    ['absent', undefined],
    ['null', null],
    ['an empty "chart"', chart([])],
  ])('a chart object %s gives no bars, line points or colours', (_, c) => {
    expect(StatisticChart.bars(c)).toEqual([]);
    expect(StatisticChart.lines(c)).toEqual([]);
    expect(StatisticChart.colors(c)).toEqual([]);
  });

  // The operations are passed as bare functions, which works because they call module functions
  // and don't use this. Each row breaks one rule. The series without label also has no points, yet
  // fails, because the label is read before the points. The empty text is not taken as absent:
  // only undefined and null are.
  it.each<[string, (c: Json) => unknown, Json]>([
    ['a bar "X" given as a number', StatisticChart.bars, chart([{ label: 'A', data: [{ X: 1, Y: 1 }] }])],
    ['a bar "X" text that is no integer', StatisticChart.bars, chart([{ label: 'A', data: [{ X: '1.5', Y: 1 }] }])],
    ['a "Y" text that is no number', StatisticChart.lines, chart([{ label: 'A', data: [{ X: '1', Y: 'abc' }] }])],
    ['a missing "Y"', StatisticChart.bars, chart([{ label: 'A', data: [{ X: '1' }] }])],
    ['a series without label', StatisticChart.lines, chart([{ data: [] }])],
    ['"chart" not a list', StatisticChart.bars, { chart: {} }],
    ['the empty text as chart object', StatisticChart.bars, ''],
    ['a colour without "#"', StatisticChart.colors, chart([{ label: 'A', color: 'FFAA00' }])],
    ['a colour without hex digits', StatisticChart.colors, chart([{ label: 'A', color: '#GG0000' }])],
    ['units without "unityY"', StatisticChart.units, chart([], { unityX: 'h' })],
    ['units without "settings"', StatisticChart.units, { chart: [] }],
  ])('fails on %s', (_, op, c) => {
    expect(() => op(c)).toThrow(JsonReadError);
  });

  // Halfway from x 0 to x 3 is 1.5, which is cut to 1 in both directions, while y becomes 5. Label
  // and description are not mixed; at 0.5 they come from the second bar.
  it('lerp goes from one bar to the next, x cut toward zero', () => {
    const a = new BarChartReportModel('a', undefined, 0, 0);
    const b = new BarChartReportModel('b', 'B', 10, 3);
    expect(BarChartReportModel.lerp(a, b, 0.5)).toEqual(new BarChartReportModel('b', 'B', 5, 1));
    expect(BarChartReportModel.lerp(b, a, 0.5)).toEqual(new BarChartReportModel('a', undefined, 5, 1));
  });

  it('placeholders: five equal bars of 10, six line points, transparent colours', () => {
    expect(BarChartReportModel.emptyData.map((b) => [b.x, b.y, b.label, b.description])).toEqual(
      [0, 1, 2, 3, 4].map((x) => [x, 10, 'A', 'Description']),
    );
    expect(BarChartReportModel.emptyColors).toEqual([0, 0, 0, 0, 0]);
    expect(LineChartReportModel.emptyData.map((p) => p.x)).toEqual(['01:00', '01:05', '01:10', '01:15', '01:20', '01:25']);
    expect(LineChartReportModel.emptyColors).toHaveLength(6);
  });
});

describe('statistic records', () => {
  // Home and performance entries share this shape. Only responseP1 holds a chart; responseP2 is an
  // empty text, to show that the reader accepts a value that is no chart.
  const entry = (deviceId: string) => ({ deviceName: `n${deviceId}`, deviceId, infos: twoPoints, responseP1: twoPoints, responseP2: '' });

  it('reads the device entries and their charts', () => {
    const home = getHomeStatisticInfoResponseFromJson({ success: true, infos: [1], devices: [entry('a')] });
    expect(home.getDevice()!.getBarChartReportList()).toHaveLength(2);
    expect(home.getDevice()!.getUnits()).toEqual(['Jour', 'kWh']);
    const perf = getPerformanceStatisticResponseFromJson({ devices: [entry('a'), entry('b')] });
    const b = perf.getDevice({ deviceId: 'b' })!;
    expect(b.getLineChartReportList(b.responseP1)).toHaveLength(2);
    // The text is kept as it came; it would fail only once handed to a chart operation.
    expect(b.responseP2).toBe('');
    // In the house response infos is a list of named values, not a chart object.
    const house = houseInfoDetailResponseFromJson({ devices: [{ deviceName: 'x', deviceId: 'a', infos: [{ name: 'power', value: 3 }] }] });
    expect(house.getDevice()!.infos![0]!.name).toBe('power');
  });

  // An empty list and an absent one are different cases: without entries the home and house
  // lookups throw and the performance lookup gives undefined, but with no list all three give
  // undefined.
  it.each<[string, (devices: Json | undefined, id?: string) => unknown, 'none' | 'fails' | 'first']>([
    ['home, empty list', (d) => getHomeStatisticInfoResponseFromJson({ devices: d }).getDevice(), 'fails'],
    ['house, empty list', (d) => houseInfoDetailResponseFromJson({ devices: d }).getDevice(), 'fails'],
    ['performance, empty list', (d) => getPerformanceStatisticResponseFromJson({ devices: d }).getDevice(), 'none'],
  ])('getDevice without id on the %s', (_, get, outcome) => {
    if (outcome === 'fails') expect(() => get([])).toThrow();
    else expect(get([])).toBeUndefined();
    expect(get(undefined)).toBeUndefined();
  });

  // The house row strips the entry down to name and id, because its infos is a chart object and
  // the house reader accepts only a list there.
  it.each([
    ['home', (id: string) => getHomeStatisticInfoResponseFromJson({ devices: [entry('a')] }).getDevice({ deviceId: id })],
    [
      'house',
      (id: string) =>
        houseInfoDetailResponseFromJson({ devices: [entry('a')].map(({ deviceName, deviceId }) => ({ deviceName, deviceId })) }).getDevice({
          deviceId: id,
        }),
    ],
    ['performance', (id: string) => getPerformanceStatisticResponseFromJson({ devices: [entry('a')] }).getDevice({ deviceId: id })],
  ])('getDevice on the %s statistic fails for an id no entry has', (_, get) => {
    expect(get('a')).toBeDefined();
    expect(() => get('zz')).toThrow();
  });

  // Each read is wrapped in a function so that it throws inside the expectation and not while the
  // table is built.
  it.each<[string, () => unknown]>([
    ['a device entry without "deviceId"', () => getHomeStatisticInfoResponseFromJson({ devices: [{ deviceName: 'x' }] })],
    ['"devices" an object', () => getPerformanceStatisticResponseFromJson({ devices: {} })],
    ['house "infos" an object', () => houseInfoDetailResponseFromJson({ devices: [{ deviceName: 'x', deviceId: 'a', infos: { a: 1 } }] })],
  ])('refuses %s', (_, read) => {
    expect(read).toThrow(JsonReadError);
  });
});
