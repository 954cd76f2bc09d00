import fc from 'fast-check';
import { DateTime } from 'luxon';
import { JsonReadError, type Json, type JsonObject } from './json/json';
import { actionModelFromJson, actionModelToJson } from './response/action-model';
import { conditionModelFromJson, conditionModelToJson } from './response/condition-model';
import { createExampleScenarioResponseFromJson, createExampleScenarioResponseToJson } from './response/create-example-scenario-response';
import { disableUserResponseFromJson, disableUserResponseToJson } from './response/disable-user-response';
import { generalStatusResponseFromJson, generalStatusResponseToJson } from './response/general-status-response';
import { getCompanyResponseFromJson, getCompanyResponseToJson } from './response/get-company-response';
import { getCurrentHomeDisplaySettingResponseFromJson, getCurrentHomeDisplaySettingResponseToJson } from './response/get-current-home-display-setting-response';
import { getExampleScenariosResponseFromJson, getExampleScenariosResponseToJson } from './response/get-example-scenarios-response';
import { getHomeDisplaySettingsResponseFromJson, getHomeDisplaySettingsResponseToJson } from './response/get-home-display-settings-response';
import { homeDisplaySettingModelFromJson, homeDisplaySettingModelToJson } from './response/home-display-setting-model';
import { homePowerInfoItemModelFromJson, homePowerInfoItemModelToJson } from './response/home-power-info-item-model';
import { homePowerInfoModelFromJson, homePowerInfoModelToJson } from './response/home-power-info-model';
import { languageResponseFromJson, languageResponseToJson } from './response/language-response';
import { linkItemResponseFromJson, linkItemResponseToJson } from './response/link-item-response';
import { linksResponseFromJson, linksResponseToJson } from './response/links-response';
import { loginResponseFromJson, loginResponseToJson } from './response/login-response';
import { notificationResponseFromJson, notificationResponseToJson } from './response/notification-response';
import { scenarioDetailResponseFromJson, scenarioDetailResponseToJson } from './response/scenario-detail-response';
import { scenarioSimpleResponseFromJson, scenarioSimpleResponseToJson } from './response/scenario-simple-response';
import { searchWeatherCityResponseFromJson, searchWeatherCityResponseToJson } from './response/search-weather-city-response';
import { translationResponseFromJson, translationResponseToJson } from './response/translation-response';
import { userModelFromJson, userModelToJson } from './response/user-model';

// Luxon keeps lazily filled caches; two DateTimes are the same value when `equals` says so.
expect.addEqualityTesters([
  (a: unknown, b: unknown) => (DateTime.isDateTime(a) && DateTime.isDateTime(b) ? a.equals(b) : undefined),
]);

type Arb<T> = fc.Arbitrary<T>;
const opt = <T>(arb: Arb<T>): Arb<T | null> => fc.option(arb, { nil: null });
const text = fc.string({ maxLength: 12 });
const int = fc.integer({ min: -1_000_000, max: 1_000_000 });
const real = fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e9, max: 1e9 });
const bool = fc.boolean();
const date = fc.date({ min: new Date('2000-01-01T00:00:00Z'), max: new Date('2099-12-31T23:59:59Z'), noInvalidDate: true }).map((d) => d.toISOString());
const obj = (fields: Record<string, Arb<unknown>>, required: string[] = []): Arb<JsonObject> =>
  fc.record(fields, { requiredKeys: required }) as Arb<JsonObject>;

