/*
 * Checks the generated device statistics and the random draws beneath them. Since the output is
 * random, the tests assert what holds for every draw, such as labels that follow from a point's
 * position, value ranges and the largest step, and they repeat small draws many times to reach the
 * whole range. Charts arrive as plain JSON, so seriesOf unpacks them before a test looks at the
 * points.
 */
import { isJsonObject, type Json } from '../../../model/json/json';
import { MockDevice } from './mock-device';
import { MockUtils } from './mock-utils';

interface Point {
  X: string;
  Y: number;
}

/**
 * Throws when the outer shape is wrong, so a test stops with a clear message. The series
 * themselves are only cast, not checked.
 */
function seriesOf(chart: Json | undefined): Array<{ label: string; color: string; data: Point[] }> {
  if (!isJsonObject(chart) || !Array.isArray(chart['chart'])) throw new Error('not a chart object');
  return chart['chart'] as unknown as Array<{ label: string; color: string; data: Point[] }>;
}

describe('MockDevice.buildSolaxStatistic', () => {
  it('labels 500 points by time of day every 3 minutes, the hour running past 23', () => {
    const statistic = MockDevice.buildSolaxStatistic(2, 500, 'time');
    expect(statistic.success).toBe(true);
    const [series] = seriesOf(statistic.response);
    const labels = series?.data.map((p) => p.X) ?? [];
    expect(labels.slice(0, 3)).toEqual(['00:00', '00:03', '00:06']);
    // Index 479 is 479 * 3 = 1437 minutes, or 23:57; the next point is 1440 minutes and reads
    // 24:00, as the hour does not wrap to 00.
    expect(labels[479]).toBe('23:57');
    expect(labels[480]).toBe('24:00');
    expect(labels[499]).toBe('24:57');
  });

  test.each([
    ['day', ['1', '2', '3', '4']],
    ['other', ['', '', '', '']],
  ])('labels points of kind %s', (kind, labels) => {
    const [series] = seriesOf(MockDevice.buildChart(1, 4, kind));
    expect(series?.data.map((p) => p.X)).toEqual(labels);
  });

  it('draws colours without 0 in upper case, a start below 10000 and steps of at most 99', () => {
    const chart = MockDevice.buildChart(20, 200, 'time');
    expect(
      isJsonObject(chart['settings']) && typeof chart['settings']['unityX'] === 'string' && typeof chart['settings']['unityY'] === 'string',
    ).toBe(true);
    for (const series of seriesOf(chart)) {
      expect(series.color).toMatch(/^#[1-9A-F]{6}$/);
      expect(series.label).not.toBe('');
      const [first, ...rest] = series.data;
      // An empty series fails here as well, because undefined is not an integer.
      expect(Number.isInteger(first?.Y)).toBe(true);
      expect(first?.Y).toBeGreaterThanOrEqual(0);
      expect(first?.Y).toBeLessThan(10000);
      let previous = first?.Y ?? 0;
      for (const point of rest) {
        // Each step adds or subtracts a draw from 0 to 99. Only the step is bounded: a curve may
        // fall below 0 or rise past 10000.
        expect(Math.abs(point.Y - previous)).toBeLessThanOrEqual(99);
        previous = point.Y;
      }
    }
  });
});

describe('MockDevice.buildStatistic', () => {
  it('gives another service one of the eight plain values without success', () => {
    const seen = new Set<string>();
    // With eight equally likely values, the chance that 400 draws miss a given one is (7/8)^400,
    // which is practically zero.
    for (let i = 0; i < 400; i++) {
      const statistic = MockDevice.buildStatistic('Shelly');
      expect(statistic.success).toBeUndefined();
      // An absent response has no JSON text, so it is counted under the word none, which gets
      // quotes from stringify.
      seen.add(JSON.stringify(statistic.response ?? 'none'));
    }
    // The draw order is random, so both sides are sorted as text before they are compared.
    expect([...seen].sort()).toEqual(['"none"', '1', '1092922343', '2', '2.2', '3', '5', '5.1'].sort());
  });
});

describe('MockUtils', () => {
  it('draws within its ranges', () => {
    for (let i = 0; i < 500; i++) {
      const whole = MockUtils.integerBetween();
      expect(Number.isInteger(whole) && whole >= 100 && whole <= 399).toBe(true);
      const real = MockUtils.doubleBetween();
      expect(real >= 0 && real < 100).toBe(true);
      expect(['a', 'b']).toContain(MockUtils.getRandomItem(['a', 'b']));
    }
    expect(MockUtils.newId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
