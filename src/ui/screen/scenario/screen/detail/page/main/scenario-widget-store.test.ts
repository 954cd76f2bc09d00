/*
 * Drives a scenario block's store through edits, saves and deletions, and checks what it sends,
 * what it reports and what state it keeps. Tests build a harness whose store talks to a recording
 * service, so the exact order and bodies of the requests can be compared. A typical test edits the
 * working items through the setters, awaits a save, then looks at the requests, the two change
 * flags and the snapshot. The harness restarts a shared id counter, which makes created ids
 * predictable, and a failure map lets a test make a chosen request fail.
 */
import fc from 'fast-check';
import { DateTime } from 'luxon';
import { autorun } from 'mobx';
import { WeatherType } from '../../../../../../../model/enum/weather-type';
import type { Json, JsonObject } from '../../../../../../../model/json/json';
import { recordArbitrary } from '../../../../../../../model/json/record-arbitrary';
import { DeviceDetailModel, deviceDetailModelToJson } from '../../../../../../../model/response/device-detail-model';
import {
  scenarioDetailResponseFromJson,
  scenarioDetailResponseRecord,
  type ScenarioDetailResponse,
} from '../../../../../../../model/response/scenario-detail-response';
import { TransportFailure } from '../../../../../../../service/api/transport-failure';
import type { InfoMessage } from '../../../../../../../store/session-flows';
import { expectEveryMemberAnnotated } from '../../../../../../../test/annotations';
import { RecordingApiService, type RecordedRequest, type RecordingApi } from '../../../../../../../test/recording-api-service';
import { bulbDevice } from '../../../../../../../test/scenario-row-fixtures';
import { Debouncer } from '../../../../../../../utils/debouncer';
import { ScenarioWidgetStore, ScenarioWidgetStoreBase } from './scenario-widget-store';

/**
 * Serves both as the back reference inside the items and as the path of the expected scenario
 * update. Its last segment has to match the id 's1' in loadedJson.
 */
const S = '/api/scenarios/s1';
const bulb = () => bulbDevice().device;
/**
 * Expected bodies take the device through the model's own serializer, so they follow the fixture
 * and hold no second copy of its fields.
 */
const bulbJson = (): JsonObject => deviceDetailModelToJson(new DeviceDetailModel(bulb()));

/** A loaded family's parent: three conditions and three actions, as the service sends them. */
function loadedJson(): JsonObject {
  // Tests address these items by position, so their order is part of the fixture. Condition 0 is
  // the weather one, 1 the switch and 2 the place; action 0 is the device one, 1 and 2 are
  // notifications. The type numbers are separate for the two lists: 2 is weather among the
  // conditions but a notification among the actions.
  return {
    id: 's1',
    name: 'Soir',
    enabled: true,
    conditions: [
      {
        id: 'c1',
        type: 2,
        scenario: S,
        devicePropertyValue: '48.85',
        devicePropertyValue2: '2.35',
        devicePropertyValue3: 'temperature_2m',
        devicePropertyValue4: '20',
        devicePropertyValue5: '>',
        days: [],
      },
      {
        id: 'c2',
        type: 1,
        scenario: S,
        device: '/api/devices/d1',
        myDevice: '/api/devices/d1',
        deviceProperty: 'switch',
        devicePropertyValue: 'true',
        days: [],
      },
      {
        id: 'c3',
        type: 4,
        scenario: S,
        devicePropertyValue: '1.5',
        devicePropertyValue2: '2.0',
        devicePropertyValue3: '3',
        devicePropertyValue4: 'in',
        days: [],
      },
    ],
    actions: [
      {
        id: 'a1',
        type: 1,
        scenario: S,
        device: '/api/devices/d1',
        myDevice: '/api/devices/d1',
        deviceProperty: 'switch',
        devicePropertyValue: 'true',
      },
      { id: 'a2', type: 2, scenario: S, devicePropertyValue: '', notificationText: 'Bonsoir' },
      { id: 'a3', type: 2, scenario: S, devicePropertyValue: '', notificationText: 'Bonne nuit' },
    ],
  };
}

interface Harness {
  store: ScenarioWidgetStore;
  api: RecordingApi;
  requests: RecordedRequest[];
  /** "METHOD path" -> the failure that request meets. */
  failures: Map<string, TransportFailure>;
  /**
   * A function, not a number: the count goes on rising after the harness is returned, and a plain
   * number would stay at its value of that moment.
   */
  changed: () => number;
  deleted: string[];
  shown: InfoMessage[];
  events: string[];
}

