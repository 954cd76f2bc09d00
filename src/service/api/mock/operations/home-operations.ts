/*
 * Builds the home screen's answers from a mix of stored records and random figures. Display
 * settings and house statistics come from shared mock data, while house details and, unless a
 * fixed answer is set, performance statistics are generated anew on each call. The user id, slug
 * and type arguments do not influence the answers. Results are delivered through mockAnswer after
 * 300 or 500 ms.
 */
import { GetCurrentHomeDisplaySettingResponse } from '../../../../model/response/get-current-home-display-setting-response';
import { GetHomeDisplaySettingsResponse } from '../../../../model/response/get-home-display-settings-response';
import { GetHomeStatisticInfoResponse } from '../../../../model/response/get-home-statistic-info-response';
import { GetPerformanceStatisticDeviceResponse } from '../../../../model/response/get-performance-statistic-device-response';
import { GetPerformanceStatisticResponse } from '../../../../model/response/get-performance-statistic-response';
import type { HomeDisplaySettingModel } from '../../../../model/response/home-display-setting-model';
import type { HomePowerInfoModel } from '../../../../model/response/home-power-info-model';
import { HouseInfoDetailDeviceResponse } from '../../../../model/response/house-info-detail-device-response';
import { HouseInfoDetailResponse } from '../../../../model/response/house-info-detail-response';
import type { ApiAnswer } from '../../api-answer';
import type { ApiService } from '../../api-service';
import { MockDevice } from '../mock-device';
import { mockFailures } from '../mock-failures';
import { mockFaker } from '../mock-faker';
import { MockHomeDisplaySetting } from '../mock-home-display-setting';
import { MockHomeStatistic } from '../mock-home-statistic';
import { MockPerformanceStatistic } from '../mock-performance-statistic';
import { MockUtils } from '../mock-utils';
import { OtherMockData } from '../other-mock-data';
import { mockAnswer } from './mock-answer';

/**
 * Fisher–Yates shuffle on a copy, so the caller's array keeps its order. Walking down from the
 * end, each position swaps with one at or before it; five items take four steps, at i = 4, 3, 2
 * and 1. Empty and one-item lists skip the loop.
 */
function shuffled<T>(items: readonly T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    // The bound is i + 1 so that an element may also stay where it is; a bound of i would rule out
    // some orders.
    const j = MockUtils.intBelow(i + 1);
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}

/**
 * Two company names that differ: they are the devices' ids, and two devices with one id could not be
 * told apart by the device switch. The generator repeats a name now and then, so it is asked again a
 * few times, and a number sets the second apart if it keeps repeating.
 */
function distinctCompanyNames(): [string, string] {
  const first = mockFaker.company.name();
  for (let i = 0; i < 10; i++) {
    const second = mockFaker.company.name();
    if (second !== first) return [first, second];
  }
  // Reached after ten repeats; the suffix makes the string longer, so the pair differs whatever
  // the name was.
  return [first, `${first} 2`];
}

function currentSetting(): GetCurrentHomeDisplaySettingResponse {
  // The first stored setting counts as the current one; an empty list becomes a 404, delivered as
  // a rejection by mockAnswer.
  const setting = MockHomeDisplaySetting.settings[0];
  if (!setting) throw mockFailures.errorAnswer(404);
  return new GetCurrentHomeDisplaySettingResponse({ success: true, infos: setting });
}

/** The house's figures and statistics, and the price setting the home screen shows them with. */
export const homeOperations = {
  getHomeDisplaySettings(): Promise<ApiAnswer<GetHomeDisplaySettingsResponse>> {
    return mockAnswer(300, () => {
      return new GetHomeDisplaySettingsResponse({ success: true, infos: MockHomeDisplaySetting.settings });
    });
  },

  getCurrentHomeDisplaySetting(): Promise<ApiAnswer<GetCurrentHomeDisplaySettingResponse>> {
    return mockAnswer(300, () => currentSetting());
  },

  setCurrentHomeDisplaySetting(_setting: HomeDisplaySettingModel): Promise<ApiAnswer<GetCurrentHomeDisplaySettingResponse>> {
    return mockAnswer(300, () => currentSetting());
  },

  getUserHomePowerInfo(_userId: string, _type?: string): Promise<ApiAnswer<HomePowerInfoModel>> {
    return mockAnswer(500, () => OtherMockData.getHomePowerInfo());
  },

  getHouseInfoDetailStatistic(_userId: string, _slug?: string, _type?: string): Promise<ApiAnswer<GetHomeStatisticInfoResponse>> {
    return mockAnswer(300, () => {
      return new GetHomeStatisticInfoResponse(true, undefined, MockHomeStatistic.data);
    });
  },

  getHouseInfoDetailBySlug(_userId: string, _slug?: string): Promise<ApiAnswer<HouseInfoDetailResponse>> {
    return mockAnswer(500, () => {
      // Each of the five devices gets its own shuffled array, because allDeviceInfos is one shared
      // list; the info records inside are the same objects in all five.
      const devices = Array.from(
        { length: 5 },
        () => new HouseInfoDetailDeviceResponse(mockFaker.person.fullName(), mockFaker.company.name(), shuffled(MockDevice.allDeviceInfos)),
      );
      return new HouseInfoDetailResponse(true, devices);
    });
  },

  getPerformanceStatistic(_userId: string): Promise<ApiAnswer<GetPerformanceStatisticResponse>> {
    return mockAnswer(500, () => {
      // A fixed answer takes precedence. With answer unset, the optional call gives undefined and
      // the random path below runs.
      const fixed = MockPerformanceStatistic.answer?.();
      if (fixed) return fixed;
      const [firstId, secondId] = distinctCompanyNames();
      const device = (id: string, series: number, points: number) =>
        new GetPerformanceStatisticDeviceResponse(
          mockFaker.person.fullName(),
          id,
          MockDevice.buildChart(series, points, 'time'),
          MockDevice.buildChart(1, 10, 'day'),
        );
      // The two devices ask for charts of different size, 5 by 50 and 10 by 100, and each also
      // gets a 1 by 10 day chart.
      return new GetPerformanceStatisticResponse(true, [device(firstId, 5, 50), device(secondId, 10, 100)]);
    });
  },
} satisfies Partial<ApiService>;
