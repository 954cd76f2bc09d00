/*
 * Checks how a scenario condition is read from JSON, shown as a list row, opened for editing,
 * compared and copied. Rows are built either directly or through small helpers that place values
 * in the numbered fields, and a fixture device supplies the parameter definitions that device rows
 * look up. Time zone and translation table are global state which displayed texts depend on, so
 * both are set before each test and put back after it. The click tests replace the navigator with
 * mocks and look at which settings page was requested.
 */
import { DateTime, Settings } from 'luxon';
import { setTranslationTable } from '../../core/localization/translate';
import { bulbDevice } from '../../test/scenario-row-fixtures';
import { ConditionType } from '../enum/condition-type';
import { JsonReadError, type Json, type JsonObject } from '../json/json';
import { ConditionModel, conditionModelFromJson, conditionModelToJson } from './condition-model';
import type { ScenarioBlockStore, ScenarioRowNavigator } from './scenario-block-store';

/**
 * The zone is given explicitly because this constant is built when the module loads, before
 * beforeEach sets the default zone. Paris is at +01:00 in January, so the instant is 14:00 UTC.
 */
const WINTER_15H_PARIS = DateTime.fromObject({ year: 2024, month: 1, day: 10, hour: 15 }, { zone: 'Europe/Paris' });

beforeEach(() => {
  Settings.defaultZone = 'Europe/Paris';
  // The table is partial on purpose of the expectations below: a text it lacks, such as 'Nuit' or
  // 'Lieu', is expected back unchanged, so expected strings mix both languages.
  setTranslationTable(
    new Map([
      ['lundi', 'Monday'],
      ['mardi', 'Tuesday'],
      ['Tous les jours', 'Every day'],
      ['temperature_2m', 'Temperature'],
      ['Jour', 'Day'],
      ['si je suis EN DEHORS du', 'if I am OUTSIDE the'],
      ['Luminosité', 'Brightness'],
      ['Marche', 'On'],
      ['Météo', 'Weather'],
    ]),
  );
});

// Zone and table outlive a single test, so they are reset here; 'system' is Luxon's own default
// zone.
afterEach(() => {
  Settings.defaultZone = 'system';
  setTranslationTable(new Map());
});

describe('ConditionModel JSON', () => {
  it('reads a time programme and writes it back in the present-keys style with its Paris offset', () => {
    const condition = new ConditionModel({
      type: ConditionType.programmingTime,
      scenario: '/api/scenarios/9',
      hour: WINTER_15H_PARIS,
      days: { lundi: true, mardi: false },
    });
    const json = conditionModelToJson(condition);
    expect(json).toEqual({
      type: 3,
      scenario: '/api/scenarios/9',
      hour: '2024-01-10T15:00:00.000+0100',
      days: { lundi: true, mardi: false },
    });
    // toEqual ignores key order and treats a key holding undefined as missing, so the exact key
    // list is compared separately. It proves that unset fields leave no key behind and that the
    // writing order holds.
    expect(Object.keys(json)).toEqual(['type', 'scenario', 'hour', 'days']);
    const back = conditionModelFromJson(json);
    // Instants are compared in milliseconds, since two DateTime objects for the same moment may
    // differ in their zone.
    expect(back.hour!.toMillis()).toBe(WINTER_15H_PARIS.toMillis());
    expect(back.getSubTitle()).toBe('Monday 15h00');
  });

  it('shows the hour in the phone zone when the phone is elsewhere', () => {
    // Overrides the zone from beforeEach for this test. 15:00 at +01:00 is 14:00 UTC, and New York
    // is five hours behind UTC in January, which gives 09h00. The empty days object counts as
    // every day because a check over no entries succeeds.
    Settings.defaultZone = 'America/New_York';
    const condition = new ConditionModel({ type: ConditionType.programmingTime, hour: WINTER_15H_PARIS, days: {} });
    expect(condition.getSubTitle()).toBe('Every day 09h00');
  });

  // Each object has a single field, so the failure can only come from that one. The text '1' is
  // refused although the number 1 is a valid type, meaning the reader does not convert between
  // kinds.
  it.each<[string, JsonObject]>([
    ['a type in no row', { type: 5 }],
    ['a type given as text', { type: '1' }],
    ['an hour that is no date', { hour: 'tomorrow' }],
    ['a value that is not text', { devicePropertyValue: 40 }],
    ['a device that is not an object', { deviceObject: 'd1' }],
    ['an embedded device without its device', { deviceObject: {} }],
  ])('fails the read on %s', (_, json) => {
    // The error class matters: a TypeError from deeper code would not satisfy this check.
    expect(() => conditionModelFromJson(json)).toThrow(JsonReadError);
  });

  it('reads missing days as an empty list and leaves absent fields out of its JSON', () => {
    const condition = conditionModelFromJson({ id: 'c1', type: 1, devicePropertyValue: 'true', hour: null });
    expect(condition.days).toEqual([]);
    expect(condition.hour).toBeUndefined();
    // The null hour has become undefined and so is not written, while days is written because its
    // default, an empty list, is a present value.
    expect(conditionModelToJson(condition)).toEqual({ id: 'c1', type: 1, devicePropertyValue: 'true', days: [] });
  });

  it('carries the embedded device through its writer', () => {
    const condition = new ConditionModel({ type: ConditionType.deviceStateChanged, deviceObject: bulbDevice() });
    const back = conditionModelFromJson(conditionModelToJson(condition));
    expect(back.deviceObject!.device.name).toBe('Lampe salon');
    expect(back.deviceObject!.device.deviceType.schema!.id).toBe(1);
  });
});

