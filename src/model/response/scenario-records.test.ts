/*
 * Checks the JSON forms of scenarios: the full form with nested records, the list form that names
 * conditions and actions by path, and the request bodies. The full form is read, written back and
 * reduced to the list form, so the tests fix key order, date conversion and the treatment of
 * absent keys. The last group covers the example scenarios and the weather city search.
 */
import { JsonReadError, type JsonObject } from '../json/json';
import { CreateExampleScenarioRequest, createExampleScenarioRequestToJson } from '../request/create-example-scenario-request';
import { ScenarioRequest, scenarioRequestToJson } from '../request/scenario-request';
import { createExampleScenarioResponseFromJson, createExampleScenarioResponseToJson } from './create-example-scenario-response';
import { getExampleScenariosResponseFromJson } from './get-example-scenarios-response';
import { scenarioDetailResponseFromJson, scenarioDetailResponseToJson } from './scenario-detail-response';
import { scenarioSimpleResponseFromJson, scenarioSimpleResponseToJson } from './scenario-simple-response';
import { searchWeatherCityResponseFromJson } from './search-weather-city-response';

describe('ScenarioDetailResponse', () => {
  // An absent and an empty child list both answer false, though the first stays undefined.
  // Conditions and actions are in none of the inputs and still read as empty lists.
  it.each<[string, JsonObject, boolean]>([
    ['no childs', { id: 's1' }, false],
    ['empty childs', { id: 's1', childs: [] }, false],
    ['one child', { id: 's1', childs: [{ id: 's2', parent: '/api/scenarios/s1' }] }, true],
  ])('with %s has children: %s', (_, json, has) => {
    const scenario = scenarioDetailResponseFromJson(json);
    expect(scenario.hasChildren()).toBe(has);
    expect(scenario.conditions).toEqual([]);
    expect(scenario.actions).toEqual([]);
  });

  it('writes every key in table order with nested records', () => {
    const scenario = scenarioDetailResponseFromJson({
      id: 's1',
      name: 'Matin',
      enabled: true,
      lastRun: '2024-03-01T06:00:00+01:00',
      conditions: [{ id: 'c1', type: 3, hour: '2024-01-10T15:00:00.000+0100', days: { lundi: true } }],
      actions: [{ id: 'a1', type: 2, notificationText: 'Bonjour' }],
    });
    const json = scenarioDetailResponseToJson(scenario);
    // childs comes before parent here although the reader takes parent first: readOrder governs
    // reading, while the writer follows the order in which the fields are declared.
    expect(Object.keys(json)).toEqual(['id', 'name', 'enabled', 'lastRun', 'conditions', 'actions', 'childs', 'parent']);
    // Dates are written in UTC with milliseconds, whatever offset came in: 06:00 at +01:00 becomes
    // 05:00Z.
    expect(json['lastRun']).toBe('2024-03-01T05:00:00.000Z');
    expect(json['childs']).toBeNull();
    // The hour is accepted with an offset that has no colon, and 15:00 at +0100 becomes 14:00Z. A
    // condition's absent keys are not written as null, or this comparison would fail; an action
    // does write its absent scenario as null.
    expect((json['conditions'] as JsonObject[])[0]).toEqual({ id: 'c1', type: 3, hour: '2024-01-10T14:00:00.000Z', days: { lundi: true } });
    expect((json['actions'] as JsonObject[])[0]!['scenario']).toBeNull();
  });

  // The ids c2 and c1 are given out of order to show that nothing sorts them. The input has a
  // parent, so its absence afterwards shows that getSimpleModel leaves it out.
  it('gives its list form with paths in order and no parent', () => {
    const scenario = scenarioDetailResponseFromJson({
      id: 's1',
      name: 'Matin',
      enabled: false,
      parent: '/api/scenarios/s0',
      conditions: [{ id: 'c2' }, { id: 'c1' }],
      actions: [{ id: 'a1' }],
    });
    const simple = scenario.getSimpleModel();
    expect(simple.conditions).toEqual(['/api/conditions/c2', '/api/conditions/c1']);
    expect(simple.actions).toEqual(['/api/actions/a1']);
    expect(simple.parent).toBeUndefined();
    expect([simple.id, simple.name, simple.enabled]).toEqual(['s1', 'Matin', false]);
  });

  // In the full form, children are whole objects and the parent is a path; the third and fourth
  // cases swap these shapes and are refused.
  it.each<[string, JsonObject]>([
    ['a condition of type 5', { conditions: [{ type: 5 }] }],
    ['an action of type 3', { actions: [{ type: 3 }] }],
    ['a child that is a path', { childs: ['/api/scenarios/2'] }],
    ['a parent that is an object', { parent: { id: 's0' } }],
    ['a last run that is no date', { lastRun: 'hier' }],
  ])('fails to read with %s', (_, json) => {
    expect(() => scenarioDetailResponseFromJson(json)).toThrow(JsonReadError);
  });
});

