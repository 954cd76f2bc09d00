/*
 * Property-based tests run over a table of record codecs, with inputs generated by fast-check. One
 * property feeds each codec's `read` arbitrary or partly spoiled JSON and accepts either a result
 * or a `JsonReadError`. The other generates JSON from the codec's own declaration and checks that
 * reading, writing and reading again loses nothing. Both take their valid objects from
 * `recordArbitrary`, so a change to a declaration changes the generated data without an edit here.
 */
import fc from 'fast-check';
import { DateTime } from 'luxon';
import { JsonReadError, type Json } from './json/json';
import type { RecordCodec } from './json/record';
import { recordArbitrary } from './json/record-arbitrary';
import { actionModelRecord } from './response/action-model';
import { conditionModelRecord } from './response/condition-model';
import { createExampleScenarioResponseRecord } from './response/create-example-scenario-response';
import { disableUserResponseRecord } from './response/disable-user-response';
import { generalStatusResponseRecord } from './response/general-status-response';
import { getCompanyResponseRecord } from './response/get-company-response';
import { getCurrentHomeDisplaySettingResponseRecord } from './response/get-current-home-display-setting-response';
import { getExampleScenariosResponseRecord } from './response/get-example-scenarios-response';
import { getHomeDisplaySettingsResponseRecord } from './response/get-home-display-settings-response';
import { homeDisplaySettingModelRecord } from './response/home-display-setting-model';
import { homePowerInfoItemModelRecord } from './response/home-power-info-item-model';
import { homePowerInfoModelRecord } from './response/home-power-info-model';
import { languageResponseRecord } from './response/language-response';
import { linkItemResponseRecord } from './response/link-item-response';
import { linksResponseRecord } from './response/links-response';
import { loginResponseRecord } from './response/login-response';
import { notificationResponseRecord } from './response/notification-response';
import { scenarioDetailResponseRecord } from './response/scenario-detail-response';
import { scenarioSimpleResponseRecord } from './response/scenario-simple-response';
import { searchWeatherCityResponseRecord } from './response/search-weather-city-response';
import { translationResponseRecord } from './response/translation-response';
import { userModelRecord } from './response/user-model';

// Luxon keeps lazily filled caches; two DateTimes are the same value when `equals` says so.
expect.addEqualityTesters([(a: unknown, b: unknown) => (DateTime.isDateTime(a) && DateTime.isDateTime(b) ? a.equals(b) : undefined)]);

type Codec = RecordCodec<unknown>;

/**
 * The key becomes the title of the describe block, so a failure names its record. A codec is
 * tested here only once it has a row in this table.
 */
const codecs: Record<string, Codec> = {
  ActionModel: actionModelRecord,
  ConditionModel: conditionModelRecord,
  CreateExampleScenarioResponse: createExampleScenarioResponseRecord,
  DisableUserResponse: disableUserResponseRecord,
  GeneralStatusResponse: generalStatusResponseRecord,
  GetCompanyResponse: getCompanyResponseRecord,
  GetCurrentHomeDisplaySettingResponse: getCurrentHomeDisplaySettingResponseRecord,
  GetExampleScenariosResponse: getExampleScenariosResponseRecord,
  GetHomeDisplaySettingsResponse: getHomeDisplaySettingsResponseRecord,
  HomeDisplaySettingModel: homeDisplaySettingModelRecord,
  HomePowerInfoItemModel: homePowerInfoItemModelRecord,
  HomePowerInfoModel: homePowerInfoModelRecord,
  LanguageResponse: languageResponseRecord,
  LinkItemResponse: linkItemResponseRecord,
  LinksResponse: linksResponseRecord,
  LoginResponse: loginResponseRecord,
  NotificationResponse: notificationResponseRecord,
  ScenarioDetailResponse: scenarioDetailResponseRecord,
  ScenarioSimpleResponse: scenarioSimpleResponseRecord,
  SearchWeatherCityResponse: searchWeatherCityResponseRecord,
  TranslationResponse: translationResponseRecord,
  UserModel: userModelRecord,
};

/** Any JSON, and objects with a record's keys holding any JSON, and valid objects with one key spoiled. */
function hostile(codec: Codec): fc.Arbitrary<unknown> {
  // The string is used for its length, which picks the key to spoil; its text matters only when
  // the valid object has no keys.
  const spoiled = fc
    .tuple(recordArbitrary(codec.declaration), fc.string({ maxLength: 20 }), fc.jsonValue({ maxDepth: 3 }))
    .map(([valid, key, value]) => {
      const keys = Object.keys(valid as object);
      // With 3 keys, a string of length 7 picks index 1 (7 % 3) and an empty string picks index 0.
      // The length check also avoids a remainder by zero, which would give NaN and no key.
      const target = keys.length > 0 ? keys[key.length % keys.length]! : key;
      // The spread makes a new object, and the later entry replaces the valid value under the same
      // key. The other fields stay valid, so the reader can get as far as the spoiled one.
      return { ...(valid as object), [target]: value as Json };
    });
  return fc.oneof(fc.jsonValue({ maxDepth: 4 }), spoiled);
}

describe.each(Object.entries(codecs))('%s', (_, codec) => {
  it('refuses hostile JSON only with JsonReadError', () => {
    fc.assert(
      fc.property(hostile(codec), (json) => {
        try {
          codec.read(json);
        } catch (e) {
          // Reading without an error is fine too, since random JSON may happen to be acceptable.
          // Rethrowing anything else, such as a TypeError, makes the property fail and lets
          // fast-check shrink the input.
          if (!(e instanceof JsonReadError)) throw e;
        }
      }),
      { numRuns: 300 },
    );
  });

  it('reads back what it writes', () => {
    fc.assert(
      fc.property(recordArbitrary(codec.declaration), (json) => {
        const first = codec.read(json);
        // The generated JSON is not compared with the written one directly, because reading may
        // fill in defaults or normalise values. Comparison starts from the first record read.
        const again = codec.read(codec.write(first));
        expect(again).toEqual(first);
        // Also compares the written forms, which would show a difference that `toEqual` passes
        // over, such as one between dates the tester calls equal.
        expect(codec.write(again)).toEqual(codec.write(first));
      }),
      { numRuns: 200 },
    );
  });
});