describe('ConditionModel row display', () => {
  // The tested value goes into the first value field and the sign into the second. Arguments left
  // out arrive as undefined, which is how rows without a sign are made.
  const device = (deviceProperty: string, devicePropertyValue?: string, devicePropertyValue2?: string) =>
    new ConditionModel({
      type: ConditionType.deviceStateChanged,
      deviceObject: bulbDevice(),
      deviceProperty,
      devicePropertyValue,
      devicePropertyValue2,
    });
  const weather = (kind: string | undefined, value4?: string, sign?: string) =>
    new ConditionModel({
      type: ConditionType.weather,
      devicePropertyValue: '48.85',
      devicePropertyValue2: '2.35',
      devicePropertyValue3: kind,
      devicePropertyValue4: value4,
      devicePropertyValue5: sign,
    });
  // The arguments come in the opposite order to the fields: the radius is stored third and the
  // direction fourth.
  const place = (inOut: string, radius: string) =>
    new ConditionModel({
      type: ConditionType.geolocation,
      devicePropertyValue: '48.85',
      devicePropertyValue2: '2.35',
      devicePropertyValue3: radius,
      devicePropertyValue4: inOut,
    });
  // Table rows are built while tests are collected, before beforeEach has run. That is harmless
  // because the Z fixes the instant and getSubTitle converts to the default zone only when called:
  // 06:05 UTC becomes 07h05 in Paris.
  const programme = (days: Json) =>
    new ConditionModel({ type: ConditionType.programmingTime, hour: DateTime.fromISO('2024-01-10T06:05:00Z'), days });

  // Spaces and line breaks are part of the expectation. A missing or empty sign still leaves the
  // blanks on both sides of it, hence 'Brightness:  40%', and an unknown weather type keeps the
  // line break before its empty second line. Days follow the key order of the object, so mardi
  // before lundi gives 'Tuesday, Monday'. A list of days yields no day text, and the empty part is
  // dropped so that '07h05' has no leading space.
  it.each<[string, ConditionModel, string]>([
    ['every day true', programme({ lundi: true, mardi: true }), 'Every day 07h05'],
    ['an empty days object', programme({}), 'Every day 07h05'],
    ['some days, in their order', programme({ mardi: true, lundi: true, mercredi: false }), 'Tuesday, Monday 07h05'],
    ['lundi only', programme({ lundi: true, mardi: false }), 'Monday 07h05'],
    ['days as a list, as read when absent', programme([]), '07h05'],
    ['a day that is not a boolean is off', programme({ lundi: 'yes', mardi: true }), 'Tuesday 07h05'],
    ['a temperature above 20', weather('temperature_2m', '20', '>'), 'Lat, Long: 48.85, 2.35\nTemperature: > 20°C'],
    ['daylight', weather('is_day', 'true'), 'Lat, Long: 48.85, 2.35\nis_day: Day'],
    ['night', weather('is_day', 'false'), 'Lat, Long: 48.85, 2.35\nis_day: Nuit'],
    ['a weather code', weather('weather_code', 'Météo'), 'Lat, Long: 48.85, 2.35\nweather_code: Weather'],
    ['an unknown weather type', weather('wind'), 'Lat, Long: 48.85, 2.35\n'],
    ['outside a radius of 2', place('out', '2'), 'Lat, Lng: 48.85, 2.35\nif I am OUTSIDE the 2km'],
    ['inside a radius of 5', place('in', '5'), 'Lat, Lng: 48.85, 2.35\nsi je suis DANS le 5km'],
    ['a percentage with a sign', device('brightness', '40', '>'), 'Brightness: > 40%'],
    ['a percentage without sign (two spaces)', device('brightness', '40'), 'Brightness:  40%'],
    ['an int up to 255 (no unit)', device('power', '40', '<'), 'power: < 40'],
    ['a switch on', device('switch', 'true', ''), 'Interrupteur:  On'],
    ['a switch off', device('switch', 'false', ''), 'Interrupteur:  Arrêt'],
    ['a select value', device('mode', 'color', ''), 'mode:  Couleur'],
    ['a select value held as a number', device('mode', '2', ''), 'mode:  Nuit'],
    ['a select value the definition lacks', device('mode', 'blue', ''), 'mode:  blue'],
    ['no type', new ConditionModel(), 'N/A'],
  ])('subtitle of %s', (_, condition, subtitle) => {
    expect(condition.getSubTitle()).toBe(subtitle);
  });

  it.each<[ConditionModel, string, string]>([
    [device('brightness'), 'Lampe salon', 'https://cdn.example/bulb.svg'],
    [programme({}), 'Programmation horaire', 'assets/images/clock_icon.svg'],
    [weather('is_day'), 'Weather', 'assets/images/sun_icon.svg'],
    [place('in', '1'), 'Lieu', 'assets/images/location_pin_icon.svg'],
    [new ConditionModel(), 'N/A', ''],
  ])('title and logo of %#', (condition, title, logo) => {
    expect(condition.getTitle()).toBe(title);
    expect(condition.getLogo()).toBe(logo);
    // These four getters return constants whatever the type, so the same values are expected for
    // each row.
    expect([condition.getIconSize(), condition.isColor(), condition.getColorValue(), condition.isTruncateSubTitle()]).toEqual([
      20,
      false,
      0,
      false,
    ]);
  });

  // The device path is set but the embedded device is not. Title, subtitle and logo test for the
  // embedded device before they look up its name, schema or picture, so the row can still be
  // drawn.
  it('shows a device condition whose device is gone as "N/A", without a picture', () => {
    const gone = new ConditionModel({
      type: ConditionType.deviceStateChanged,
      device: '/api/devices/d9',
      deviceProperty: 'switch',
      devicePropertyValue: 'true',
    });
    expect([gone.getTitle(), gone.getSubTitle(), gone.getLogo()]).toEqual(['N/A', 'N/A', '']);
  });

  it('fails the device operations without the embedded device or definition', () => {
    // Both conditions carry an embedded device, so the early 'N/A' return does not apply and the
    // error comes from working with the parameter's definition.
    expect(() => device('missing').getSubTitle()).toThrow(TypeError);
    expect(() => device('noLabel').getSubTitle()).toThrow(TypeError);
  });

  it('gives the range of an int definition and refuses one without', () => {
    expect([device('power').getMinValue(), device('power').getMaxValue()]).toEqual([0, 255]);
    expect(() => device('switch').getMinValue()).toThrow(TypeError);
  });
});

