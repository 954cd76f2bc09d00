/*
 * Tests which devices and properties the store offers for a condition or an action, using stubbed
 * collaborators. The JSON schemas and device types below form a small catalogue, and each fixture
 * adds pages of devices and the items a block already holds. The helpers build a store, run its
 * first load to the end and reduce the result to property keys by device id, which the table
 * compares. The remaining tests cover paging, separate schema objects, failures and retry.
 */
import { captureLogs } from '../../../../../../../core/logger';
import type { ScenarioWidgetStoreArg } from '../../../../../../../core/router/route-arg-stores';
import { ScenarioConditionOrAction } from '../../../../../../../core/router/scenario-condition-or-action';
import { ActionType } from '../../../../../../../model/enum/action-type';
import { ConditionType } from '../../../../../../../model/enum/condition-type';
import type { Json } from '../../../../../../../model/json/json';
import { ActionModel } from '../../../../../../../model/response/action-model';
import { ConditionModel } from '../../../../../../../model/response/condition-model';
import { deviceModel1FromJson, type DeviceModel1 } from '../../../../../../../model/response/device-model1';
import { deviceSchemaResponseFromJson } from '../../../../../../../model/response/device-schema-response';
import { deviceTypeResponseFromJson } from '../../../../../../../model/response/device-type-response';
import { ApiAnswer } from '../../../../../../../service/api/api-answer';
import type { ApiService } from '../../../../../../../service/api/api-service';
import { ErrorThrowable } from '../../../../../../../service/api/error-throwable';
import { expectEveryMemberAnnotated } from '../../../../../../../test/annotations';
import { ScenarioChooseDevicePageState } from './scenario-choose-device-page-state';
import { ScenarioChooseDevicePageStore, ScenarioChooseDevicePageStoreBase } from './scenario-choose-device-page-store';

const int = { type: 'int', min: 0, max: 255 };
/**
 * Each schema stands for a filter case: 1 has all three channels, 2 belongs to the detector type,
 * 3 has red without green and blue, and 4 has no action properties.
 */
const schemas: Json[] = [
  {
    id: 1,
    name: 'bulb',
    data: { red: int, green: int, blue: int, brightness: { type: 'int', min: 0, max: 100 } },
    dataScenarioCondition: { switch: { type: 'bool' }, brightness: int },
  },
  { id: 2, name: 'detector', data: { alarm: { type: 'bool' } }, dataScenarioCondition: { motion: { type: 'bool' } } },
  { id: 3, name: 'red only', data: { red: int, mode: { type: 'select', values: [{ value: 'a', label: 'A' }] } } },
  { id: 4, name: 'no actions', dataScenarioCondition: { level: int } },
];
/**
 * The last part of schemaDevice is the schema id, so '/api/schemas/1' leads to schema 1. The type
 * 'unused' has no such path, and asking for its schema id would throw, so loads succeed only while
 * types without a listed device are filtered out first.
 */
const types: Json[] = [
  { id: 'bulb', type: 'bulb', color: '#ffffff', schemaDevice: '/api/schemas/1' },
  { id: 'det', type: 'detecteur', color: '#ffffff', schemaDevice: '/api/schemas/2' },
  { id: 'red', type: 'bulb', color: '#ffffff', schemaDevice: '/api/schemas/3' },
  { id: 'sensor', type: 'plug', color: '#ffffff', schemaDevice: '/api/schemas/4' },
  { id: 'unused', type: 'plug', color: '#ffffff' },
];
const device = (id: string, type: string, name?: string): DeviceModel1 =>
  deviceModel1FromJson({ id, name: name ?? `device ${id}`, deviceType: `/api/device_types/${type}` });

interface Fixture {
  pages?: DeviceModel1[][];
  conditions?: ConditionModel[];
  actions?: ActionModel[];
  failTypes?: unknown;
  pagesAsked?: number[];
}

/**
 * Page numbers start at 1, so page 1 reads pages[0]; a page past the end answers with an empty
 * list, which stops the store's loop. The casts allow stubs that hold only the members the store
 * uses.
 */
function storeFor(side: ScenarioConditionOrAction, fixture: Fixture) {
  const asked: number[] = fixture.pagesAsked ?? [];
  const pages = fixture.pages ?? [];
  const api = {
    getUserDevices: (_user: string, page: number) => {
      asked.push(page);
      return Promise.resolve(new ApiAnswer(pages[page - 1] ?? []));
    },
  } as unknown as ApiService;
  const block = { conditions: fixture.conditions ?? [], actions: fixture.actions ?? [] } as unknown as ScenarioWidgetStoreArg;
  const store = new ScenarioChooseDevicePageStore(side, block, {
    api: () => api,
    userId: () => 'u1',
    deviceTypeRepository: {
      getAll: () =>
        fixture.failTypes !== undefined
          ? Promise.reject(fixture.failTypes)
          : Promise.resolve(types.map((t) => deviceTypeResponseFromJson(t))),
    },
    schemaRepository: { getAll: () => Promise.resolve(schemas.map((s) => deviceSchemaResponseFromJson(s))) },
  });
  return { store, asked };
}

