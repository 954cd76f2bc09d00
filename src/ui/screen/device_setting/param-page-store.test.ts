/*
 * Runs the parameter page store and its setting rows against a recording API and checks what a
 * user would notice: the rows, the PUT bodies, the toasts and the loading dialog. A harness builds
 * one store whose ports push their names into a shared event list, so a test can compare the order
 * of dialog, reload and screen calls. Rows are turned into text lines, and request bodies into
 * JSON text. The tests of changes run on fake timers and move the clock through the quiet time and
 * the wait before the reload. The overlapping loads run on real timers and are released one by one
 * through gates.
 */
import { captureLogs } from '../../../core/logger';
import { MutableScreenContext } from '../../../core/screen-context';
import type { Json, JsonObject } from '../../../model/json/json';
import { TransportFailure } from '../../../service/api/transport-failure';
import { expectEveryMemberAnnotated } from '../../../test/annotations';
import { deferred, type Deferred } from '../../../test/deferred';
import { RecordingApiService, type RecordedRequest, type RecordingApi } from '../../../test/recording-api-service';
import { ParamPageState } from './param-page-state';
import { ParamPageStore, ParamPageStoreBase } from './param-page-store';
import { BaseWidgetStoreBase, SETTING_QUIET_MS, type BaseSettingWidgetStore } from './setting_store/base-setting-widget-store';
import { BrightnessSettingWidgetStore } from './setting_store/brightness-setting-widget-store';
import { ColorSettingWidgetStore } from './setting_store/color-setting-widget-store';
import { PARAMETER_SETTLE_MS } from './setting_store/parameter-settle-ms';
import { ReadOnlySettingWidgetStore } from './setting_store/read-only-setting-widget-store';
import { SeeMoreSettingWidgetStore } from './setting_store/see-more-setting-widget-store';
import { SelectSettingWidgetStore } from './setting_store/select-setting-widget-store';
import { SliderSettingWidgetStore } from './setting_store/slider-setting-widget-store';
import { ToggleSettingWidgetStore } from './setting_store/toggle-setting-widget-store';

const DEVICE = '/api/devices/d1';
const PUT = `${DEVICE}/update-parameter`;

/**
 * Only the name is required, so that a case can leave out the label and check that the load then
 * fails.
 */
interface Info {
  name: string;
  value?: Json;
  label?: string;
  fastView?: boolean;
}

/**
 * Short form for a value item. The label falls back to the name, so info('B', 25) gives a row
 * titled "B", and fastView is true unless a case wants the row behind "Voir plus".
 */
const info = (name: string, value: Json, label = name, fastView = true): Info => ({ name, value, label, fastView });

/**
 * Builds the body of a device read. The items are copied, so two bodies made from the same list
 * share no item objects. Default parameters are an empty list unless a case passes an object such
 * as { A: 'n' }.
 */
function deviceJson(infos: Info[], defaultParameters: Json = []): JsonObject {
  return {
    device: {
      id: 'd1',
      name: 'Lampe',
      state: 1,
      room: '/api/rooms/r1',
      defaultParameters,
      deviceType: { id: 't', type: 'bulb', color: '#112233', schemaDevice: '/api/schemas/7' },
    },
    infos: infos.map((item) => ({ ...item })) as Json,
  };
}

/**
 * Label and value differ on purpose: a row shows "Manuel" and takes "Manuel" in updateValue, but
 * the request must carry "m".
 */
const modes = [
  { value: 'm', label: 'Manuel' },
  { value: 'n', label: 'Normal' },
];
/** A select, B an int shown while A is "m", C a bool without rules. */
const worked: JsonObject = {
  A: { type: 'select', label: 'Mode', example: 'n', values: modes },
  B: { type: 'int', label: 'Puissance', min: 0, max: 100, example: 10, showIf: [{ field: 'A', value: 'm' }] },
  C: { type: 'bool', label: 'Veille' },
};

/** One line per row: kind, key, title and value as JSON, so 1, true and "1" read differently. */
function describeRow(row: BaseSettingWidgetStore): string {
  const shown = `${JSON.stringify(row.title)}=${JSON.stringify(row.value)}`;
  if (row instanceof ToggleSettingWidgetStore) return `toggle ${row.key} ${shown}`;
  if (row instanceof SelectSettingWidgetStore) return `select ${row.key} ${shown}`;
  if (row instanceof SliderSettingWidgetStore) return `slider ${row.key} ${shown} ${row.min}..${row.max}`;
  if (row instanceof BrightnessSettingWidgetStore) return `brightness ${shown} ${row.min}..${row.max}`;
  // The shift by 0 reads the number as unsigned 32 bits. An opaque colour held as a negative
  // integer would otherwise print with a minus sign instead of as ffff8010.
  if (row instanceof ColorSettingWidgetStore) return `colour ${JSON.stringify(row.title)}=${(Number(row.value) >>> 0).toString(16)}`;
  if (row instanceof ReadOnlySettingWidgetStore) return `read-only ${shown}`;
  if (row instanceof SeeMoreSettingWidgetStore) return 'see-more';
  return 'unknown';
}