describe('ConditionModel onClicked', () => {
  const navigator = { openCondition: vi.fn(), openAction: vi.fn() } satisfies ScenarioRowNavigator;
  // One navigator serves all rows, so recorded calls must be cleared; otherwise the call counts
  // below would include clicks from earlier rows.
  beforeEach(() => {
    navigator.openCondition.mockReset();
    navigator.openAction.mockReset();
  });

  // An undefined page means that the click opens nothing. Device rows choose their page by the
  // kind in the parameter's definition, the others by condition type alone. The row without a
  // device relies on onClicked returning before getSchema, which would throw.
  it.each<[string, ConditionModel, string | undefined]>([
    [
      'an int parameter',
      new ConditionModel({ type: ConditionType.deviceStateChanged, deviceObject: bulbDevice(), deviceProperty: 'brightness' }),
      'deviceRange',
    ],
    [
      'a select parameter',
      new ConditionModel({ type: ConditionType.deviceStateChanged, deviceObject: bulbDevice(), deviceProperty: 'mode' }),
      'deviceSelect',
    ],
    [
      'a bool parameter',
      new ConditionModel({ type: ConditionType.deviceStateChanged, deviceObject: bulbDevice(), deviceProperty: 'switch' }),
      'deviceSwitch',
    ],
    [
      'another parameter kind',
      new ConditionModel({ type: ConditionType.deviceStateChanged, deviceObject: bulbDevice(), deviceProperty: 'text' }),
      undefined,
    ],
    [
      'a device the service no longer has',
      new ConditionModel({ type: ConditionType.deviceStateChanged, deviceProperty: 'switch' }),
      undefined,
    ],
    ['a weather condition', new ConditionModel({ type: ConditionType.weather }), 'weatherCity'],
    ['a time programme', new ConditionModel({ type: ConditionType.programmingTime }), 'programmingTime'],
    ['a place', new ConditionModel({ type: ConditionType.geolocation }), 'locationMap'],
    ['no type', new ConditionModel(), undefined],
  ])('%s opens %s', (_, condition, page) => {
    // The click only reads rowNavigator from the store, so a stub cast to the store type is
    // enough.
    const store = { block: 'store', rowNavigator: navigator } as unknown as ScenarioBlockStore;
    condition.onClicked({ itemIndex: 2, store });
    expect(navigator.openAction).not.toHaveBeenCalled();
    if (page === undefined) {
      expect(navigator.openCondition).not.toHaveBeenCalled();
      return;
    }
    expect(navigator.openCondition).toHaveBeenCalledTimes(1);
    expect(navigator.openCondition).toHaveBeenCalledWith(page, { conditionIndex: 2, scenarioWidgetStore: store });
    // The call check above compares by structure; this one requires the very same store object to
    // be handed on, not a copy.
    expect(navigator.openCondition.mock.calls[0]![1].scenarioWidgetStore).toBe(store);
  });
});