/**
 * One counter serves scenarios, conditions and actions alike. A scenario created first gets 'new1'
 * and an action created after it 'new2', whatever their paths.
 */
let ids = 0;

/** The service's answers: a created item gets a new id; an update answers the body with the id. */
function answer(failures: Map<string, TransportFailure>) {
  return (request: RecordedRequest): Json | undefined => {
    // The map is read at the time of each request, so a test may add or clear failures after the
    // store is built. A failing POST throws before the counter moves and therefore uses up no id.
    const failure = failures.get(`${request.method} ${request.path}`);
    if (failure) throw failure;
    if (request.method === 'DELETE') return undefined;
    // For an update the id is the last path segment: '/api/actions/a2' gives 'a2'. A creation
    // takes the next number instead, 'new1' for the first one in a harness.
    const id = request.method === 'POST' ? `new${++ids}` : request.path.slice(request.path.lastIndexOf('/') + 1);
    const body = (request.body ?? {}) as JsonObject;
    // A scenario answers in its list form.
    if (request.path.startsWith('/api/scenarios')) return { id, name: body['name'] ?? null, enabled: body['enabled'] ?? null };
    // The id comes after the spread on purpose. An action body carries "id": null, which would
    // otherwise overwrite the new id in the answer.
    return { ...body, id };
  };
}

function harness(scenario: ScenarioDetailResponse = scenarioDetailResponseFromJson(loadedJson())): Harness {
  // Without this restart the ids would depend on which tests ran earlier, and expectations such as
  // 'new1' would hold only for the first creation in the whole file.
  ids = 0;
  const failures = new Map<string, TransportFailure>();
  const api = new RecordingApiService(answer(failures)) as RecordingApi;
  let changes = 0;
  const deleted: string[] = [];
  const shown: InfoMessage[] = [];
  const events: string[] = [];
  const store = new ScenarioWidgetStore(
    { blockKey: 'b1', onBlockDeleted: (key) => deleted.push(key), onBlockChanged: () => changes++, scenario },
    {
      api: () => api,
      showInfo: (message) => {
        shown.push(message);
        return Promise.resolve();
      },
      showLoading: () => events.push('loading'),
      hideLoading: () => {
        events.push('hidden');
        return Promise.resolve();
      },
      showSuccessMsg: (text) => events.push(`success: ${text}`),
      showErrorMsg: (text) => events.push(`error: ${text}`),
      userId: () => 'u1',
      debouncer: new Debouncer((e) => events.push(`debounce error: ${String(e)}`)),
      rowNavigator: { openCondition: () => undefined, openAction: () => undefined },
    },
  );
  // The arrays and the map are handed out by reference, so a test sees later entries without
  // asking again. To empty one, change it in place; a new array would no longer be the one the
  // callbacks fill.
  return { store, api, requests: api.requests, failures, changed: () => changes, deleted, shown, events };
}

/**
 * With no argument the block has no id, which is how the store knows a scenario that the service
 * does not hold yet.
 */
const emptyBlock = (json: JsonObject = {}) => scenarioDetailResponseFromJson(json);
const bothChanged = (store: ScenarioWidgetStore) => [store.isConditionChanged, store.isActionChanged];
/**
 * Name and enabled state are fixed to those of loadedJson, so this fits only blocks loaded from
 * it. Ids are listed in working order, and toEqual makes that order count.
 */
const scenarioPut = (conditions: string[], actions: string[]): RecordedRequest => ({
  method: 'PUT',
  path: S,
  body: {
    name: 'Soir',
    enabled: true,
    conditions: conditions.map((id) => `/api/conditions/${id}`),
    actions: actions.map((id) => `/api/actions/${id}`),
  },
});

