import type { GetDeviceStatisticResponse } from '../../../model/response/get-device-statistic-response';

/** Answers of the device statistic by request type, set by test builds; other types get the generated curves. */
export class MockDeviceStatistic {
  static byType = new Map<string, () => GetDeviceStatisticResponse>();
}