/** Valid JSON of each record, shaped by its table. */
const hourObject = fc.record({ hour: text, minute: text });
const setting = obj(
  { id: opt(int), country: opt(text), fullPrice: real, startFullHour: hourObject, endFullHour: hourObject, hollowPrice: opt(real), startHollowHour: opt(hourObject), endHollowHour: opt(hourObject), unity: text },
  ['fullPrice', 'startFullHour', 'endFullHour', 'unity'],
);
const condition = obj({
  id: opt(text),
  type: opt(fc.constantFrom(1, 2, 3, 4)),
  device: opt(text),
  myDevice: opt(text),
  scenario: opt(text),
  deviceProperty: opt(text),
  devicePropertyValue: opt(text),
  devicePropertyValue5: opt(text),
  hour: opt(date),
  days: fc.oneof(fc.constant([]), fc.dictionary(text, bool, { maxKeys: 7 })),
  // Present so that spoiling it hands the embedded device reader hostile JSON too.
  deviceObject: fc.constant(null),
});
const action = obj({
  id: opt(text),
  type: opt(fc.constantFrom(1, 2)),
  device: opt(text),
  deviceProperty: opt(text),
  devicePropertyValue: opt(text),
  notificationText: opt(text),
  scenario: opt(text),
  deviceObject: fc.constant(null),
});
const simpleScenario: Arb<JsonObject> = fc.letrec<{ s: JsonObject }>((tie) => ({
  s: obj({
    id: opt(text),
    name: opt(text),
    enabled: opt(bool),
    lastRun: opt(date),
    conditions: fc.array(text, { maxLength: 3 }),
    actions: fc.array(text, { maxLength: 3 }),
    parent: fc.option(tie('s'), { nil: null, depthSize: 'small' }),
  }),
})).s;
const detailScenario: Arb<JsonObject> = fc.letrec<{ s: JsonObject }>((tie) => ({
  s: obj({
    id: opt(text),
    name: opt(text),
    enabled: opt(bool),
    lastRun: opt(date),
    conditions: fc.array(condition, { maxLength: 2 }),
    actions: fc.array(action, { maxLength: 2 }),
    parent: opt(text),
    childs: fc.option(fc.array(tie('s'), { maxLength: 2 }), { nil: null, depthSize: 'small' }),
  }),
})).s;
const powerItem = obj(
  { label: opt(text), value: opt(fc.oneof(real, text)), unity: text, slug: fc.oneof(fc.constantFrom('solar', 'network', 'self-consumption', 'home', 'unknown'), text) },
  ['unity', 'slug'],
);
const linkItem = obj({ link: text, titre: text, order: int }, ['link', 'titre', 'order']);

interface Codec {
  read: (json: unknown) => unknown;
  write?: (value: never) => JsonObject;
  valid: Arb<JsonObject>;
}