describe('ScenarioWidgetStore', () => {
  it('annotates every member of its logic', () => {
    expectEveryMemberAnnotated(harness().store, ScenarioWidgetStoreBase, [
      'actionsNotificationKey',
      'blockKey',
      'call',
      'callDeleting',
      'canResetValue',
      'collaborators',
      'condition',
      'action',
      'deviceAction',
      'getDeviceIds',
      'id',
      'isChildScenario',
      'isEditScenario',
      'isLastItemOfParentWithChildren',
      'onBlockChanged',
      'onBlockDeleted',
      'refuse',
      'rowNavigator',
      'snapshot',
      'toString',
    ]);
  });

  it('works on a copy of the snapshot, never on its objects', () => {
    const scenario = scenarioDetailResponseFromJson(loadedJson());
    const { store } = harness(scenario);
    // Identity is what matters here. If the store shared objects with the snapshot, an in-place
    // edit would alter both sides of the comparison and the change flags could not turn true.
    expect(store.conditions[0]).not.toBe(scenario.conditions[0]);
    expect(store.actions[0]).not.toBe(scenario.actions[0]);
    store.setConditionWeatherCode(0, '25');
    expect(scenario.conditions[0]!.devicePropertyValue4).toBe('20');
  });

  describe('save', () => {
    const newTimeCondition = (id?: string): Json => ({
      ...(id === undefined ? {} : { id }),
      type: 3,
      scenario: S,
      hour: '1970-01-01T15:00:00.000Z',
      days: { lundi: true, mardi: false, mercredi: false, jeudi: false, vendredi: false, samedi: false, dimanche: false },
    });
    const conditionPut = (id: string, body: JsonObject): RecordedRequest => ({ method: 'PUT', path: `/api/conditions/${id}`, body });
    // Action bodies carry all nine keys, with null where nothing is set, while condition bodies
    // leave unset fields out. toEqual tells null from a missing key, so the nulls have to be
    // spelled out. The given fields come last and replace them.
    const actionBody = (fields: JsonObject): JsonObject => ({
      id: null,
      type: null,
      device: null,
      myDevice: null,
      deviceProperty: null,
      devicePropertyValue: null,
      notificationText: null,
      scenario: null,
      deviceObject: null,
      ...fields,
    });

    // Each row is a title, the edits to make and the full list of requests that one save must then
    // send. Unchanged items send nothing of their own, yet the scenario itself is sent even when
    // no edit was made.
    it.each<[string, (s: ScenarioWidgetStore) => void, RecordedRequest[]]>([
      ['an untouched block sends only the scenario', () => {}, [scenarioPut(['c1', 'c2', 'c3'], ['a1', 'a2', 'a3'])]],
      [
        'a changed, a new and a removed condition: working order, then the deletion, then the scenario',
        (s) => {
          // The weather condition keeps its place, c3 is removed and the new item lands at index
          // 2. The save sends PUT c1, POST, DELETE c3, and skips the unchanged c2. The scenario
          // goes last because its list needs 'new1', an id known only once the POST is answered.
          s.setConditionWeatherTemperature(0, 25, '<');
          s.deleteCondition(2);
          s.addNewProgrammingTimeCondition();
        },
        [
          conditionPut('c1', {
            type: 2,
            devicePropertyValue: '48.85',
            devicePropertyValue2: '2.35',
            devicePropertyValue3: 'temperature_2m',
            devicePropertyValue4: '25',
            devicePropertyValue5: '<',
            days: [],
          }),
          { method: 'POST', path: '/api/conditions', body: newTimeCondition() },
          { method: 'DELETE', path: '/api/conditions/c3', body: {} },
          scenarioPut(['c1', 'c2', 'new1'], ['a1', 'a2', 'a3']),
        ],
      ],
      [
        'a new device condition goes with its device under "deviceObject", without "device"',
        (s) => s.addNewControlDeviceCondition(bulb(), 'switch'),
        [
          {
            method: 'POST',
            path: '/api/conditions',
            body: {
              type: 1,
              myDevice: '/api/devices/d1',
              deviceProperty: 'switch',
              scenario: S,
              devicePropertyValue: 'true',
              days: [],
              deviceObject: bulbJson(),
            },
          },
          scenarioPut(['c1', 'c2', 'c3', 'new1'], ['a1', 'a2', 'a3']),
        ],
      ],
      [
        'a changed device condition sends its listed fields, "myDevice" from its device',
        (s) => s.setWeatherConditionDevicePropertyValue(1, 'false'),
        [
          conditionPut('c2', { type: 1, myDevice: '/api/devices/d1', deviceProperty: 'switch', devicePropertyValue: 'false', days: [] }),
          scenarioPut(['c1', 'c2', 'c3'], ['a1', 'a2', 'a3']),
        ],
      ],
      [
        'conditions first, then a changed, a removed and a new action',
        (s) => {
          // Removing c1 leaves no condition to update, so the condition part is a single deletion.
          // For the actions, a2 is changed before a3 is removed, and the colour action then takes
          // index 2. Its POST still goes out ahead of the deletion of a3.
          s.deleteCondition(0);
          s.setActionNotificationValue(1, 'Salut');
          s.deleteAction(2);
          s.addNewControlDeviceColorAction(bulb());
        },
        [
          { method: 'DELETE', path: '/api/conditions/c1', body: {} },
          {
            method: 'PUT',
            path: '/api/actions/a2',
            body: actionBody({ type: 2, devicePropertyValue: '', notificationText: 'Salut', scenario: S }),
          },
          {
            method: 'POST',
            path: '/api/actions',
            body: actionBody({
              type: 1,
              myDevice: '/api/devices/d1',
              deviceProperty: 'color',
              devicePropertyValue: '{"red":0,"green":255,"blue":0}',
              scenario: S,
              deviceObject: bulbJson(),
            }),
          },
          { method: 'DELETE', path: '/api/actions/a3', body: {} },
          scenarioPut(['c2', 'c3'], ['a1', 'a2', 'new1']),
        ],
      ],
      [
        'a changed device action and a new notification',
        (s) => {
          // An action update includes the scenario path, unlike a condition update, and leaves the
          // body's id null because the request path already names the item. The new notification
          // goes out with an empty value and a null text.
          s.setActionDevicePropertyValue(0, 'false');
          s.addNewNotificationAction();
        },
        [
          {
            method: 'PUT',
            path: '/api/actions/a1',
            body: actionBody({ type: 1, myDevice: '/api/devices/d1', deviceProperty: 'switch', devicePropertyValue: 'false', scenario: S }),
          },
          { method: 'POST', path: '/api/actions', body: actionBody({ type: 2, devicePropertyValue: '', scenario: S }) },
          scenarioPut(['c1', 'c2', 'c3'], ['a1', 'a2', 'a3', 'new1']),
        ],
      ],
    ])('%s', async (_, edit, expected) => {
      const { store, requests } = harness();
      edit(store);
      await store.updateScenario();
      // Compares the whole list, so an extra request, a missing one or a different order fails the
      // row.
      expect(requests).toEqual(expected);
      // A finished save replaces the snapshot with the saved state, so both lists compare as
      // unchanged and the save button is disabled again.
      expect(bothChanged(store)).toEqual([false, false]);
      expect(store.isSubmitBtnDisabled).toBe(true);
    });

    it('writes each created id into its working item and replaces the snapshot, then notifies three times', async () => {
      const { store, changed } = harness();
      store.addNewWeatherCondition();
      // Read after the item is added, because adding notifies once by itself and would make the
      // count four instead of three.
      const before = changed();
      await store.updateScenario();
      expect(store.conditions[3]!.id).toBe('new1');
      expect(store.scenario!.conditions.map((c) => c.id)).toEqual(['c1', 'c2', 'c3', 'new1']);
      // The new snapshot needs its own object for the created item. A shared one would hide later
      // edits to that item from the comparison.
      expect(store.scenario!.conditions[3]).not.toBe(store.conditions[3]);
      expect(changed() - before).toBe(3);
    });

    it('counts a deletion answered 404 as done', async () => {
      const { store, requests, failures } = harness();
      // The item is gone either way, so the save carries on to the scenario update and drops c3
      // from the snapshot instead of rejecting.
      failures.set('DELETE /api/conditions/c3', TransportFailure.badResponse(404, 'Not Found'));
      store.deleteCondition(2);
      await store.updateScenario();
      expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE /api/conditions/c3', `PUT ${S}`]);
      expect(store.scenario!.conditions.map((c) => c.id)).toEqual(['c1', 'c2']);
      expect(bothChanged(store)).toEqual([false, false]);
    });

    it('stops at a 500 before the scenario, keeps the snapshot; a retry updates what was created and sends no second POST', async () => {
      const { store, requests, failures } = harness();
      failures.set('PUT /api/actions/a2', TransportFailure.badResponse(500, 'Server Error'));
      store.addNewLocationCondition();
      store.setActionNotificationValue(1, 'Salut');

      // Conditions are saved before actions, so the POST has succeeded by the time a2 fails. The
      // error reaches the caller, and the scenario update is not sent.
      await expect(store.updateScenario()).rejects.toMatchObject({ name: 'ErrorThrowable', code: 500 });
      expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/conditions', 'PUT /api/actions/a2']);
      // The id is written as soon as the POST is answered, not at the end of the save. The
      // snapshot still holds three conditions, so the condition list counts as changed even though
      // the service already has the fourth item.
      expect(store.conditions[3]!.id).toBe('new1');
      expect(store.scenario!.conditions.map((c) => c.id)).toEqual(['c1', 'c2', 'c3']);
      expect(store.scenario!.actions[1]!.notificationText).toBe('Bonsoir');
      expect(bothChanged(store)).toEqual([true, true]);

      failures.clear();
      // Emptied in place, since the recording service goes on filling this same array.
      requests.length = 0;
      await store.updateScenario();
      // The fourth condition has an id but is missing from the snapshot, so the retry sends it as
      // an update. Another POST would create a duplicate on the service. The failed action is sent
      // again with its full body.
      expect(requests).toEqual([
        conditionPut('new1', { type: 4, devicePropertyValue3: '0', devicePropertyValue4: 'in', days: [] }),
        {
          method: 'PUT',
          path: '/api/actions/a2',
          body: actionBody({ type: 2, devicePropertyValue: '', notificationText: 'Salut', scenario: S }),
        },
        scenarioPut(['c1', 'c2', 'c3', 'new1'], ['a1', 'a2', 'a3']),
      ]);
      expect(bothChanged(store)).toEqual([false, false]);
    });

    it('a loaded block with its devices attached is unchanged, and stays so after a save', async () => {
      const { store, requests } = harness();
      // Attaching a device fills in deviceObject on the working items only. The comparison must
      // disregard it, or merely loading the devices would enable the save button.
      store.setupConditionsAndActions([bulbDevice()]);
      expect(store.actions[0]!.deviceObject?.device.id).toBe('d1');
      expect(bothChanged(store)).toEqual([false, false]);
      await store.updateScenario();
      expect(requests).toEqual([scenarioPut(['c1', 'c2', 'c3'], ['a1', 'a2', 'a3'])]);
      expect(store.scenario!.actions.map((a) => a.scenario)).toEqual([S, S, S]);
      expect(bothChanged(store)).toEqual([false, false]);
      // Shows that the comparison still notices a real edit after the save, so the unchanged
      // results above do not come from flags stuck at false.
      store.setActionDevicePropertyValue(0, 'false');
      expect(store.isActionChanged).toBe(true);
    });

    it('createScenario posts the record with the user and parent paths, then saves the items', async () => {
      // A block without an id needs two steps. The scenario is posted with empty lists, because
      // its items must refer to its path; the answer gives 'new1', the notification is then posted
      // with that path and becomes 'new2', and a final update links it. User and parent go only
      // with the first request.
      const { store, requests } = harness(emptyBlock({ parent: 'p1' }));
      store.addNewNotificationAction();
      await store.createScenario('Matin');
      expect(requests).toEqual([
        {
          method: 'POST',
          path: '/api/scenarios',
          body: { name: 'Matin', enabled: true, conditions: [], actions: [], user: '/api/users/u1', parent: '/api/scenarios/p1' },
        },
        { method: 'POST', path: '/api/actions', body: actionBody({ type: 2, devicePropertyValue: '', scenario: '/api/scenarios/new1' }) },
        {
          method: 'PUT',
          path: '/api/scenarios/new1',
          body: { name: 'Matin', enabled: true, conditions: [], actions: ['/api/actions/new2'] },
        },
      ]);
      expect([store.id, store.isEditScenario, store.isSubmitBtnDisabled]).toEqual(['new1', true, true]);
    });
  });

  it('property: a block built from any snapshot the service sends is unchanged until a setter runs', () => {
    fc.assert(
      fc.property(recordArbitrary(scenarioDetailResponseRecord.declaration), (json) => {
        const scenario = scenarioDetailResponseFromJson(json);
        // Items the service sends exist there: each has an id of its own.
        scenario.conditions.forEach((c, i) => (c.id = `c${i}`));
        // Ids are set before the harness is built so that the store's copy includes them.
        // Numbering by position also keeps them distinct, which generated values would not
        // guarantee.
        scenario.actions.forEach((a, i) => (a.id = `a${i}`));
        const { store } = harness(scenario);
        expect(bothChanged(store)).toEqual([false, false]);
        if (store.conditions.length > 0) {
          // Adding "!" gives a value different from the old one whatever was generated: null
          // becomes "!" and "20" becomes "20!". The length check is needed because a generated
          // list may be empty.
          store.setConditionWeatherCode(0, `${store.conditions[0]!.devicePropertyValue4 ?? ''}!`);
          expect(store.isConditionChanged).toBe(true);
        }
        if (store.actions.length > 0) {
          store.setActionNotificationValue(0, `${store.actions[0]!.notificationText ?? ''}!`);
          expect(store.isActionChanged).toBe(true);
        }
      }),
      { numRuns: 60 },
    );
  });

  describe('action value setters', () => {
    // The delay is stepped by hand, so the 99 ms and 100 ms marks are exact. Real timers come back
    // after each test, so the fake clock does not leak into the ones that follow.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('three colour writes 30 ms apart notify once, 100 ms after the last; a save started before sends the last value', async () => {
      const { store, changed, requests } = harness();
      const before = changed();
      // The writes fall at 0, 30 and 60 ms, and each restarts the 100 ms wait, so the notification
      // is due at 160 ms. Advancing 99 ms reaches 159, where the count must not have moved.
      for (const [i, v] of [10, 20, 30].entries()) {
        if (i > 0) vi.advanceTimersByTime(30);
        store.setActionColorDevicePropertyValue(0, v, v * 2, v * 3);
      }
      expect(store.actions[0]!.devicePropertyValue).toBe('{"red":30,"green":60,"blue":90}');
      vi.advanceTimersByTime(99);
      expect(changed()).toBe(before);

      // Only the notification is delayed, not the write. A save at 159 ms therefore sends the last
      // colour without waiting for the timer.
      await store.updateScenario();
      expect(requests[0]).toMatchObject({ path: '/api/actions/a1', body: { devicePropertyValue: '{"red":30,"green":60,"blue":90}' } });
      // The save notifies by itself, so a new starting count is needed to isolate the delayed
      // notification. It arrives 1 ms later, and the further second shows that the two earlier
      // writes left none pending.
      const afterSave = changed();
      vi.advanceTimersByTime(1);
      expect(changed() - afterSave).toBe(1);
      vi.advanceTimersByTime(1000);
      expect(changed() - afterSave).toBe(1);
    });

    it('writes red, green and blue in that order', () => {
      const { store } = harness();
      store.setActionColorDevicePropertyValue(0, 10, 20, 30);
      // The value is compared as text, so the order of the keys matters and not just the three
      // numbers.
      expect(store.actions[0]!.devicePropertyValue).toBe('{"red":10,"green":20,"blue":30}');
    });
  });

  describe('new items', () => {
    // Each row names an adder, the list it appends to and the fields to expect. The match is
    // partial: a row may give only the value it is about, such as '0' for the minimum of an int
    // property.
    it.each<[string, (s: ScenarioWidgetStore) => number, 'conditions' | 'actions', JsonObject]>([
      [
        'a bool device condition',
        (s) => s.addNewControlDeviceCondition(bulb(), 'switch'),
        'conditions',
        {
          type: 1,
          device: '/api/devices/d1',
          myDevice: '/api/devices/d1',
          deviceProperty: 'switch',
          devicePropertyValue: 'true',
          days: [],
          deviceObject: bulbJson(),
        },
      ],
      [
        'a select device condition: its first value',
        (s) => s.addNewControlDeviceCondition(bulb(), 'mode'),
        'conditions',
        { devicePropertyValue: 'white' },
      ],
      [
        'an int device condition: its minimum',
        (s) => s.addNewControlDeviceCondition(bulb(), 'brightness'),
        'conditions',
        { devicePropertyValue: '0' },
      ],
      ['another kind: the empty text', (s) => s.addNewControlDeviceCondition(bulb(), 'text'), 'conditions', { devicePropertyValue: '' }],
      [
        'a device action',
        (s) => s.addNewControlDeviceAction(bulb(), 'power'),
        'actions',
        {
          type: 1,
          device: '/api/devices/d1',
          myDevice: '/api/devices/d1',
          deviceProperty: 'power',
          devicePropertyValue: '0',
          deviceObject: bulbJson(),
        },
      ],
      [
        'a colour action',
        (s) => s.addNewControlDeviceColorAction(bulb()),
        'actions',
        { deviceProperty: 'color', devicePropertyValue: '{"red":0,"green":255,"blue":0}' },
      ],
      [
        'a notification',
        (s) => s.addNewNotificationAction(),
        'actions',
        { id: null, type: 2, device: null, devicePropertyValue: '', notificationText: null, deviceObject: null },
      ],
      [
        'a time programme: 15:00 UTC on 1 January 1970, Monday only',
        (s) => s.addNewProgrammingTimeCondition(),
        'conditions',
        {
          type: 3,
          hour: '1970-01-01T15:00:00.000Z',
          days: { lundi: true, mardi: false, mercredi: false, jeudi: false, vendredi: false, samedi: false, dimanche: false },
        },
      ],
      [
        'a weather condition: the temperature',
        (s) => s.addNewWeatherCondition(),
        'conditions',
        { type: 2, devicePropertyValue3: 'temperature_2m', days: [] },
      ],
      [
        'a place: 0 km, in',
        (s) => s.addNewLocationCondition(),
        'conditions',
        { type: 4, devicePropertyValue3: '0', devicePropertyValue4: 'in', days: [] },
      ],
    ])('%s', (_, add, list, expected) => {
      const { store, changed } = harness(emptyBlock());
      // The adder returns the index of the new item, which is 0 because the block starts empty.
      // Callers can pass it straight to a setter or open the item with it.
      expect(add(store)).toBe(0);
      expect(store[list][0]!.toJson()).toMatchObject(expected);
      expect(changed()).toBe(1);
    });

    it('an added item enables the save button; removing it again disables it, and an observer sees each step', () => {
      const { store } = harness();
      const seen: boolean[] = [];
      // autorun runs once at once, which records the first true. Adding the item gives false, the
      // weather code leaves it false and so records nothing, and the removal gives true again.
      const stop = autorun(() => seen.push(store.isSubmitBtnDisabled));
      const index = store.addNewWeatherCondition();
      store.setConditionWeatherCode(index, '20');
      store.deleteCondition(index);
      stop();
      expect(seen).toEqual([true, false, true]);
    });

    it('an in-place edit reaches an observer through the notification', () => {
      const { store } = harness();
      const seen: boolean[] = [];
      const stop = autorun(() => seen.push(store.isActionChanged));
      store.setActionNotificationValue(1, 'Salut');
      // Writing the loaded text back makes the list unchanged again: the flag comes from comparing
      // values, not from remembering that an edit took place.
      store.setActionNotificationValue(1, 'Bonsoir');
      stop();
      expect(seen).toEqual([false, true, false]);
    });

    it('an open item exists on the service only once it has an id', () => {
      const { store } = harness();
      expect([store.isConditionCreated, store.isActionCreated]).toEqual([true, true]);
      // The one index serves both getters. At 3 it points to the new condition, which has no id
      // yet, so that getter is false; the action list has no item 3, and its getter stays true.
      // With nothing open both are true.
      store.openedConditionAction = store.addNewWeatherCondition();
      expect([store.isConditionCreated, store.isActionCreated]).toEqual([false, true]);
    });
  });

  it('condition setters write their fields; a whole coordinate keeps ".0"', () => {
    const { store } = harness();
    // Coordinates and radius are turned into text differently: latitude 2 becomes '2.0', while
    // radius 12 stays '12'.
    store.setLocationConditionLatLong(2, 2, 48.8566);
    store.setLocationConditionRadius(2, 12);
    // This setter writes devicePropertyValue4, the field in which a place condition keeps 'in' or
    // 'out', so it serves that kind as well as the weather one.
    store.setConditionWeatherCode(2, 'out');
    store.setConditionWeatherType(0, WeatherType.isDay);
    store.setConditionWeatherIsDay(0, false);
    store.setDeviceConditionSign(1, '>=');
    expect(store.conditions.map((c) => c.toJson())).toMatchObject([
      { devicePropertyValue3: 'is_day', devicePropertyValue4: 'false' },
      { devicePropertyValue2: '>=' },
      { devicePropertyValue: '2.0', devicePropertyValue2: '48.8566', devicePropertyValue3: '12', devicePropertyValue4: 'out' },
    ]);
    const at = store.addNewProgrammingTimeCondition();
    // The seven flags run from lundi to dimanche. True at positions 1 and 6 therefore sets mardi
    // and dimanche.
    store.setConditionProgrammingTimeValue(at, DateTime.utc(2024, 1, 1, 7, 30), [false, true, false, false, false, false, true]);
    expect(store.conditions[at]!.toJson()).toMatchObject({
      hour: '2024-01-01T07:30:00.000Z',
      days: { lundi: false, mardi: true, mercredi: false, jeudi: false, vendredi: false, samedi: false, dimanche: true },
    });
  });

  describe('removing the last item', () => {
    const withChildren = (json: JsonObject): ScenarioDetailResponse => scenarioDetailResponseFromJson({ ...json, childs: [{ id: 's2' }] });
    // One item in each list, so a single deletion already meets the rule about the last item.
    const single = { id: 's1', conditions: [{ id: 'c1', type: 2 }], actions: [{ id: 'a1', type: 2 }] };

    it.each<[string, ScenarioDetailResponse, boolean]>([
      ['a parent with children is refused', withChildren(single), false],
      ['a child may', scenarioDetailResponseFromJson({ ...single, parent: 'p1' }), true],
      ['a parent without children may', scenarioDetailResponseFromJson(single), true],
    ])('%s', (_, scenario, allowed) => {
      const { store, shown } = harness(scenario);
      expect(store.deleteCondition(0)).toBe(allowed);
      // The two lists are guarded separately: a refused condition does not stop the action from
      // being tried, and each refusal shows its own message and leaves its item in place.
      expect(store.deleteAction(0)).toBe(allowed);
      expect([store.conditions.length, store.actions.length]).toEqual(allowed ? [0, 0] : [1, 1]);
      expect(shown).toEqual(
        allowed
          ? []
          : [
              { title: 'Fail', text: 'Cannot remove this last IF when there is child scenario.', buttonText: 'Ok' },
              { title: 'Fail', text: 'Cannot remove this last SO when there is child scenario.', buttonText: 'Ok' },
            ],
      );
    });

    it('a parent with children may remove one of two', () => {
      const { store, shown } = harness(withChildren(loadedJson()));
      expect(store.deleteCondition(0)).toBe(true);
      expect(shown).toEqual([]);
    });
  });

  it('attaches fetched devices to device items only; a device it was not given stays absent', () => {
    const json = loadedJson();
    // Refers to d9, which is not among the devices handed over below, to cover a reference that
    // cannot be resolved.
    (json['actions'] as JsonObject[]).push({ id: 'a4', type: 1, device: '/api/devices/d9', deviceProperty: 'switch' });
    const { store } = harness(scenarioDetailResponseFromJson(json));
    // Ids come from the conditions first, then the actions, and duplicates are kept: d1 is used
    // once in each list and appears twice.
    expect(store.getDeviceIds()).toEqual(['d1', 'd1', 'd9']);
    store.setupConditionsAndActions([bulbDevice()]);
    expect(store.conditions.map((c) => c.deviceObject?.device.id)).toEqual([undefined, 'd1', undefined]);
    expect(store.actions.map((a) => a.deviceObject?.device.id)).toEqual(['d1', undefined, undefined, undefined]);
  });

  describe('onDeleteScenario', () => {
    it.each<[string, TransportFailure | undefined, string[]]>([
      ['deleted', undefined, ['loading', 'success: Un scénario a été supprimé avec succès', 'hidden']],
      ['already gone (404)', TransportFailure.badResponse(404, 'Not Found'), ['loading', 'hidden']],
      ['refused with a message', TransportFailure.badResponse(500, 'Server Error'), ['loading', 'error: Server Error', 'hidden']],
      ['refused without one', TransportFailure.badResponse(500, ''), ['loading', "error: Une erreur s'est produite", 'hidden']],
    ])('%s: the block leaves the editor in every case', async (_, failure, events) => {
      const h = harness();
      // Set after the store is built, which works because the service looks the failure up when
      // the request arrives.
      if (failure) h.failures.set(`DELETE ${S}`, failure);
      await h.store.onDeleteScenario();
      expect(h.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`DELETE ${S}`]);
      // Loading is hidden last, after any message. A 404 shows neither success nor error, and an
      // empty failure text falls back to the general one.
      expect(h.events).toEqual(events);
      // The block is reported as deleted even when the service refuses, so the editor drops it
      // whatever the answer.
      expect(h.deleted).toEqual(['b1']);
    });

    it('a block not yet on the service only leaves', async () => {
      const h = harness(emptyBlock());
      await h.store.onDeleteScenario();
      // Without an id there is nothing to delete on the service, so no request is sent and no
      // loading state is shown; only the block's key is reported.
      expect([h.requests, h.events, h.deleted]).toEqual([[], [], ['b1']]);
    });
  });

  it('names its values in its text form', () => {
    const text = harness().store.toString();
    expect(text).toContain('isConditionChanged: false');
    expect(text).toContain('openedConditionAction: undefined');
  });
});
