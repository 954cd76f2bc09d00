/*
 * Replaces the mock's house statistic with two fixed devices, whose charts come from one local
 * helper, and returns the same array it stored. The list is assigned rather than appended to, so
 * seeding twice still leaves two devices.
 */
import { GetHomeStatisticDeviceInfoResponse } from '../../../../model/response/get-home-statistic-device-info-response';
import { MockHomeStatistic } from '../../../../service/api/mock/mock-home-statistic';

/**
 * Numbers the bars from 1 as strings, in the order of `values`: 12, 18, 9 become the points ("1",
 * 12), ("2", 18) and ("3", 9).
 */
function barChart(label: string, description: string, color: string, values: number[]) {
  return {
    settings: { unityX: 'Jour', unityY: 'kWh' },
    chart: [{ label, description, color, data: values.map((y, i) => ({ X: String(i + 1), Y: y })) }],
  };
}

/** Two devices in the house statistic, each with a bar chart of seven days. */
export function seedHomeStatistic(): GetHomeStatisticDeviceInfoResponse[] {
  const devices = [
    new GetHomeStatisticDeviceInfoResponse(
      'Onduleur Toit',
      'seed-stat-1',
      barChart('Production solaire', 'Production des sept derniers jours', '#F5A623', [12, 18, 9, 21, 15, 17, 11]),
    ),
    new GetHomeStatisticDeviceInfoResponse(
      'Onduleur Garage',
      'seed-stat-2',
      barChart('Production du garage', 'Production du garage par jour', '#4A90E2', [4, 6, 8, 5, 7, 3, 9]),
    ),
  ];
  MockHomeStatistic.data = devices;
  return devices;
}
