/*
 * Empties the collections that the mock classes share across the whole process, so that rows added
 * by one test cannot show up in the next. Order matters for the languages, which are refilled once
 * their list is empty.
 */
import { MockCompany } from './mock-company';
import { MockDevice } from './mock-device';
import { MockDeviceStatistic } from './mock-device-statistic';
import { MockDeviceTypes } from './mock-device-types';
import { MockHomeDisplaySetting } from './mock-home-display-setting';
import { MockHomeStatistic } from './mock-home-statistic';
import { MockLanguage } from './mock-language';
import { MockNotification } from './mock-notification';
import { MockPerformanceStatistic } from './mock-performance-statistic';
import { MockRoom } from './mock-room';
import { MockScenario } from './mock-scenario';
import { MockSchema } from './mock-schema';
import { MockUser } from './mock-user';

/** Puts the mock's process-wide lists back to their start (languages filled); for tests. */
export function resetMockData(): void {
  MockUser.data = [];
  MockCompany.data = [];
  MockLanguage.data = [];
  // Has to follow the assignment above; an empty array assigned afterwards would throw the
  // languages away again.
  MockLanguage.init();
  MockNotification.data = [];
  MockRoom.rooms = [];
  MockDevice.data = [];
  MockDevice.allDeviceInfos = [];
  // Emptied in place, unlike the arrays, which are replaced: code still holding an old array keeps
  // its old rows.
  MockDevice.statistics.clear();
  MockDeviceTypes.data = [];
  MockSchema.data = [];
  MockScenario.data = [];
  MockScenario.conditions = [];
  MockScenario.actions = [];
  MockScenario.exampleScenarios = [];
  MockScenario.cities = [];
  MockHomeStatistic.data = [];
  MockDeviceStatistic.byType.clear();
  MockHomeDisplaySetting.settings = [];
  MockPerformanceStatistic.answer = undefined;
}
