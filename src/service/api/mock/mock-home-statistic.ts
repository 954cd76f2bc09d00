/*
 * Holds the home statistic records in one static list, empty at start.
 */
import type { GetHomeStatisticDeviceInfoResponse } from '../../../model/response/get-home-statistic-device-info-response';

export class MockHomeStatistic {
  static data: GetHomeStatisticDeviceInfoResponse[] = [];
}