/**
 * start gives no promise to wait for, so this polls until the state leaves loading. An error ends
 * the wait too, and the caller must check which outcome it got.
 */
async function load(side: ScenarioConditionOrAction, fixture: Fixture) {
  const made = storeFor(side, fixture);
  made.store.start();
  await vi.waitFor(() => expect(made.store.state).not.toBe(ScenarioChooseDevicePageState.loading));
  return made;
}

/** Listed device ids, each with the property keys it still offers for the side. */
function offered(store: ScenarioChooseDevicePageStore): Record<string, string[]> {
  const isCondition = store.conditionOrAction === ScenarioConditionOrAction.condition;
  // The order of the keys counts when these arrays are compared. "color" comes last for the bulb
  // because the store adds it after the schema's own keys.
  return Object.fromEntries(
    store.devices.map((d) => [
      d.id!,
      Object.keys((isCondition ? d.deviceType.schema?.dataScenarioCondition : d.deviceType.schema?.data) ?? {}),
    ]),
  );
}

/**
 * The device is given as a path, as the store takes the id out of it before comparing.
 */
const conditionOn = (deviceId: string, property: string) =>
  new ConditionModel({ type: ConditionType.deviceStateChanged, device: `/api/devices/${deviceId}`, deviceProperty: property, days: [] });
const actionOn = (deviceId: string, property: string) =>
  new ActionModel({ type: ActionType.controlDevice, device: `/api/devices/${deviceId}`, deviceProperty: property });

