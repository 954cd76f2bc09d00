import { MockDevice } from '../../../../service/api/mock/mock-device';
import { MockDeviceStatistic } from '../../../../service/api/mock/mock-device-statistic';

/** The device statistic's "self-consumption" requests answer one series of ten day-labelled bars. */
export function seedDeviceStatistic(): void {
  MockDeviceStatistic.byType.set('self-consumption', () => MockDevice.buildSolaxStatistic(1, 10, 'day'));
}