interface Harness {
  store: ParamPageStore;
  api: RecordingApi;
  context: MutableScreenContext;
  events: string[];
  /**
   * The body for device reads sits under the key "current". Replacing it changes what the next
   * read returns, while the store keeps what it has already loaded.
   */
  devices: Map<string, JsonObject>;
  /** Path -> the failure its next request meets. */
  failures: Map<string, unknown>;
  /**
   * Rows, PUT bodies and the read count are functions because the store and the request list go on
   * changing after the harness is built.
   */
  rows: () => string[];
  puts: () => string[];
  /**
   * Counts device reads including the first load, so 1 after loaded() means that no reload has
   * happened.
   */
  reloads: () => number;
  /** From now on each device read waits for its own release, in the order asked. */
  holdDeviceReads: () => Deferred<void>[];
}

/**
 * Wires a store to the fake API without loading it, so a test can still arrange a failure, unmount
 * the context or hold the reads before the first load.
 */
function harness(device: JsonObject, data: JsonObject | null = worked): Harness {
  const devices = new Map([['current', device]]);
  const failures = new Map<string, unknown>();
  const api = new RecordingApiService((request: RecordedRequest) => {
    const failure = failures.get(request.path);
    if (failure !== undefined) {
      // The failure is removed before it is thrown, so it hits one request and the next one on the
      // same path gets its normal answer.
      failures.delete(request.path);
      throw failure;
    }
    // The body is looked up when the request arrives, not when the harness is built; tests that
    // swap the device between two loads depend on this.
    if (request.path === DEVICE) return devices.get('current');
    if (request.path === '/api/schemas/7') return { id: 7, name: 'bulb', data, dataScenarioCondition: null };
    if (request.path === PUT) return { infos: 'ok' };
    // A path that no case planned for fails loudly instead of answering with undefined.
    throw new Error(`unexpected ${request.path}`);
  }) as RecordingApi;
  const events: string[] = [];
  const context = new MutableScreenContext('ParamPage');
  // The api port returns this variable at the moment it is called, which lets holdDeviceReads swap
  // the API under a store that already exists.
  let current: RecordingApi = api;
  const store = new ParamPageStore(context, 'd1', {
    api: () => current,
    loading: { show: () => events.push('dialog shown'), hide: () => events.push('dialog hidden') },
    showErrorMsg: (text) => events.push(`toast: ${text}`),
    // The void drops the number that push returns, so the promise resolves to undefined.
    setDevice: async () => void events.push('setDevice'),
    reloadScreen: async () => void events.push('reloadScreen'),
  });
  // Adds a gate per device read and waits for it before passing the read on. Since the real call
  // comes after the gate, the request is recorded and its body chosen at release time, not when
  // the load began.
  const holdDeviceReads = () => {
    const gates: Deferred<void>[] = [];
    const getDeviceDetail = async (id: string) => {
      const gate = deferred<void>();
      // Pushed before the await, so gates[0] belongs to the first load that asked and gates[1] to
      // the second, whatever the order of release.
      gates.push(gate);
      await gate.promise;
      return api.getDeviceDetail(id);
    };
    // The new object inherits the rest of the API from the original and replaces just the device
    // read, so schema reads and sends still go straight through and land in the same request list.
    current = Object.create(api, { getDeviceDetail: { value: getDeviceDetail } }) as RecordingApi;
    return gates;
  };
  return {
    store,
    api,
    context,
    events,
    devices,
    failures,
    rows: () => store.visibleRows.map(describeRow),
    // Bodies are compared as JSON text, so the order of keys counts: {"B":40,"A":"m"} and
    // {"A":"m","B":40} are different results here.
    puts: () => api.requests.filter((r) => r.path === PUT).map((r) => JSON.stringify(r.body)),
    reloads: () => api.requests.filter((r) => r.path === DEVICE).length,
    holdDeviceReads,
  };
}

/**
 * Builds a harness and waits for its first load. A failing load does not reject but ends in the
 * error state, so a test that cares must check screenState itself.
 */
async function loaded(device: JsonObject, data: JsonObject | null = worked): Promise<Harness> {
  const h = harness(device, data);
  await h.store.loadParams();
  return h;
}

