/*
 * Runs the scenario list store against a table of canned answers and checks the rows, the requests
 * sent and the messages shown. `harness` wires a real store, repository and debouncer to a
 * recording API, and collects toasts and loading calls in one `events` list so that their order
 * can be asserted. The small builders at the top produce the service's JSON. Most tests load the
 * list first and then look at what one action adds.
 */
import type { Json, JsonObject } from '../../../../../model/json/json';
import { deviceDetailModelToJson } from '../../../../../model/response/device-detail-model';
import { scenarioDetailResponseFromJson } from '../../../../../model/response/scenario-detail-response';
import { ScenarioRepository } from '../../../../../repository/scenario-repository';
import { TransportFailure } from '../../../../../service/api/transport-failure';
import { expectEveryMemberAnnotated } from '../../../../../test/annotations';
import { RecordingApiService, type RecordedRequest, type RecordingApi } from '../../../../../test/recording-api-service';
import { bulbDevice } from '../../../../../test/scenario-row-fixtures';
import { Debouncer } from '../../../../../utils/debouncer';
import { ScenarioListItemStore, ScenarioListItemStoreBase } from './scenario-list-item-store';
import { NO_PICTURE_ICON, ScenarioListScreenStore, ScenarioListScreenStoreBase } from './scenario-list-screen-store';

/**
 * The picture expected wherever a row's condition or action points at device `d1`.
 */
const LOGO = 'https://cdn.example/bulb.svg';
/**
 * The default applies to an omitted argument but not to an explicit null, so `device(null)` really
 * yields a type without a logo.
 */
const device = (logoPath: string | null = LOGO): JsonObject => {
  const json = deviceDetailModelToJson(bulbDevice()) as { device: { deviceType: JsonObject } };
  json.device.deviceType['logoPath'] = logoPath;
  return json as unknown as JsonObject;
};

/** The service: paths to answers; a `TransportFailure` is thrown instead of answered. */
type Service = Record<string, Json | TransportFailure>;

/**
 * A device is referred to by path: `condition('lamp', 1, 'd1')` carries `/api/devices/d1`, from
 * which the store takes the id for its next request.
 */
const condition = (id: string, type: number, deviceId?: string): JsonObject => ({
  id,
  type,
  ...(deviceId ? { device: `/api/devices/${deviceId}` } : {}),
});
const action = (id: string, type: number, deviceId?: string): JsonObject => ({
  id,
  type,
  ...(deviceId ? { device: `/api/devices/${deviceId}` } : {}),
});
/**
 * Takes bare ids and expands them to paths, as in `time` to `/api/conditions/time`, because a
 * summary links its items instead of containing them.
 */
const summary = (id: string, conditions: string[], actions: string[], name = `S ${id}`): JsonObject => ({
  id,
  name,
  enabled: true,
  conditions: conditions.map((c) => `/api/conditions/${c}`),
  actions: actions.map((a) => `/api/actions/${a}`),
});
/**
 * A 404 is the one status that the store turns into the plain picture; other failures end the
 * load.
 */
const notFound = () => TransportFailure.badResponse(404, 'Not Found');

/**
 * Answers shared by the tests, keyed by method and path. The `gone` entries and `d3` answer 404,
 * while `d2` exists but has no logo.
 */
const BASE: Service = {
  'GET /api/conditions/time': condition('time', 3),
  'GET /api/conditions/weather': condition('weather', 2),
  'GET /api/conditions/place': condition('place', 4),
  'GET /api/conditions/lamp': condition('lamp', 1, 'd1'),
  'GET /api/conditions/noLogo': condition('noLogo', 1, 'd2'),
  'GET /api/conditions/goneDevice': condition('goneDevice', 1, 'd3'),
  'GET /api/conditions/gone': notFound(),
  'GET /api/actions/bell': action('bell', 2),
  'GET /api/actions/lamp': action('lamp', 1, 'd1'),
  'GET /api/actions/gone': notFound(),
  'GET /api/devices/d1': device(),
  'GET /api/devices/d2': device(null),
  'GET /api/devices/d3': notFound(),
  'GET /api/scenarios-examples/list': [{ slug: 'soir', name: 'Le soir', description: 'Lumières' }],
};

interface Harness {
  store: ScenarioListScreenStore;
  requests: RecordedRequest[];
  events: string[];
  /**
   * The live answer table: a test may change an entry between two calls of the store.
   */
  service: Service;
}

/**
 * Builds a fresh store for user `u1` whose list holds `scenarios`. Entries in `extra` are spread
 * last and so replace the shared ones.
 */