describe('ScenarioSimpleResponse', () => {
  // Here the parent is a nested record, unlike the path text of the full form. Its own conditions
  // stay paths, and the outer scenario's missing conditions read as an empty list.
  it('reads an object parent as a nested list form and writes it back', () => {
    const simple = scenarioSimpleResponseFromJson({ id: 's2', parent: { id: 's1', conditions: ['/api/conditions/1'] } });
    expect(simple.parent!.id).toBe('s1');
    expect(simple.conditions).toEqual([]);
    const json = scenarioSimpleResponseToJson(simple);
    expect(Object.keys(json)).toEqual(['id', 'name', 'enabled', 'lastRun', 'conditions', 'actions', 'parent']);
    expect((json['parent'] as JsonObject)['conditions']).toEqual(['/api/conditions/1']);
  });

  // In turn: a parent given as a path, a list element that is no text, and a bare text where a
  // list is expected.
  it.each([[{ parent: '/api/scenarios/1' }], [{ conditions: [1] }], [{ actions: 'a' }]])('fails to read %j', (json) => {
    expect(() => scenarioSimpleResponseFromJson(json)).toThrow(JsonReadError);
  });
});

describe('ScenarioRequest', () => {
  // A key that was not given has to be missing, not null: the creates write no id, and the switch
  // writes neither user nor parent. Conditions and actions are the exception and are written as
  // empty lists.
  it.each<[string, ScenarioRequest, JsonObject]>([
    [
      'a top-level create',
      new ScenarioRequest({ name: 'Soir', enabled: true, user: '/api/users/5' }),
      { name: 'Soir', enabled: true, conditions: [], actions: [], user: '/api/users/5' },
    ],
    [
      'a child create',
      new ScenarioRequest({ name: 'Soir', enabled: true, user: '/api/users/5', parent: '/api/scenarios/1' }),
      { name: 'Soir', enabled: true, conditions: [], actions: [], user: '/api/users/5', parent: '/api/scenarios/1' },
    ],
    [
      'a switch from the list',
      new ScenarioRequest({ id: 's1', name: 'Soir', enabled: false, conditions: ['/api/conditions/1'], actions: ['/api/actions/2'] }),
      { id: 's1', name: 'Soir', enabled: false, conditions: ['/api/conditions/1'], actions: ['/api/actions/2'] },
    ],
  ])('%s writes exactly its keys', (_, request, json) => {
    const written = scenarioRequestToJson(request);
    expect(written).toStrictEqual(json);
    // toStrictEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });
});

describe('example scenarios and weather cities', () => {
  // An example must have its slug but may lack a name. The create answer requires neither key, and
  // writes both as null when they are absent.
  it('needs the example slug and writes the example request', () => {
    expect(getExampleScenariosResponseFromJson({ slug: 'night' }).name).toBeUndefined();
    expect(() => getExampleScenariosResponseFromJson({ name: 'Nuit' })).toThrow(JsonReadError);
    expect(createExampleScenarioRequestToJson(new CreateExampleScenarioRequest({ slug: 'night' }))).toStrictEqual({ slug: 'night' });
    expect(createExampleScenarioResponseToJson(createExampleScenarioResponseFromJson({}))).toStrictEqual({ success: null, message: null });
  });

  // The country name may be missing, the country code may not. A whole number such as 48 passes as
  // a latitude, but the text "48.85" is refused rather than parsed.
  it.each<[string, JsonObject, boolean]>([
    ['an integer latitude', { cityName: 'Paris', countryCode: 'FR', latitude: 48, longitude: 2.35 }, true],
    ['no country name', { cityName: 'Paris', countryCode: 'FR', latitude: 48.85, longitude: 2.35 }, true],
    ['no country code', { cityName: 'Paris', countryName: 'France', latitude: 48.85, longitude: 2.35 }, false],
    ['a latitude as text', { cityName: 'Paris', countryCode: 'FR', latitude: '48.85', longitude: 2.35 }, false],
  ])('a city with %s reads: %s', (_, json, reads) => {
    if (reads) expect(searchWeatherCityResponseFromJson(json).latitude).toBe(json['latitude']);
    else expect(() => searchWeatherCityResponseFromJson(json)).toThrow(JsonReadError);
  });
});
