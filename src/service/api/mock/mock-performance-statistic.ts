import type { GetPerformanceStatisticResponse } from '../../../model/response/get-performance-statistic-response';

/** The performance statistic's answer when a test build fixes it; otherwise the generated devices are answered. */
export class MockPerformanceStatistic {
  static answer: (() => GetPerformanceStatisticResponse) | undefined = undefined;
}