/**
 * Finds a row by class, and by key where several rows can share a class. It searches the rows held
 * back as well as the visible ones, and throws when nothing matches so that a wrong case stops at
 * once. It reads the store anew on each call; tests call it again after a change to see the
 * current row rather than an old reference.
 */
function rowOf<T extends BaseSettingWidgetStore>(h: Harness, kind: abstract new (...args: never[]) => T, key?: string): T {
  const row = [...h.store.visibleRows, ...h.store.heldBackRows].find(
    (r) => r instanceof kind && (key === undefined || (r as unknown as { key: string }).key === key),
  );
  if (!row) throw new Error(`no ${kind.name} ${key ?? ''}`);
  return row as T;
}

describe('ParamPageStore rows', () => {
  // Columns: name, value items, schema data, default parameters, expected rows. Schema rows come
  // first and leftover value items follow as read-only rows. In the default parameter case A is
  // "m" on the device but "n" by default, so the select shows "Normal", and B, which needs "m", is
  // hidden; having no value item, it leaves no read-only row either. In the colour case red 0x1ff
  // is cut to its low byte 0xff, which with 0x80, 0x10 and full alpha gives ffff8010.
  test.each<[string, Info[], JsonObject | null, Json, string[]]>([
    [
      'the worked example with A at m',
      [info('A', 'm', 'Mode'), info('B', 25, 'Puissance'), info('C', false, 'Veille')],
      worked,
      [],
      ['select A "Mode"="Manuel"', 'slider B "Puissance"=25 0..100', 'toggle C "Veille"=false'],
    ],
    [
      'A at n hides B, whose value item is then shown as it came',
      [info('A', 'n', 'Mode'), info('B', 25, 'Puissance'), info('C', true, 'Veille')],
      worked,
      [],
      ['select A "Mode"="Normal"', 'toggle C "Veille"=true', 'read-only "Puissance"=25'],
    ],
    [
      'keys without value items take the entry label, the example and false',
      [],
      worked,
      [],
      ['select A "Mode"="Normal"', 'toggle C "Veille"=false'],
    ],
    [
      'a default parameter wins over the value item',
      [info('A', 'm', 'Mode')],
      worked,
      { A: 'n' },
      ['select A "Mode"="Normal"', 'toggle C "Veille"=false'],
    ],
    [
      '"switch" reads the value item "ison"',
      [info('ison', 1, 'Allumé')],
      { switch: { type: 'bool', label: 'Marche' } },
      { switch: 0 },
      ['toggle switch "Marche"=true', 'read-only "Allumé"=1'],
    ],
    [
      'a hidden "brightness" becomes a read-only row',
      [info('mode', 'color', 'Mode'), info('brightness', 40, 'Luminosité')],
      { brightness: { type: 'int', min: 0, max: 100, showIf: [{ field: 'mode', value: 'white' }] } },
      [],
      ['read-only "Mode"="color"', 'read-only "Luminosité"=40'],
    ],
    [
      'brightness and colour come first, with the colour made opaque',
      [
        info('C', true, 'Veille'),
        info('brightness', 70, 'Luminosité'),
        info('red', 0x1ff, 'Rouge'),
        info('green', 0x80, 'Vert'),
        info('blue', 0x10, 'Bleu'),
      ],
      {
        C: { type: 'bool' },
        brightness: { type: 'int', min: 5, max: 90 },
        red: { type: 'int', min: 0, max: 255 },
        green: { type: 'int', min: 0, max: 255 },
        blue: { type: 'int', min: 0, max: 255 },
      },
      [],
      ['brightness "Luminosité"=70 5..90', 'colour "Couleur"=ffff8010', 'toggle C "Veille"=true'],
    ],
    [
      'a brightness without value item starts at min and is titled "Brightness"',
      [],
      { brightness: { type: 'int', min: 5, max: 90 } },
      [],
      ['brightness "Brightness"=5 5..90'],
    ],
    [
      'red and green without blue are sliders of their own',
      [info('red', 10, 'Rouge'), info('green', 20, 'Vert')],
      { red: { type: 'int', min: 0, max: 255 }, green: { type: 'int', min: 0, max: 255 } },
      [],
      ['slider red "Rouge"=10 0..255', 'slider green "Vert"=20 0..255'],
    ],
    [
      'a colour triple without value items is opaque red',
      [],
      { red: { type: 'int', min: 0, max: 255 }, green: { type: 'int', min: 0, max: 255 }, blue: { type: 'int', min: 0, max: 255 } },
      [],
      ['colour "Couleur"=ffff0000'],
    ],
    [
      'a select with no match shows "N/A"; an int without a value starts at min',
      [info('A', 'x', 'Mode')],
      { A: { type: 'select', values: modes }, D: { type: 'int', min: 3, max: 9 } },
      [],
      ['select A "Mode"="N/A"', 'slider D "D"=3 3..9'],
    ],
    [
      '1, true and "1" are three different choices',
      [info('one', '1', 'Texte'), info('two', true, 'Vrai')],
      {
        one: {
          type: 'select',
          values: [
            { value: 1, label: 'Un' },
            { value: true, label: 'Oui' },
            { value: '1', label: 'Texte' },
          ],
        },
        two: {
          type: 'select',
          values: [
            { value: 1, label: 'Un' },
            { value: true, label: 'Oui' },
            { value: '1', label: 'Texte' },
          ],
        },
      },
      [],
      ['select one "Texte"="Texte"', 'select two "Vrai"="Oui"'],
    ],
    [
      'a rule on true is not met by 1',
      [info('flag', 1, 'Drapeau'), info('B', 4, 'Puissance')],
      { B: { type: 'int', min: 0, max: 9, showIf: [{ field: 'flag', value: true }] } },
      [],
      ['read-only "Drapeau"=1', 'read-only "Puissance"=4'],
    ],
    [
      'an unknown type hides its key and its value item',
      [info('x', 3, 'Autre'), info('fw', null, 'Version')],
      { x: { type: 'color' } },
      [],
      ['read-only "Version"="N/A"'],
    ],
    ['a schema without data shows no row at all', [info('fw', '1.0', 'Version')], null, [], []],
  ])('%s', async (_name, infos, data, defaultParameters, rows) => {
    const h = await loaded(deviceJson(infos, defaultParameters), data);
    // Checked before the rows because a failed first load would also leave an empty list, which is
    // just what the case of a schema without data expects.
    expect(h.store.screenState).toBe(ParamPageState.loaded);
    expect(h.rows()).toEqual(rows);
  });

  // Build order means schema rows, then read-only ones: A and C come before "serial" among the
  // rows revealed. Revealing appends them after the visible rows and drops the "Voir plus" row
  // itself, without sorting them back into their schema places.
  test('rows held back wait behind "Voir plus", in build order, and stay revealed on every reload', async () => {
    const infos = [
      info('A', 'm', 'Mode', false),
      info('B', 25, 'Puissance'),
      info('C', false, 'Veille', false),
      info('fw', '1.0', 'Version'),
      info('serial', 'X1', 'Série', false),
    ];
    const h = await loaded(deviceJson(infos));
    expect(h.rows()).toEqual(['slider B "Puissance"=25 0..100', 'read-only "Version"="1.0"', 'see-more']);
    h.store.seeMore();
    const revealed = [
      'slider B "Puissance"=25 0..100',
      'read-only "Version"="1.0"',
      'select A "Mode"="Manuel"',
      'toggle C "Veille"=false',
      'read-only "Série"="X1"',
    ];
    expect(h.rows()).toEqual(revealed);
    // A load builds the rows afresh, so this shows that the revealed state is kept apart from the
    // rows and is not reset by a reload.
    await h.store.loadParams();
    expect(h.rows()).toEqual(revealed);
  });

  test('only "Voir plus" is visible when no value item is a fast view', async () => {
    const h = await loaded(deviceJson([info('A', 'm', 'Mode', false), info('fw', '1.0', 'Version', false)]), { A: worked['A'] as Json });
    expect(h.rows()).toEqual(['see-more']);
  });

  // The second column runs after the harness is built and before the load. The schema path case
  // uses it to replace the whole device body, because deviceJson puts a path into each body it
  // builds.
  test.each<[string, (h: Harness) => void, Info[], JsonObject, string]>([
    ['a value item without a label', () => {}, [{ name: 'fw', value: '1.0', fastView: true }], worked, "Une erreur s'est produite"],
    ['an int entry without min', () => {}, [], { D: { type: 'int', max: 9 } }, "Une erreur s'est produite"],
    ['a select entry without values', () => {}, [], { A: { type: 'select' } }, "Une erreur s'est produite"],
    [
      'a device type without schema path',
      (h) =>
        h.devices.set('current', {
          ...deviceJson([]),
          device: { ...(deviceJson([])['device'] as JsonObject), deviceType: { id: 't', type: 'bulb', color: '#112233' } },
        }),
      [],
      worked,
      "Une erreur s'est produite",
    ],
  ])('the load fails with the generic text on %s', async (_name, arrange, infos, data, message) => {
    const logs = captureLogs();
    // The log capture must end even when an expectation throws, or it would stay active for the
    // tests that follow.
    try {
      const h = harness(deviceJson(infos), data);
      arrange(h);
      await h.store.loadParams();
      expect([h.store.screenState, h.store.errorMessage]).toEqual([ParamPageState.error, message]);
      expect(logs.lines.some((line) => line.level === 'error')).toBe(true);
    } finally {
      logs.restore();
    }
  });

  test("the service's message is the error text; the schema is fetched once and the screen gets every device", async () => {
    // B has no value item here, so its slider stands at its min of 0 in the rows checked below.
    // Its example of 10 is not used for display, unlike the example of a select.
    const h = await loaded(deviceJson([info('A', 'm', 'Mode')]));
    await h.store.loadParams();
    expect(h.api.requests.filter((r) => r.path === '/api/schemas/7')).toHaveLength(1);
    expect(h.events).toEqual(['setDevice', 'setDevice']);
    const logs = captureLogs();
    // Set after two good loads, so the third device read meets it. The status text becomes the
    // page's error text.
    h.failures.set(DEVICE, new TransportFailure('badResponse', { status: 404, statusText: 'Appareil introuvable', requestPath: DEVICE }));
    await h.store.loadParams();
    logs.restore();
    expect([h.store.screenState, h.store.errorMessage]).toEqual([ParamPageState.error, 'Appareil introuvable']);
    // The rows of the last good load stay behind the error view.
    expect(h.rows()).toEqual(['select A "Mode"="Manuel"', 'slider B "Puissance"=0 0..100', 'toggle C "Veille"=false']);
  });

  // An unmounted context stops just the hand-over to the screen: the load itself still completes
  // and sets the state to loaded. Disposing the store, tested further down, goes further and
  // leaves the state at loading.
  test('a page that has closed does not hand the device to the screen', async () => {
    const h = harness(deviceJson([]));
    h.context.mounted = false;
    await h.store.loadParams();
    expect(h.events).toEqual([]);
    expect(h.store.screenState).toBe(ParamPageState.loaded);
  });
});