function harness(scenarios: JsonObject[], extra: Service = {}): Harness {
  // A new object each time, so a test that edits its table leaves `BASE` as it was.
  const service: Service = { ...BASE, 'GET /api/users/u1/scenarios': scenarios, ...extra };
  const api = new RecordingApiService((request) => {
    // Looked up at each request, for example `GET /api/devices/d1`, which is why later edits of
    // the table take effect.
    const key = `${request.method} ${request.path}`;
    const found = service[key];
    if (found instanceof TransportFailure) throw found;
    if (found !== undefined) return found;
    // Comes after the table lookup, so a test can still make a scenario PUT fail by adding an
    // entry for it.
    if (request.method === 'PUT' && request.path.startsWith('/api/scenarios/')) {
      const body = request.body as JsonObject;
      // The service answers the stored name and flag, without the id.
      return { name: body['name'] ?? null, enabled: body['enabled'] ?? null };
    }
    // A request that nobody planned for throws instead of being answered with undefined.
    throw new Error(`unexpected ${key}`);
  }) as RecordingApi;
  // Toasts, loading calls and debounce errors share this list, which makes their relative order
  // visible.
  const events: string[] = [];
  const store = new ScenarioListScreenStore({
    api: () => api,
    scenarioRepository: new ScenarioRepository(() => api),
    // Has to match the user in the `GET /api/users/u1/scenarios` key above.
    userId: () => 'u1',
    showLoading: () => events.push('loading'),
    hideLoading: () => {
      events.push('hidden');
      return Promise.resolve();
    },
    showErrorMsg: (text) => events.push(`error: ${text}`),
    showSuccessMsg: (text) => events.push(`success: ${text}`),
    debouncer: new Debouncer((error) => events.push(`debounce error: ${String(error)}`)),
  });
  return { store, requests: api.requests, events, service };
}

/**
 * Flattens each row to its name and two picture paths, and the undefined entry at the end to
 * `examples`, so one comparison covers order and content.
 */
const rows = (store: ScenarioListScreenStore) =>
  store.scenarios.map((row) => (row === undefined ? 'examples' : `${row.name ?? ''} ${row.icons.join(' ')}`));
const puts = (requests: RecordedRequest[]) => requests.filter((r) => r.method === 'PUT');

