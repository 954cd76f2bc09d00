/*
 * Checks the rules that turn stored texts into starting values, and the two stores that load the
 * weather labels. The rule tests work on a real ScenarioWidgetStore block, so they see what is
 * actually written to the condition. The store tests run the same cases against both stores
 * through a small table of makers, with a fake repository that either answers or rejects.
 */
import { ConditionType } from '../../../../../../../model/enum/condition-type';
import { WeatherType } from '../../../../../../../model/enum/weather-type';
import { ConditionModel } from '../../../../../../../model/response/condition-model';
import { ErrorThrowable } from '../../../../../../../service/api/error-throwable';
import { Debouncer } from '../../../../../../../utils/debouncer';
import { ScenarioChooseWeatherCodePageStore } from '../condition_choose_weather_code/scenario-choose-weather-code-page-store';
import { ScenarioWidgetStore } from '../main/scenario-widget-store';
import { ScenarioChooseWeatherTypePageStore } from './scenario-choose-weather-type-page-store';
import { chooseWeatherType, initialTemperature, isDayIndexOf, selectedCodeOf } from './weather-value-rules';

/** A block of the editor with one weather condition that already went through the city page. */
function weatherBlock(values: Partial<ConditionModel> = {}) {
  // The casts let the block be built from just the parts these tests need; its scenario starts
  // without conditions or actions.
  const block = new ScenarioWidgetStore(
    { blockKey: 'b', onBlockDeleted: () => undefined, onBlockChanged: () => undefined, scenario: { conditions: [], actions: [] } as never },
    { debouncer: new Debouncer(() => undefined) } as never,
  );
  const index = block.addNewWeatherCondition();
  // Assigned straight to the model, past the block's setters. The given values are spread last, so
  // a test can override even the coordinates.
  Object.assign(block.conditions[index]!, { devicePropertyValue: '48.8566', devicePropertyValue2: '2.3522', ...values });
  return { block, condition: block.conditions[index]! };
}

describe('the weather value rules', () => {
  // Temperature resets the sign to an empty string, while the other two types leave the earlier
  // ">" in the fifth value. A weather code starts undefined, since its first value depends on the
  // loaded list.
  it.each([
    [
      'temperature_2m',
      { devicePropertyValue3: 'temperature_2m', devicePropertyValue4: '28', devicePropertyValue5: '' },
      WeatherType.temperature,
    ],
    ['is_day', { devicePropertyValue3: 'is_day', devicePropertyValue4: 'true', devicePropertyValue5: '>' }, WeatherType.isDay],
    [
      'weather_code',
      { devicePropertyValue3: 'weather_code', devicePropertyValue4: undefined, devicePropertyValue5: '>' },
      WeatherType.weatherCode,
    ],
  ])('choosing %s writes the type and its starting value', (text, written, type) => {
    // An earlier choice (back from a value page) is written over.
    const { block, condition } = weatherBlock({ devicePropertyValue4: '35', devicePropertyValue5: '>' });
    expect(chooseWeatherType(block, 0, text)).toBe(type);
    expect({
      devicePropertyValue3: condition.devicePropertyValue3,
      devicePropertyValue4: condition.devicePropertyValue4,
      devicePropertyValue5: condition.devicePropertyValue5,
    }).toEqual(written);
    // The place chosen on the city page has to survive the choice of a type.
    expect(condition.devicePropertyValue).toBe('48.8566');
  });

  it('changes nothing for a text that is not a weather type', () => {
    const { block, condition } = weatherBlock({ devicePropertyValue4: '35' });
    // A copy is needed because chooseWeatherType changes the condition in place; comparing the
    // object with itself would prove nothing.
    const before = condition.copy();
    expect(chooseWeatherType(block, 0, 'precipitation')).toBeUndefined();
    expect(condition.equals(before)).toBe(true);
  });

  // Whole numbers pass, with a minus sign or surrounding spaces. "21.5", an empty text, a word and
  // a missing value fall back to 28, so the empty text must not be read as 0.
  it.each([
    ['28', 28],
    ['-10', -10],
    [' 7 ', 7],
    ['21.5', 28],
    ['', 28],
    ['chaud', 28],
    [undefined, 28],
  ])('a stored temperature %j starts the slider at %d', (text, value) => {
    expect(initialTemperature(text)).toBe(value);
  });

  // The match is exact: "true" marks the day row 0, while "TRUE" and a missing value mark the
  // night row 1.
  it.each([
    ['true', 0],
    ['false', 1],
    [undefined, 1],
    ['TRUE', 1],
  ] as const)('a stored day-or-night %j marks row %d', (text, row) => {
    expect(isDayIndexOf(text)).toBe(row);
  });

  // A stored code wins over the first in the list; without one the first is taken, and an empty
  // list selects nothing.
  it.each([
    ['61', ['0', '61'], '61'],
    [undefined, ['0', '61'], '0'],
    [undefined, [], undefined],
  ] as const)('a stored code %j among %j selects %j', (stored, codes, selected) => {
    expect(selectedCodeOf(stored, codes)).toBe(selected);
  });

  it('a new weather condition carries the temperature type', () => {
    const { condition } = weatherBlock();
    expect(condition.type).toBe(ConditionType.weather);
    // The type is there from creation, before the type page has been opened.
    expect(condition.devicePropertyValue3).toBe('temperature_2m');
  });
});