describe('ParamPageStore changes', () => {
  beforeEach(() => vi.useFakeTimers());
  // The next group waits with a real setTimeout and would hang if the fake clock stayed in place.
  afterEach(() => vi.useRealTimers());

  /** Lets a change run: its quiet time, the send, the 7 s and the reload. */
  const settle = () => vi.advanceTimersByTimeAsync(SETTING_QUIET_MS + PARAMETER_SETTLE_MS + 100);

  // Columns: name, value items, schema data, the change, the one expected body. The changed key
  // comes first, followed by what its rules involve. Moving B adds A, the field B's rule reads;
  // moving A to "m" adds B, which that makes visible, with the device's 25 or else the example 10.
  // The colour 0xff102030 splits into 0x10, 0x20 and 0x30, sent as 16, 32 and 48 without the alpha
  // part.
  test.each<[string, Info[], JsonObject, (h: Harness) => void, string]>([
    [
      'A at m, B to 40',
      [info('A', 'm'), info('B', 25)],
      worked,
      (h) => rowOf(h, SliderSettingWidgetStore, 'B').updateValue(40),
      '{"B":40,"A":"m"}',
    ],
    [
      'A from n to m adds B with the device value',
      [info('A', 'n'), info('B', 25)],
      worked,
      (h) => rowOf(h, SelectSettingWidgetStore, 'A').updateValue('Manuel'),
      '{"A":"m","B":25}',
    ],
    [
      'A from n to m adds B with its example when the device has none',
      [info('A', 'n')],
      worked,
      (h) => rowOf(h, SelectSettingWidgetStore, 'A').updateValue('Manuel'),
      '{"A":"m","B":10}',
    ],
    [
      'A back to n is sent alone',
      [info('A', 'm'), info('B', 25)],
      worked,
      (h) => rowOf(h, SelectSettingWidgetStore, 'A').updateValue('Normal'),
      '{"A":"n"}',
    ],
    [
      'C is sent alone',
      [info('A', 'm'), info('B', 25), info('C', false)],
      worked,
      (h) => rowOf(h, ToggleSettingWidgetStore, 'C').updateValue(true),
      '{"C":true}',
    ],
    [
      'a select sends the value, not the label',
      [info('one', 'a')],
      {
        one: {
          type: 'select',
          values: [
            { value: 1, label: 'Un' },
            { value: 'a', label: 'A' },
          ],
        },
      },
      (h) => rowOf(h, SelectSettingWidgetStore, 'one').updateValue('Un'),
      '{"one":1}',
    ],
    [
      'a rule field without value nor example is sent as null',
      [info('B', 3)],
      { A: { type: 'select', values: modes }, B: { type: 'int', min: 0, max: 9, showIf: [{ field: 'A', value: null }] } },
      (h) => rowOf(h, SliderSettingWidgetStore, 'B').updateValue(7),
      '{"B":7,"A":null}',
    ],
    [
      'the colour sends its three parts',
      [info('red', 1), info('green', 2), info('blue', 3)],
      { red: { type: 'int', min: 0, max: 255 }, green: { type: 'int', min: 0, max: 255 }, blue: { type: 'int', min: 0, max: 255 } },
      (h) => rowOf(h, ColorSettingWidgetStore).updateColor(0xff102030),
      '{"red":16,"green":32,"blue":48}',
    ],
    [
      'brightness sends its own key',
      [info('brightness', 10)],
      { brightness: { type: 'int', min: 0, max: 100 } },
      (h) => rowOf(h, BrightnessSettingWidgetStore).updateValue(55),
      '{"brightness":55}',
    ],
  ])('%s', async (_name, infos, data, change, body) => {
    const h = await loaded(deviceJson(infos), data);
    change(h);
    await settle();
    // Comparing the whole list also proves that the reload after the send does not trigger a
    // second PUT.
    expect(h.puts()).toEqual([body]);
  });

  test('three slider releases within the quiet time send one PUT, then the reload 7 s later', async () => {
    const h = await loaded(deviceJson([info('A', 'm'), info('B', 25)]));
    const slider = rowOf(h, SliderSettingWidgetStore, 'B');
    // The releases are 200 ms apart, less than the quiet time, so the earlier values 30 and 35 are
    // dropped and 40 is the one sent.
    for (const value of [30, 35, 40]) {
      slider.updateValue(value);
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(slider.value).toBe(40);
    expect(h.puts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(SETTING_QUIET_MS);
    expect(h.puts()).toEqual(['{"B":40,"A":"m"}']);
    // The reload rebuilds the rows from the device body. Without this swap it would put the slider
    // back to 25.
    h.devices.set('current', deviceJson([info('A', 'm'), info('B', 40)]));
    // The last release was already 200 ms old before the quiet time was added, so the send is 200
    // ms old here. This step ends 6.7 s after the send, too early for the reload at 7 s; the next
    // one ends at 7.3 s, past it.
    await vi.advanceTimersByTimeAsync(PARAMETER_SETTLE_MS - 500);
    expect(h.reloads()).toBe(1);
    await vi.advanceTimersByTimeAsync(600);
    expect(h.reloads()).toBe(2);
    // The dialog covers the send, the wait and the reload: it is hidden after the new device has
    // reached the screen.
    expect(h.events).toEqual(['setDevice', 'dialog shown', 'setDevice', 'dialog hidden']);
    expect(h.rows()).toEqual(['select A "A"="Manuel"', 'slider B "B"=40 0..100', 'toggle C "Veille"=false']);
  });

  // The pending change belongs to the row. With one wait shared by the page, the release of E
  // would replace that of D and only {"E":6} would go out.
  test('each row waits on its own: two sliders moved together both send', async () => {
    const data = { D: { type: 'int', min: 0, max: 9 }, E: { type: 'int', min: 0, max: 9 } };
    const h = await loaded(deviceJson([info('D', 1), info('E', 2)]), data);
    rowOf(h, SliderSettingWidgetStore, 'D').updateValue(5);
    rowOf(h, SliderSettingWidgetStore, 'E').updateValue(6);
    await settle();
    expect(h.puts()).toEqual(['{"D":5}', '{"E":6}']);
  });

  test.each<[string, unknown, string]>([
    [
      'with a message',
      new TransportFailure('badResponse', { status: 400, statusText: 'Valeur refusée', requestPath: PUT }),
      'toast: Valeur refusée',
    ],
    ['without a message', new TransportFailure('badResponse', { status: 400, requestPath: PUT }), "toast: Une erreur s'est produite"],
  ])('a failed send %s shows one toast, does not reload and restores the row', async (_name, failure, toast) => {
    const logs = captureLogs();
    const h = await loaded(deviceJson([info('A', 'm'), info('B', 25)]));
    // Set after the load and on the PUT path, so the send is what fails. The request is still
    // recorded, which is why puts() lists it below.
    h.failures.set(PUT, failure);
    rowOf(h, SliderSettingWidgetStore, 'B').updateValue(40);
    await settle();
    logs.restore();
    expect(h.puts()).toEqual(['{"B":40,"A":"m"}']);
    expect(h.events).toEqual(['setDevice', 'dialog shown', toast, 'dialog hidden']);
    expect(h.reloads()).toBe(1);
    // The read count is still 1, so the 25 comes from the device the page already had and not from
    // a new read.
    expect(rowOf(h, SliderSettingWidgetStore, 'B').value).toBe(25);
  });

  test('a change whose completion fails is not sent, shows the generic text and restores the row', async () => {
    const logs = captureLogs();
    const data = { B: { type: 'int', min: 0, max: 99, showIf: [{ field: 'ghost', value: 1 }] } };
    const h = await loaded(deviceJson([info('B', 25), info('ghost', 1)]), data);
    h.devices.set('current', deviceJson([info('B', 25)]));
    // The row's own copy of the device knows "ghost"; a copy without it has nothing to complete with.
    const row = rowOf(h, SliderSettingWidgetStore, 'B');
    // The rule of B reads "ghost", which has no schema entry either, so its value can be found
    // nowhere and the completion fails. A rule field that does have a schema entry is sent as null
    // instead, as a case above shows.
    row.device?.removeInfo('ghost');
    row.updateValue(50);
    await settle();
    logs.restore();
    // The body is completed before the request is made, so the dialog has appeared but nothing has
    // reached the API.
    expect(h.puts()).toEqual([]);
    expect(h.events).toEqual(['setDevice', 'dialog shown', "toast: Une erreur s'est produite", 'dialog hidden']);
    expect(rowOf(h, SliderSettingWidgetStore, 'B').value).toBe(25);
  });

  test.each<[string, (h: Harness) => void]>([
    ['the page store is disposed', (h) => h.store.dispose()],
    ['the page is off screen', (h) => (h.context.mounted = false)],
  ])('a change still in its quiet time is sent when %s, without the dialog, and the screen reloads', async (_name, close) => {
    const h = await loaded(deviceJson([info('A', 'm'), info('B', 25)]));
    rowOf(h, SliderSettingWidgetStore, 'B').updateValue(40);
    // Runs right after the change, with the clock still at the moment of release, so the quiet
    // time has not ended when the page closes.
    close(h);
    await settle();
    expect(h.puts()).toEqual(['{"B":40,"A":"m"}']);
    // A closed page does not read the device again for itself. It asks the screen to reload, so
    // the read count stays at 1 and there is no second setDevice.
    expect(h.events).toEqual(['setDevice', 'reloadScreen']);
    expect(h.reloads()).toBe(1);
  });

  test('a page that closes while its send waits still hides the dialog it showed, and the screen reloads', async () => {
    const h = await loaded(deviceJson([info('A', 'm'), info('B', 25), info('C', false)]));
    rowOf(h, ToggleSettingWidgetStore, 'C').updateValue(true);
    // A toggle is sent without the slider's quiet time, so after 100 ms its dialog is already up
    // and the send is in its wait before the reload.
    await vi.advanceTimersByTimeAsync(100);
    h.store.dispose();
    await settle();
    // The dialog was shown while the page was open, so it has to be hidden even though the page
    // has closed since; otherwise it would stay over the screen.
    expect(h.events).toEqual(['setDevice', 'dialog shown', 'reloadScreen', 'dialog hidden']);
  });

  test.each<[string, (h: Harness) => void]>([
    ['the same toggle back', (h) => rowOf(h, ToggleSettingWidgetStore, 'C').updateValue(false)],
    ['a select', (h) => rowOf(h, SelectSettingWidgetStore, 'A').updateValue('Normal')],
    ['a slider', (h) => rowOf(h, SliderSettingWidgetStore, 'B').updateValue(40)],
  ])('while a toggle is sent, a change of %s is ignored: one request, one dialog', async (_name, second) => {
    const h = await loaded(deviceJson([info('A', 'm'), info('B', 25), info('C', false)]));
    const toggle = rowOf(h, ToggleSettingWidgetStore, 'C');
    toggle.updateValue(true);
    // Called with no await in between, so the row must count as sending from the moment
    // updateValue returns, before any request has been answered.
    second(h);
    expect(toggle.value).toBe(true);
    // Settling twice gives a change that was merely postponed enough time to go out, so the single
    // PUT shows that the second change was dropped.
    await settle();
    await settle();
    expect(h.puts()).toEqual(['{"C":true}']);
    expect(h.events.filter((event) => event === 'dialog shown')).toHaveLength(1);
  });

  test('a slider released just before a toggle is sent once, after the toggle has been sent', async () => {
    const h = await loaded(deviceJson([info('A', 'm'), info('B', 25), info('C', false)]));
    rowOf(h, SliderSettingWidgetStore, 'B').updateValue(40);
    await vi.advanceTimersByTimeAsync(100);
    rowOf(h, ToggleSettingWidgetStore, 'C').updateValue(true);
    await vi.advanceTimersByTimeAsync(SETTING_QUIET_MS);
    // The slider's quiet time ended 100 ms ago, but the toggle's send is still in its 7 s wait.
    // The slider was released before the toggle, so its change is kept and waits its turn instead
    // of being ignored.
    expect(h.puts()).toEqual(['{"C":true}']);
    await settle();
    await settle();
    expect(h.puts()).toEqual(['{"C":true}', '{"B":40,"A":"m"}']);
    // The two sends do not overlap: the second dialog appears after the first has been hidden,
    // with one reload inside each pair.
    expect(h.events).toEqual(['setDevice', 'dialog shown', 'setDevice', 'dialog hidden', 'dialog shown', 'setDevice', 'dialog hidden']);
  });
});

describe('ParamPageStore loads released by hand', () => {
  // A timer of 0 ms fires after the promise callbacks already queued, so work left over from a
  // load has run before the checks.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The second column is the order of release, as indexes into the gates and the answers: 0 is the
  // older load with B at 30, 1 the newer with B at 40. Both orders must end at 40.
  test.each<[string, number[]]>([
    ['in order', [0, 1]],
    ['the newer first', [1, 0]],
  ])('two overlapping loads answered %s: the newer one builds the rows and reaches the screen', async (_name, order) => {
    const h = await loaded(deviceJson([info('A', 'm'), info('B', 25)]));
    // Drops the setDevice of the first load, so the list below holds just what the two overlapping
    // loads cause.
    h.events.length = 0;
    const gates = h.holdDeviceReads();
    const loads = [h.store.loadParams(), h.store.loadParams()];
    const answers = [deviceJson([info('A', 'm'), info('B', 30)]), deviceJson([info('A', 'm'), info('B', 40)])];
    for (const index of order) {
      // The answer must be in place before its gate opens, and the load awaited before the next
      // turn, or both loads could read the same body.
      h.devices.set('current', answers[index]!);
      gates[index]!.resolve();
      await loads[index];
    }
    expect(h.rows()).toEqual(['select A "A"="Manuel"', 'slider B "B"=40 0..100', 'toggle C "Veille"=false']);
    // One call, even when the older load answers first: being overtaken is enough to keep its
    // device from the screen, though nothing newer has arrived yet.
    expect(h.events).toEqual(['setDevice']);
  });

  test('a late failure of an overtaken load leaves the newer rows on screen', async () => {
    const h = await loaded(deviceJson([info('A', 'm'), info('B', 25)]));
    const gates = h.holdDeviceReads();
    const older = h.store.loadParams();
    const newer = h.store.loadParams();
    gates[1]!.resolve();
    await newer;
    // Set once the newer load is done, so the older one, released next, is the one that meets the
    // failure.
    h.failures.set(DEVICE, new TransportFailure('badResponse', { status: 500, statusText: 'Hors ligne', requestPath: DEVICE }));
    gates[0]!.resolve();
    await older;
    expect([h.store.screenState, h.store.errorMessage]).toEqual([ParamPageState.loaded, '']);
  });

  test('a load that answers after the page has closed builds nothing and hands nothing to the screen', async () => {
    const h = harness(deviceJson([info('A', 'm')]));
    const gates = h.holdDeviceReads();
    const load = h.store.loadParams();
    // The load has started but its device read is still held, so the state is loading and stays
    // so: the late answer changes neither the state nor the rows.
    h.store.dispose();
    gates[0]!.resolve();
    await load;
    await settle();
    expect([h.store.screenState, h.rows(), h.events]).toEqual([ParamPageState.loading, [], []]);
  });
});

describe('store annotations', () => {
  test('the page store and a row annotate what they must', async () => {
    const h = await loaded(deviceJson([info('A', 'm'), info('B', 25)]));
    // Members are given by name as strings, internal ones included, so a member renamed in the
    // store has to be renamed here too. State and actions such as screenState, visibleRows and
    // seeMore are not in the list.
    expectEveryMemberAnnotated(h.store, ParamPageStoreBase, [
      'heldBackRows',
      'device',
      'schema',
      'isSeeMore',
      'debouncer',
      'sends',
      'loads',
      'started',
      'closed',
      'isOpen',
      'context',
      'deviceId',
      'ports',
      'start',
      'dispose',
      'loadParams',
      'reloadAfterSend',
      'restoreRows',
      'rowOptions',
      'buildBrightness',
      'buildColor',
      'buildKeyed',
      '_buildSettingWidgetStoreBaseOnType',
    ]);
    // Needs A at "m" in the device above: at "n" B would be a read-only row and rowOf would throw.
    const row = rowOf(h, SliderSettingWidgetStore, 'B');
    expectEveryMemberAnnotated(row, BaseWidgetStoreBase, [
      'updateParamReq',
      'device',
      'schema',
      'paramPageStore',
      'mContext',
      'quietMs',
      'key',
      'min',
      'max',
      'changeIgnored',
      'requestUpdateLater',
      'requestUpdateWhenFree',
      'requestUpdate',
      'send',
      '_includeAssociatedProperties',
      'currentValue',
    ]);
  });
});