describe('ScenarioListScreenStore', () => {
  it('annotates every member of its logic, and the row store too', () => {
    // These names are the members without a MobX annotation. A member added to the base class has
    // to be annotated in the subclass or listed here.
    expectEveryMemberAnnotated(harness([]).store, ScenarioListScreenStoreBase, [
      'addingExample',
      'buildScenarioIcons',
      'call',
      'collaborators',
      'devices',
      'dispose',
      'getAction',
      'getCondition',
      'getDevice',
      'getScenarios',
      'pictureOr',
      'renaming',
      'rowsOf',
      'showFailure',
      'toString',
      'toggleKey',
      'toggling',
      'updateScenario',
    ]);
    // An empty scenario and empty picture paths are enough, since the check concerns the members
    // and not their values.
    expectEveryMemberAnnotated(
      new ScenarioListItemStore(scenarioDetailResponseFromJson({}).getSimpleModel(), ['', '']),
      ScenarioListItemStoreBase,
      ['data', 'toString'],
    );
  });

  it('loads the rows, then the examples marker; no scenario gives the empty view with the add button', async () => {
    const empty = harness([]);
    // Before the first load `isLoading` is already true and there are no entries, so the add
    // button stays hidden.
    expect([empty.store.isLoading, empty.store.isShowAddButton]).toEqual([true, false]);
    // Afterwards the list is `[undefined]`: its length of 1 shows the add button, yet it still
    // counts as empty because that entry is the examples marker.
    await empty.store.loadScenarios();
    expect([rows(empty.store), empty.store.isScenarioEmpty, empty.store.isShowAddButton, empty.store.isLoading]).toEqual([
      ['examples'],
      true,
      true,
      false,
    ]);
    expect(empty.store.exampleScenarios.map((e) => e.slug)).toEqual(['soir']);
  });

  // Each case gives the condition ids, the action ids and the expected picture pair. The condition
  // side gets a picture of its own for exactly one condition, whereas the action side uses the
  // first of several.
  it.each<[string, string[], string[], [string, string]]>([
    ['no condition, no action', [], [], [NO_PICTURE_ICON, NO_PICTURE_ICON]],
    [
      'two conditions, two actions: the first action',
      ['time', 'weather'],
      ['bell', 'lamp'],
      [NO_PICTURE_ICON, 'assets/images/bell_icon.svg'],
    ],
    ['a time programme', ['time'], ['lamp'], ['assets/images/clock_icon.svg', LOGO]],
    ['the weather', ['weather'], [], ['assets/images/sun_icon.svg', NO_PICTURE_ICON]],
    ['a place', ['place'], [], ['assets/images/location_pin_icon.svg', NO_PICTURE_ICON]],
    ['a device condition', ['lamp'], [], [LOGO, NO_PICTURE_ICON]],
    ['a device type without logo path', ['noLogo'], [], [NO_PICTURE_ICON, NO_PICTURE_ICON]],
    ['a condition gone on the service', ['gone'], ['gone'], [NO_PICTURE_ICON, NO_PICTURE_ICON]],
    ['a condition whose device is gone', ['goneDevice'], ['bell'], [NO_PICTURE_ICON, 'assets/images/bell_icon.svg']],
  ])('row pictures: %s', async (_, conditions, actions, icons) => {
    // The second scenario is the same in every case and shows that loading goes on after the first
    // row.
    const { store } = harness([summary('s1', conditions, actions), summary('s2', ['time'], ['bell'])]);
    await store.loadScenarios();
    // A picture that cannot be had costs neither the later rows nor the examples.
    expect(rows(store)).toEqual([`S s1 ${icons.join(' ')}`, 'S s2 assets/images/clock_icon.svg assets/images/bell_icon.svg', 'examples']);
  });

  it('fetches a device once across rows, reloads included', async () => {
    // Device `d1` is needed three times per load, twice by `s1` and once by `s2`, so two loads ask
    // for it six times.
    const { store, requests } = harness([summary('s1', ['lamp'], ['lamp']), summary('s2', ['lamp'], [])]);
    await store.loadScenarios();
    // A reload empties the rows but not the store's device map, so the device is not requested
    // again.
    await store.loadScenarios();
    expect(requests.filter((r) => r.path === '/api/devices/d1')).toHaveLength(1);
  });

  it('ends the load at another failure: rows so far stay, no examples, the message is shown', async () => {
    // The 500 hits while the pictures of `s2` are built. By then `s1` has its row; `s3` is not
    // reached, and neither are the examples or their marker.
    const { store, events } = harness([summary('s1', ['time'], []), summary('s2', ['lamp'], []), summary('s3', [], [])], {
      'GET /api/conditions/lamp': TransportFailure.badResponse(500, 'Server Error'),
    });
    await store.loadScenarios();
    expect([rows(store), store.exampleScenarios, store.isLoading]).toEqual([
      [`S s1 assets/images/clock_icon.svg ${NO_PICTURE_ICON}`],
      [],
      false,
    ]);
    // Loading the list reports through `isLoading` and not through the loading overlay, so the
    // error is the sole event.
    expect(events).toEqual(['error: Server Error']);
  });

  it('sends one toggle for a burst within 250 ms, the last one, and shows the answer', async () => {
    // Fake timers make the 250 ms wait exact; the async advance also lets the promises started by
    // a timer run.
    vi.useFakeTimers();
    try {
      const { store, requests, events } = harness([summary('s1', [], []), summary('s2', [], [])]);
      await store.loadScenarios();
      store.onToggleScenarioClicked('s1', false);
      await vi.advanceTimersByTimeAsync(200);
      // A tap on another row replaces the waiting one, because all rows share one debounce key.
      // The wait starts again at 200 ms and ends at 450.
      store.onToggleScenarioClicked('s2', false);
      // Reaches 449 ms, one short of the end of the wait.
      await vi.advanceTimersByTimeAsync(249);
      expect(puts(requests)).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // The body repeats the row's name, conditions and actions beside the new flag, as an update
      // sends the whole scenario.
      expect(puts(requests)).toEqual([
        { method: 'PUT', path: '/api/scenarios/s2', body: { id: 's2', name: 'S s2', enabled: false, conditions: [], actions: [] } },
      ]);
      // `s1` keeps its flag since its toggle was dropped; the third entry is the examples marker.
      expect(store.scenarios.map((r) => r?.isEnabled)).toEqual([true, false, undefined]);
      expect(events).toEqual(['loading', 'hidden']);
    } finally {
      // Restored even when an assertion fails, so that later tests get real timers.
      vi.useRealTimers();
    }
  });

  // With an empty status text the store has no message from the service, and a general French
  // sentence is shown instead.
  it.each([
    ['with a status text', 'Server Error', 'Server Error'],
    ['without one', '', "Une erreur s'est produite"],
  ])('leaves the switch as it was when the toggle fails %s, and says so', async (_, statusText, shown) => {
    const { store, events } = harness([summary('s1', [], [])], {
      'PUT /api/scenarios/s1': TransportFailure.badResponse(500, statusText),
    });
    await store.loadScenarios();
    // Called directly, which skips the debounce and lets the test await the send.
    await store.toggleScenario('s1', false);
    // Nothing has to be rolled back: the row is written from the answer, and a failed send gives
    // none.
    expect([store.scenarios[0]?.isEnabled, store.scenarios[0]?.data.enabled]).toEqual([true, true]);
    // The error comes before `hidden` because the store reports it in `catch` and hides the
    // overlay in `finally`.
    expect(events).toEqual(['loading', `error: ${shown}`, 'hidden']);
  });

  describe('a send from a tap started again while it runs gives the running one', () => {
    // A dialog that closes at once and ignores errors, enough for a name that is accepted.
    const dialog = (text: string) => ({ text, close: () => Promise.resolve(), showError: () => undefined });
    it.each<[string, (store: ScenarioListScreenStore) => Promise<void>, string]>([
      ['the switch', (store) => store.toggleScenario('s1', false), 'PUT /api/scenarios/s1'],
      ['the rename', (store) => store.updateName('s1', 'Salon'), 'PUT /api/scenarios/s1'],
      ["the rename dialog's submit", (store) => store.onRenameSubmitted('s1', dialog('Salon')), 'PUT /api/scenarios/s1'],
      ['an example', (store) => store.addExampleScenario('soir'), 'POST /api/scenarios-examples/create'],
    ])('%s', async (_, send, request) => {
      // The example is answered with a refusal because a success would reload the list and add
      // further requests to the ones counted here.
      const { store, requests } = harness([summary('s1', [], [])], { 'POST /api/scenarios-examples/create': { success: false } });
      await store.loadScenarios();
      // Marks where the requests of the load end: two here, the scenarios and the examples, as
      // `s1` has no items to fetch.
      const reads = requests.length;
      // Both sends start before either can finish, so the second one meets the first still
      // running.
      await Promise.all([send(store), send(store)]);
      expect(requests.slice(reads).map((r) => `${r.method} ${r.path}`)).toEqual([request]);
      // Once it has ended, the next tap sends again.
      await send(store);
      // Three sends in total give two requests: one for the overlapping pair and one for the send
      // after it.
      expect(requests.slice(reads).filter((r) => `${r.method} ${r.path}` === request)).toHaveLength(2);
    });
  });

  describe('rename', () => {
    // Logs closing and error messages in order, so a test can tell a refused name from an accepted
    // one.
    const dialog = (text: string, log: string[]) => ({
      text,
      close: () => {
        log.push('closed');
        return Promise.resolve();
      },
      showError: (message: string) => log.push(`over the dialog: ${message}`),
    });

    it('sends the name without its surrounding blanks, after the dialog closed', async () => {
      const { store, requests } = harness([summary('s1', ['time'], [])]);
      await store.loadScenarios();
      const log: string[] = [];
      await store.onRenameSubmitted('s1', dialog('  Salon  ', log));
      await vi.waitFor(() => expect(store.scenarios[0]?.name).toBe('Salon'));
      expect(log).toEqual(['closed']);
      // The trimmed name goes out with the flag and conditions the row already had; the row then
      // takes the name from the answer.
      expect(puts(requests)).toEqual([
        {
          method: 'PUT',
          path: '/api/scenarios/s1',
          body: { id: 's1', name: 'Salon', enabled: true, conditions: ['/api/conditions/time'], actions: [] },
        },
      ]);
    });

    // `%j` prints the text in quotes, which keeps the blank cases apart in the test names.
    it.each(['', '   '])('refuses %j over the open dialog and sends nothing', async (text) => {
      const { store, requests } = harness([summary('s1', [], [])]);
      await store.loadScenarios();
      const log: string[] = [];
      await store.onRenameSubmitted('s1', dialog(text, log));
      // The log has no `closed` entry: a refused name leaves the dialog open with the message over
      // it.
      expect(log).toEqual(['over the dialog: Veuillez entrer un nom']);
      expect(puts(requests)).toEqual([]);
    });
  });

  describe('examples', () => {
    it('reloads the list after a created example, then says so', async () => {
      const { store, events, service } = harness([], { 'POST /api/scenarios-examples/create': { success: true } });
      await store.loadScenarios();
      // Changed after the first load, so the new row can come from nothing but the reload.
      service['GET /api/users/u1/scenarios'] = [summary('s1', [], [])];
      await store.addExampleScenario('soir');
      // The two entries are the new scenario and the examples marker.
      expect([rows(store).length, store.isLoading]).toEqual([2, false]);
      expect(events).toEqual(['success: Scénario créé avec succès']);
    });

    it('shows a refusal in the error toast and keeps the rows', async () => {
      const { store, events, requests } = harness([summary('s1', [], [])], {
        'POST /api/scenarios-examples/create': { success: false, message: 'Déjà créé' },
      });
      await store.loadScenarios();
      const reads = requests.length;
      await store.addExampleScenario('soir');
      // A refusal sends no further request, so the list is not reloaded.
      expect(requests.slice(reads)).toEqual([{ method: 'POST', path: '/api/scenarios-examples/create', body: { slug: 'soir' } }]);
      expect(events).toEqual(['error: Déjà créé']);
      // `isLoading` is set while the example is being created and has to be cleared on a refusal
      // too.
      expect([rows(store).length, store.isLoading]).toEqual([2, false]);
    });
  });

  describe('the editor keeps the rows in step', () => {
    const detail = (json: JsonObject) => scenarioDetailResponseFromJson(json);

    it('adds a new scenario last, above the examples; into an empty list with the marker', async () => {
      const { store } = harness([summary('s1', [], [])]);
      await store.loadScenarios();
      // The row's pictures are not taken from this detail: the store fetches condition `time`
      // again through its path.
      await store.addNewScenario(detail({ id: 's2', name: 'Nouveau', enabled: true, conditions: [{ id: 'time', type: 3 }], actions: [] }));
      expect(rows(store)).toEqual([
        `S s1 ${NO_PICTURE_ICON} ${NO_PICTURE_ICON}`,
        `Nouveau assets/images/clock_icon.svg ${NO_PICTURE_ICON}`,
        'examples',
      ]);
      const empty = harness([]);
      // This store was never loaded, so it has no marker yet; the store puts one in first and then
      // inserts the row above it.
      await empty.store.addNewScenario(detail({ id: 's2', name: 'Nouveau', conditions: [], actions: [] }));
      expect(rows(empty.store)).toEqual([`Nouveau ${NO_PICTURE_ICON} ${NO_PICTURE_ICON}`, 'examples']);
    });

    it('adds no second row for a scenario it lists, also when two additions overlap; the row takes the later name', async () => {
      const { store } = harness([summary('s1', [], [])]);
      await store.loadScenarios();
      const created = detail({ id: 's2', name: 'Soir', enabled: true, conditions: [{ id: 'time', type: 3 }], actions: [] });
      // Both calls wait for their pictures before looking for a listed row. The first to finish
      // inserts it, and the other finds it and updates it.
      await Promise.all([store.addNewScenario(created), store.addNewScenario(created)]);
      // The same id with another name and other items: the existing row takes all of them, so its
      // clock picture disappears.
      await store.addNewScenario(detail({ id: 's2', name: 'Matin', enabled: true, conditions: [], actions: [{ id: 'bell', type: 2 }] }));
      expect(rows(store)).toEqual([
        `S s1 ${NO_PICTURE_ICON} ${NO_PICTURE_ICON}`,
        `Matin ${NO_PICTURE_ICON} assets/images/bell_icon.svg`,
        'examples',
      ]);
    });

    it('refreshes a saved row’s items and pictures, and ignores a child without a row', async () => {
      const { store } = harness([summary('s1', [], [])]);
      await store.loadScenarios();
      // The different name is there to show that this call updates items and pictures but leaves
      // the name alone.
      await store.synActionsAndConditions(
        detail({ id: 's1', name: 'Autre', conditions: [{ id: 'time', type: 3 }], actions: [{ id: 'bell', type: 2 }] }),
      );
      await store.synActionsAndConditions(detail({ id: 'child', conditions: [], actions: [] }));
      expect(rows(store)).toEqual(['S s1 assets/images/clock_icon.svg assets/images/bell_icon.svg', 'examples']);
      // The summary holds paths again, not the item objects of the detail, and these are what the
      // next update of the row sends.
      expect([store.scenarios[0]?.data.conditions, store.scenarios[0]?.data.actions]).toEqual([
        ['/api/conditions/time'],
        ['/api/actions/bell'],
      ]);
    });

    it('removes a deleted row; the last one clears the list', async () => {
      const { store } = harness([summary('s1', [], []), summary('s2', [], [])]);
      await store.loadScenarios();
      store.removeScenario('s1');
      // `s2` and the examples marker remain.
      expect(rows(store)).toHaveLength(2);
      store.removeScenario('s2');
      expect([store.scenarios, store.isScenarioEmpty, store.isShowAddButton]).toEqual([[], true, false]);
    });
  });
});