describe('ConditionModel equality and copy', () => {
  // A function rather than a shared constant, because the tests change the instance they get
  // through Object.assign.
  const base = () =>
    new ConditionModel({
      id: 'c1',
      type: ConditionType.programmingTime,
      deviceProperty: 'p',
      devicePropertyValue: '1',
      hour: WINTER_15H_PARIS,
      days: { lundi: true },
    });

  it('ignores id, type, paths and device, but not the values, the instant or the days', () => {
    const other = base();
    Object.assign(other, {
      id: 'c2',
      type: ConditionType.weather,
      device: '/api/devices/1',
      scenario: '/api/scenarios/1',
      deviceObject: bulbDevice(),
    });
    expect(base().equals(other)).toBe(true);
    // The same moment in another zone is equal, since both hours are converted to UTC text before
    // comparison; one minute more is enough to differ.
    expect(base().equals(Object.assign(base(), { hour: WINTER_15H_PARIS.toUTC() }))).toBe(true);
    expect(base().equals(Object.assign(base(), { hour: WINTER_15H_PARIS.plus({ minutes: 1 }) }))).toBe(false);
    expect(base().equals(Object.assign(base(), { days: { lundi: false } }))).toBe(false);
    expect(base().equals(Object.assign(base(), { devicePropertyValue5: '>' }))).toBe(false);
    // Spreading gives a plain object, which equals rejects by class before it compares a single
    // value.
    expect(base().equals({ ...base() })).toBe(false);
  });

  it('copies every field but the scenario, with its own device', () => {
    const source = Object.assign(base(), { scenario: '/api/scenarios/4', deviceObject: bulbDevice() });
    const copy = source.copy();
    expect(copy.scenario).toBeUndefined();
    expect(copy.id).toBe('c1');
    // The days object is shared between source and copy, so changing it in place would show in
    // both.
    expect(copy.days).toBe(source.days);
    // Renaming the copy's device must leave the source's name alone, which holds because copy
    // clones the embedded device.
    copy.deviceObject!.device.name = 'Autre';
    expect(source.deviceObject!.device.name).toBe('Lampe salon');
  });

  it('gives the device id from its path and needs the path', () => {
    expect(new ConditionModel({ device: '/api/devices/42' }).getDeviceId()).toBe('42');
    expect(() => new ConditionModel().getDeviceId()).toThrow(TypeError);
  });
});