const codecs: Record<string, Codec> = {
  UserModel: {
    read: userModelFromJson,
    write: userModelToJson,
    valid: obj(Object.fromEntries(['id', 'firstname', 'language', 'oneSignalSubscriptionId', 'currentLatitude', 'mockForgotPasswordCode'].map((k) => [k, text]))),
  },
  LoginResponse: { read: loginResponseFromJson, write: loginResponseToJson, valid: obj({ token: text }, ['token']) },
  GeneralStatusResponse: { read: generalStatusResponseFromJson, write: generalStatusResponseToJson, valid: obj({ success: bool, infos: text }, ['success', 'infos']) },
  DisableUserResponse: { read: disableUserResponseFromJson, write: disableUserResponseToJson, valid: obj({ success: opt(bool), infos: opt(text) }) },
  LanguageResponse: { read: languageResponseFromJson, write: languageResponseToJson, valid: obj({ id: int, name: text, code: text }, ['id', 'name', 'code']) },
  TranslationResponse: { read: translationResponseFromJson, write: translationResponseToJson, valid: obj({ id: int, name: text, value: opt(text) }, ['id', 'name']) },
  NotificationResponse: {
    read: notificationResponseFromJson,
    write: notificationResponseToJson,
    valid: obj({ id: text, Device: opt(text), type: opt(fc.oneof(fc.constantFrom(1, 'unknown'), fc.jsonValue())), isViewed: opt(bool), title: opt(text), text: opt(text) }, ['id']),
  },
  LinkItemResponse: { read: linkItemResponseFromJson, write: linkItemResponseToJson, valid: linkItem },
  LinksResponse: { read: linksResponseFromJson, write: linksResponseToJson, valid: obj({ data: fc.array(linkItem, { maxLength: 3 }) }, ['data']) },
  GetCompanyResponse: { read: getCompanyResponseFromJson, write: getCompanyResponseToJson, valid: obj({ logoPath: text, logoHoverPath: text }, ['logoPath', 'logoHoverPath']) },
  HomeDisplaySettingModel: { read: homeDisplaySettingModelFromJson, write: homeDisplaySettingModelToJson, valid: setting },
  GetHomeDisplaySettingsResponse: {
    read: getHomeDisplaySettingsResponseFromJson,
    write: getHomeDisplaySettingsResponseToJson,
    valid: obj({ success: opt(bool), infos: fc.array(setting, { maxLength: 2 }) }, ['infos']),
  },
  GetCurrentHomeDisplaySettingResponse: {
    read: getCurrentHomeDisplaySettingResponseFromJson,
    write: getCurrentHomeDisplaySettingResponseToJson,
    valid: obj({ success: opt(bool), infos: fc.oneof(setting, fc.constant([])) }, ['infos']),
  },
  HomePowerInfoItemModel: { read: homePowerInfoItemModelFromJson, write: homePowerInfoItemModelToJson, valid: powerItem },
  HomePowerInfoModel: {
    read: homePowerInfoModelFromJson,
    write: homePowerInfoModelToJson,
    valid: obj({ success: bool, infos: fc.array(powerItem, { maxLength: 3 }), animations: opt(fc.dictionary(text, bool, { maxKeys: 4 })) }, ['success', 'infos']),
  },
  ConditionModel: { read: conditionModelFromJson, write: conditionModelToJson, valid: condition },
  ActionModel: { read: actionModelFromJson, write: actionModelToJson, valid: action },
  ScenarioDetailResponse: { read: scenarioDetailResponseFromJson, write: scenarioDetailResponseToJson, valid: detailScenario },
  ScenarioSimpleResponse: { read: scenarioSimpleResponseFromJson, write: scenarioSimpleResponseToJson, valid: simpleScenario },
  GetExampleScenariosResponse: {
    read: getExampleScenariosResponseFromJson,
    write: getExampleScenariosResponseToJson,
    valid: obj({ slug: text, name: opt(text), description: opt(text) }, ['slug']),
  },
  CreateExampleScenarioResponse: {
    read: createExampleScenarioResponseFromJson,
    write: createExampleScenarioResponseToJson,
    valid: obj({ success: opt(bool), message: opt(text) }),
  },
  SearchWeatherCityResponse: {
    read: searchWeatherCityResponseFromJson,
    write: searchWeatherCityResponseToJson,
    valid: obj({ cityName: text, countryName: opt(text), countryCode: text, latitude: real, longitude: real }, ['cityName', 'countryCode', 'latitude', 'longitude']),
  },
};

/** Any JSON, and objects with a record's keys holding any JSON, and valid objects with one key spoiled. */
function hostile(codec: Codec): Arb<unknown> {
  const spoiled = fc.tuple(codec.valid, fc.string({ maxLength: 20 }), fc.jsonValue({ maxDepth: 3 })).map(([valid, key, value]) => {
    const keys = Object.keys(valid);
    const target = keys.length > 0 ? keys[key.length % keys.length]! : key;
    return { ...valid, [target]: value as Json };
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
          if (!(e instanceof JsonReadError)) throw e;
        }
      }),
      { numRuns: 300 },
    );
  });

  it('reads back what it writes', () => {
    const write = codec.write;
    if (!write) return;
    fc.assert(
      fc.property(codec.valid, (json) => {
        const first = codec.read(json);
        const again = codec.read(write(first as never));
        expect(again).toEqual(first);
        expect(write(again as never)).toEqual(write(first as never));
      }),
      { numRuns: 200 },
    );
  });
});
