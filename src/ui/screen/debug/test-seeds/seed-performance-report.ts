/*
 * Fills three places of the mock from the fixed data in `SEEDED_REPORT`: the report itself, the
 * statistic of each of its two devices, and the "self-consumption" answer. Small builders turn
 * labels and formulas into chart JSON; no random values or clock are involved, so a test can rely
 * on the same figures each run.
 */
import type { Json } from '../../../../model/json/json';
import { GetDeviceStatisticResponse } from '../../../../model/response/get-device-statistic-response';
import { GetPerformanceStatisticDeviceResponse } from '../../../../model/response/get-performance-statistic-device-response';
import { GetPerformanceStatisticResponse } from '../../../../model/response/get-performance-statistic-response';
import { MockDevice } from '../../../../service/api/mock/mock-device';
import { MockDeviceStatistic } from '../../../../service/api/mock/mock-device-statistic';
import { MockPerformanceStatistic } from '../../../../service/api/mock/mock-performance-statistic';

export interface PerformanceReportSeedOptions {
  /** The self-consumption of a chosen day answers times of day, which bars cannot be read from. */
  unreadableDays?: boolean;
}

interface Series {
  label: string;
  color: string;
  y: (i: number) => number;
}

/**
 * Index and hour are the same number here ("00:00" to "23:00"), which is what lets `sun` treat the
 * index it gets as an hour.
 */
const HOURS = Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00`);

/**
 * All series share the X labels in `xs`; `y` is given the position in that list, not the label.
 */
function chart(unityX: string, unityY: string, xs: readonly string[], series: readonly Series[]): Json {
  return {
    settings: { unityX, unityY },
    chart: series.map(({ label, color, y }) => ({ label, color, data: xs.map((X, i) => ({ X, Y: y(i) })) })),
  };
}

/**
 * Half a sine wave between 6 and 18 hours, with the negative night part cut to 0. For a peak of
 * 3200, hour 6 gives 0, hour 9 gives 2263, hour 12 gives 3200 and hour 20 gives 0.
 */
const sun = (peak: number) => (h: number) => Math.round(peak * Math.max(0, Math.sin((Math.PI * (h - 6)) / 12)));
const days = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1));

/** The report's devices; every series label differs, so each names one line of the legend. */
export const SEEDED_REPORT = {
  roof: {
    id: 'seed-perf-roof',
    name: 'Onduleur Toit',
    lines: ['Production solaire', 'Consommation maison', 'Réseau'],
    bars: 10,
  },
  garage: {
    id: 'seed-perf-garage',
    name: 'Onduleur Garage',
    lines: ['Production garage', 'Batterie', 'Borne de recharge', 'Chauffe-eau'],
    bars: 7,
  },
  /** The curves and bars of any chosen day, for either device. */
  day: { lines: ['Production du jour', 'Consommation du jour'], bars: 5 },
} as const;

const COLORS = ['#F5A623', '#4A90E2', '#7ED321', '#D0021B'];

/**
 * Only the first label follows the sun curve, so `peak` has no effect on the others. Those stay
 * between 300 and 699 and differ through their index: at hour 6 the second series has 300 + (6 *
 * 37 * 2) % 400 = 344.
 */
function lines(labels: readonly string[], peak: number): Json {
  return chart(
    'Heure',
    'W',
    HOURS,
    labels.map((label, s) => ({
      label,
      color: COLORS[s % COLORS.length] ?? '#F5A623',
      y: s === 0 ? sun(peak) : (h) => 300 + ((h * 37 * (s + 1)) % 400),
    })),
  );
}

function bars(label: string, count: number, color: string): Json {
  // Heights stay between 40 and 84; the fourth bar, i = 3, is 40 + 51 % 45 = 46.
  return chart('Jour', 'kWh', days(count), [{ label, color, y: (i) => 40 + ((i * 17) % 45) }]);
}

function answer(): GetPerformanceStatisticResponse {
  const { roof, garage } = SEEDED_REPORT;
  return new GetPerformanceStatisticResponse(true, [
    new GetPerformanceStatisticDeviceResponse(
      roof.name,
      roof.id,
      lines(roof.lines, 3200),
      bars('Autoconsommation toit', roof.bars, '#7ED321'),
    ),
    new GetPerformanceStatisticDeviceResponse(
      garage.name,
      garage.id,
      lines(garage.lines, 1800),
      bars('Autoconsommation garage', garage.bars, '#4A90E2'),
    ),
  ]);
}

/** Test builds: the report's two devices with fixed curves and bars, and fixed answers for a chosen day. */
export function seedPerformanceReport({ unreadableDays = false }: PerformanceReportSeedOptions = {}): void {
  const { roof, garage, day } = SEEDED_REPORT;
  MockPerformanceStatistic.answer = answer;
  for (const id of [roof.id, garage.id]) MockDevice.statistics.set(id, new GetDeviceStatisticResponse(true, lines(day.lines, 2500)));
  // Takes the same key as `seedDeviceStatistic()`, so whichever of the two runs last decides the
  // answer. The unreadable variant uses `lines`, whose X values are times such as "06:00" where
  // `bars` has day numbers.
  MockDeviceStatistic.byType.set('self-consumption', () =>
    unreadableDays
      ? new GetDeviceStatisticResponse(true, lines(['Autoconsommation du jour'], 80))
      : new GetDeviceStatisticResponse(true, bars('Autoconsommation du jour', day.bars, '#F5A623')),
  );
}