describe('ScenarioChooseDevicePageStore', () => {
  it('annotates every member', () => {
    // The names passed here are the members that the store's makeObservable call does not mention:
    // constructor fields, private helpers that load and filter, and toString.
    const { store } = storeFor(ScenarioConditionOrAction.action, {});
    expectEveryMemberAnnotated(store, ScenarioChooseDevicePageStoreBase, [
      'conditionOrAction',
      'scenarioWidgetStore',
      'collaborators',
      'getDevices',
      'buildSchemasAndFilter',
      'keepsForConditions',
      'keepsForActions',
      'getDeviceTypes',
      'getSchemas',
      'toString',
    ]);
  });

  const A = ScenarioConditionOrAction.action;
  const C = ScenarioConditionOrAction.condition;
  // A row holds a title, the side, the fixture and the expected keys by device id; a device absent
  // from the record must not be listed. For the bulb on the action side, "color" joins red, green,
  // blue and brightness, then the three channels go, leaving brightness and color. An existing
  // "color" action leaves brightness alone, and a further one on brightness leaves nothing, so the
  // bulb disappears.
  it.each<[string, ScenarioConditionOrAction, Fixture, Record<string, string[]>]>([
    [
      'a colour bulb offers "color" and "brightness", never its channels',
      A,
      { pages: [[device('b1', 'bulb')]] },
      { b1: ['brightness', 'color'] },
    ],
    [
      'after a "color" action only "brightness" remains',
      A,
      { pages: [[device('b1', 'bulb')]], actions: [actionOn('b1', 'color')] },
      { b1: ['brightness'] },
    ],
    [
      'after "color" and "brightness" the bulb is hidden',
      A,
      { pages: [[device('b1', 'bulb')]], actions: [actionOn('b1', 'color'), actionOn('b1', 'brightness')] },
      {},
    ],
    ['"red" without "green" and "blue" offers "red" and no "color"', A, { pages: [[device('r1', 'red')]] }, { r1: ['red', 'mode'] }],
    [
      'a detector is never listed for actions',
      A,
      { pages: [[device('d1', 'det'), device('b1', 'bulb')]] },
      { b1: ['brightness', 'color'] },
    ],
    ['a detector is listed for conditions', C, { pages: [[device('d1', 'det')]] }, { d1: ['motion'] }],
    [
      'a condition on one of two devices of a type removes the property from that one only',
      C,
      { pages: [[device('b1', 'bulb'), device('b2', 'bulb')]], conditions: [conditionOn('b1', 'switch')] },
      { b1: ['brightness'], b2: ['switch', 'brightness'] },
    ],
    [
      'a schema without condition properties is not listed for conditions',
      C,
      { pages: [[device('r1', 'red'), device('s1', 'sensor')]] },
      { s1: ['level'] },
    ],
    ['a schema without action properties is not listed for actions', A, { pages: [[device('s1', 'sensor')]] }, {}],
    [
      'items on other devices or of other kinds take nothing away',
      C,
      {
        pages: [[device('b1', 'bulb')]],
        conditions: [conditionOn('b2', 'switch'), new ConditionModel({ type: ConditionType.weather, deviceProperty: 'switch', days: [] })],
      },
      { b1: ['switch', 'brightness'] },
    ],
  ])('%s', async (_, side, fixture, expected) => {
    const { store } = await load(side, fixture);
    // Checked before the list, because a failed load also has no devices and would satisfy the
    // rows that expect an empty record.
    expect(store.state).toBe(ScenarioChooseDevicePageState.loaded);
    expect(offered(store)).toEqual(expected);
  });

  it('keeps the order of the pages and reads every page until an empty one', async () => {
    const { store, asked } = await load(A, { pages: [[device('b1', 'bulb'), device('r1', 'red')], [device('b2', 'bulb')]] });
    expect(store.devices.map((d) => d.id)).toEqual(['b1', 'r1', 'b2']);
    // Two filled pages, then the empty third one that ends the reading.
    expect(asked).toEqual([1, 2, 3]);
  });

  it('gives each device a schema of its own and leaves the colour description in place', async () => {
    const { store } = await load(A, { pages: [[device('b1', 'bulb'), device('b2', 'bulb')]], actions: [actionOn('b1', 'brightness')] });
    const [b1, b2] = store.devices;
    // Both devices have the same type and schema id, so distinct objects prove the copies; with a
    // shared one, the removal of brightness for b1 would reach b2.
    expect(b1!.deviceType.schema).not.toBe(b2!.deviceType.schema);
    // The type must be separate as well, because the store hangs the device's schema on it.
    expect(b1!.deviceType).not.toBe(b2!.deviceType);
    expect(b2!.deviceType.schema?.data?.['color']).toEqual({ label: 'color', type: 'color' });
  });

  it('stops after 9999 full pages without asking page 10000', async () => {
    const full = [device('b1', 'bulb')];
    const asked: number[] = [];
    // Answers each numeric index with the same one-device page, so no empty page occurs and the
    // page limit alone ends the loop. Other keys are read from the real array.
    const pages = new Proxy([] as DeviceModel1[][], {
      get: (target, key) => (typeof key === 'string' && /^\d+$/.test(key) ? full : Reflect.get(target, key)),
    });
    const { store } = await load(A, { pages, pagesAsked: asked });
    expect(asked).toHaveLength(9999);
    expect(asked.at(-1)).toBe(9999);
    expect(store.state).toBe(ScenarioChooseDevicePageState.loaded);
    // Repeated devices are not merged: the same one read 9999 times is listed 9999 times.
    expect(store.devices).toHaveLength(9999);
  });

  // A row holds a title, the value the device type request rejects with, and the text to be shown.
  it.each<[string, unknown, string]>([
    ['a failure with a message shows it', new ErrorThrowable(-1, 'Pas de réseau'), 'Pas de réseau'],
    ['a failure without a message is logged and shows the generic failure text', new ErrorThrowable(500), "Une erreur s'est produite"],
    ['a fault is logged and shows the generic failure text', new TypeError('broken'), "Une erreur s'est produite"],
  ])('%s', async (_, failure, message) => {
    const logs = captureLogs();
    try {
      const { store } = await load(A, { pages: [[device('b1', 'bulb')]], failTypes: failure });
      expect(store.state).toBe(ScenarioChooseDevicePageState.error);
      expect(store.errorMsg).toBe(message);
      // The devices were read before the types failed, yet none is listed, since the list is
      // filled only after the complete load succeeds.
      expect(store.devices).toEqual([]);
      // Only the failure with a message of its own goes unlogged; the other two rows must produce
      // an error line.
      expect(logs.lines.some((l) => l.level === 'error')).toBe(message !== 'Pas de réseau');
    } finally {
      // Runs even when an expectation fails, so the capture does not carry over into later tests.
      logs.restore();
    }
  });

  it('fails the load for a device whose type is not among the device types', async () => {
    // No device type has the id 'gone'. The lookup throws, so the load fails as a whole instead of
    // skipping the device.
    const { store } = await load(A, { pages: [[device('x1', 'gone')]] });
    expect(store.state).toBe(ScenarioChooseDevicePageState.error);
  });

  it('a retry empties the list, loads again and can succeed', async () => {
    const fixture: Fixture = { pages: [[device('b1', 'bulb')]], failTypes: new ErrorThrowable(-1, 'Pas de réseau') };
    const { store } = await load(A, fixture);
    // The stub reads this field at each call, so clearing it lets the same store succeed on its
    // second load.
    fixture.failTypes = undefined;
    store.retry();
    // No wait is needed, as retry resets the state before its asynchronous part begins. The check
    // also ensures that the next wait does not start from the old error.
    expect(store.state).toBe(ScenarioChooseDevicePageState.loading);
    await vi.waitFor(() => expect(store.state).toBe(ScenarioChooseDevicePageState.loaded));
    expect(offered(store)).toEqual({ b1: ['brightness', 'color'] });
  });
});