describe('the weather label lists', () => {
  // An entry holds a name, a maker, a reader for the list and what the list is after a failed
  // load: undefined for the types, an empty object for the codes.
  const makers = [
    [
      'types',
      (repository: never, showErrorMsg: (t: string) => void) => new ScenarioChooseWeatherTypePageStore({ repository, showErrorMsg }),
      (s: { weatherType?: unknown; codes?: unknown }) => s.weatherType,
      undefined,
    ],
    [
      'codes',
      (repository: never, showErrorMsg: (t: string) => void) => new ScenarioChooseWeatherCodePageStore({ repository, showErrorMsg }),
      (s: { weatherType?: unknown; codes?: unknown }) => s.codes,
      {},
    ],
  ] as const;

  it.each(makers)('loads the %s as they came, in their order', async (_, make, list) => {
    const answer = { temperature_2m: 'Température', is_day: 'Jour ou nuit', weather_code: 'Temps' };
    // Both getters give the same answer, so one fake serves whichever store the maker builds.
    const repository = { getWeatherTypes: () => Promise.resolve(answer), getWeatherCodes: () => Promise.resolve(answer) } as never;
    const store = make(repository, () => undefined);
    expect(store.isLoading).toBe(true);
    await store.start();
    expect(store.isLoading).toBe(false);
    // Comparing the keys as an array checks their order, which toEqual on the objects themselves
    // would ignore.
    expect(Object.keys(list(store) as object)).toEqual(['temperature_2m', 'is_day', 'weather_code']);
  });

  // Two failures for two stores make four cases. The 404 shows its own message, "Not Found"; the
  // TypeError shows the general French text instead of its own.
  it.each([
    ...makers.map(
      ([what, make, list, empty]) =>
        [what, 'a 404 with its message', new ErrorThrowable(404, 'Not Found'), ['Not Found'], make, list, empty] as const,
    ),
    ...makers.map(
      ([what, make, list, empty]) =>
        [
          what,
          'an answer that is not an object',
          new TypeError('expected a JSON object'),
          ["Une erreur s'est produite"],
          make,
          list,
          empty,
        ] as const,
    ),
  ])('a failure to load the %s (%s) ends the loading with nothing to list', async (_, __, error, toasts, make, list, empty) => {
    const shown: string[] = [];
    const repository = { getWeatherTypes: () => Promise.reject(error), getWeatherCodes: () => Promise.reject(error) } as never;
    const store = make(repository, (text) => shown.push(text));
    // The fetch rejects but start must not: a rejection passed on would fail the test here, before
    // the loading flag is checked.
    await store.start();
    expect(store.isLoading).toBe(false);
    expect(list(store)).toEqual(empty);
    // The exact list also proves that the message is shown once.
    expect(shown).toEqual(toasts);
  });
});
