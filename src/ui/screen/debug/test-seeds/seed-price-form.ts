/*
 * Adds two price presets to the mock and replaces its calls for reading and saving the current
 * setting. The two replacements share one variable in the closure of `seedPriceForm()`: a save
 * writes it, and a read answers from it or fails with 404.
 */
import { GetCurrentHomeDisplaySettingResponse } from '../../../../model/response/get-current-home-display-setting-response';
import { HomeDisplaySettingModel } from '../../../../model/response/home-display-setting-model';
import type { ApiAnswer } from '../../../../service/api/api-answer';
import { ApiServiceMock } from '../../../../service/api/mock/api-service-mock';
import { mockFailures } from '../../../../service/api/mock/mock-failures';
import { MockHomeDisplaySetting } from '../../../../service/api/mock/mock-home-display-setting';

/**
 * The second preset leaves the hollow price and its hours undefined, so the list covers both a
 * complete setting and one without them.
 */
const PRESETS = [
  new HomeDisplaySettingModel({
    id: 1,
    country: 'France',
    fullPrice: 0.2516,
    startFullHour: { hour: '06', minute: '00' },
    endFullHour: { hour: '22', minute: '00' },
    hollowPrice: 0.1828,
    startHollowHour: { hour: '22', minute: '00' },
    endHollowHour: { hour: '06', minute: '00' },
    unity: '€',
  }),
  new HomeDisplaySettingModel({
    id: 2,
    country: 'Suisse',
    fullPrice: 0.31,
    startFullHour: { hour: '07', minute: '00' },
    endFullHour: { hour: '21', minute: '00' },
    hollowPrice: undefined,
    startHollowHour: undefined,
    endHollowHour: undefined,
    unity: 'CHF',
  }),
];

interface Answering {
  answer<T>(delayMs: number, body: () => T): Promise<ApiAnswer<T>>;
}

/**
 * Test builds: two price presets, and a current setting that answers 404 until one is saved, as
 * for a user who has none yet; a save then becomes the current setting.
 */
export function seedPriceForm(): void {
  MockHomeDisplaySetting.settings.push(...PRESETS);
  // Starts out undefined on each seeding, so seeding again brings the 404 back even after a save.
  let saved: HomeDisplaySettingModel | undefined;
  const current = (): GetCurrentHomeDisplaySettingResponse => {
    // Thrown, not returned: this runs inside the body given to `answer`, as the thrown errors of
    // `failMockCalls()` do.
    if (!saved) throw mockFailures.errorAnswer(404);
    return new GetCurrentHomeDisplaySettingResponse({ success: true, infos: saved });
  };
  // The methods are set on the prototype, so the change is not tied to one instance of the mock.
  const mock = ApiServiceMock.prototype as unknown as Answering &
    Pick<ApiServiceMock, 'getCurrentHomeDisplaySetting' | 'setCurrentHomeDisplaySetting'>;
  // A plain `function`, since an arrow function would not get the instance as `this`, and `answer`
  // is called on it.
  mock.getCurrentHomeDisplaySetting = function (this: Answering) {
    return this.answer(300, current);
  };
  mock.setCurrentHomeDisplaySetting = function (this: Answering, setting: HomeDisplaySettingModel) {
    return this.answer(300, () => {
      // Has to come before `current()`, which would otherwise throw 404 on the first save.
      saved = setting;
      return current();
    });
  };
}
