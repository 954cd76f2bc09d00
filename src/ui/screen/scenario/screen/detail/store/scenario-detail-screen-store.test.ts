/*
 * Exercises the scenario editor's store from opening a family to saving, deleting and leaving it,
 * at two levels. The first suite uses a recording service with canned answers and collaborators
 * that append to one event log, so the order of requests, messages and navigation can be checked.
 * The second uses a fake service that keeps the family, with a real list store beside it, so a
 * save broken at a chosen call and then repeated can be compared with what the service holds. A
 * test that touches blocks must call start() first and, when a scenario id is given, wait for the
 * load to end.
 */
import type { Json, JsonObject } from '../../../../../../model/json/json';
import { deviceDetailModelToJson } from '../../../../../../model/response/device-detail-model';
import { scenarioDetailResponseFromJson, type ScenarioDetailResponse } from '../../../../../../model/response/scenario-detail-response';
import type { ScenarioRepository } from '../../../../../../repository/scenario-repository';
import { TransportFailure } from '../../../../../../service/api/transport-failure';
import type { InfoMessage } from '../../../../../../store/session-flows';
import { expectEveryMemberAnnotated } from '../../../../../../test/annotations';
import { deferred } from '../../../../../../test/deferred';
import { FakeScenarioCloud, type CloudFault, type FakeScenarioCloudApi } from '../../../../../../test/fake-scenario-cloud';
import { RecordingApiService, type RecordedRequest, type RecordingApi } from '../../../../../../test/recording-api-service';
import { bulbDevice } from '../../../../../../test/scenario-row-fixtures';
import { Debouncer } from '../../../../../../utils/debouncer';
import type { ScenarioNameDialogPort } from '../../../dialog/accept-scenario-name';
import { ScenarioListScreenStore } from '../../list/scenario-list-screen-store';
import { ScenarioDetailMainPageState } from '../enum/scenario-detail-main-page-state';
import { ChildScenarioLabelListItemModel } from '../model/child-scenario-label-list-item-model';
import { ScenarioListItemModel } from '../model/scenario-list-item-model';
import type { ScenarioWidgetStore } from '../page/main/scenario-widget-store';
import { ScenarioDetailScreenStore, ScenarioDetailScreenStoreBase } from './scenario-detail-screen-store';

/** The service's device: its type names its schema but does not embed it. */
function deviceJson(id: string, schema: string): JsonObject {
  const json = deviceDetailModelToJson(bulbDevice()) as { device: JsonObject & { deviceType: JsonObject } };
  json.device['id'] = id;
  json.device.deviceType['schemaDevice'] = `/api/schemas/${schema}`;
  // With no embedded schema, its data can come only from the path set above, which is why the
  // loading test sees a GET for each schema.
  json.device.deviceType['schema'] = null;
  return json as unknown as JsonObject;
}
const schemaJson = (id: number, data: JsonObject): JsonObject => ({
  id,
  name: `schema ${id}`,
  data,
  dataScenarioCondition: { switch: { type: 'bool' } },
});
/**
 * The device is given by path and not embedded, so the store has to fetch it before the condition
 * can have a deviceObject.
 */
const deviceCondition = (id: string, scenario: string, device: string): JsonObject => ({
  id,
  type: 1,
  scenario: `/api/scenarios/${scenario}`,
  device: `/api/devices/${device}`,
  myDevice: `/api/devices/${device}`,
  deviceProperty: 'switch',
  devicePropertyValue: 'true',
  days: [],
});
const deviceAction = (id: string, scenario: string, device: string): JsonObject => ({
  id,
  type: 1,
  scenario: `/api/scenarios/${scenario}`,
  device: `/api/devices/${device}`,
  myDevice: `/api/devices/${device}`,
  deviceProperty: 'switch',
  devicePropertyValue: 'true',
});
const notification = (id: string, scenario: string): JsonObject => ({
  id,
  type: 2,
  scenario: `/api/scenarios/${scenario}`,
  devicePropertyValue: '',
  notificationText: 'Bonsoir',
});

/** A parent with two children; devices d1 and d2 appear in several blocks. */
const family = (): JsonObject => ({
  id: 's1',
  name: 'Soir',
  enabled: true,
  conditions: [deviceCondition('c1', 's1', 'd1')],
  actions: [deviceAction('a1', 's1', 'd2')],
  childs: [
    {
      id: 's2',
      name: 'Soir',
      enabled: true,
      parent: '/api/scenarios/s1',
      conditions: [deviceCondition('c2', 's2', 'd1')],
      actions: [notification('a2', 's2')],
    },
    {
      id: 's3',
      name: 'Soir',
      enabled: true,
      parent: '/api/scenarios/s1',
      conditions: [deviceCondition('c3', 's3', 'd2')],
      actions: [deviceAction('a3', 's3', 'd1')],
    },
  ],
});

/**
 * Keys have the form "METHOD path", the same string the harness builds from a request. Schema 2
 * has a "red" parameter and schema 1 has none; the loading test relies on that difference to see
 * where a colour entry is added.
 */
const SERVICE: Record<string, Json> = {
  'GET /api/scenarios/s1': family(),
  'GET /api/devices/d1': deviceJson('d1', '1'),
  'GET /api/devices/d2': deviceJson('d2', '2'),
  'GET /api/schemas/1': schemaJson(1, { switch: { type: 'bool' } }),
  'GET /api/schemas/2': schemaJson(2, { switch: { type: 'bool' }, red: { type: 'int', min: 0, max: 255 } }),
};

/**
 * The stubs hold on to these same objects. A test steers them by setting a field, such as
 * fail.with, confirm.answer or name.text; putting another object in the harness would leave the
 * stubs reading the old one.
 */
interface Harness {
  store: ScenarioDetailScreenStore;
  requests: RecordedRequest[];
  events: string[];
  shown: InfoMessage[];
  /** Gives the failure a request meets, if any. */
  fail: { with: (request: RecordedRequest) => TransportFailure | undefined };
  answers: Record<string, Json>;
  confirm: { answer: boolean };
  name: { text: string };
}

/**
 * Source of the ids "new1", "new2" and so on. It belongs to the module and each harness resets it,
 * so two harnesses creating things side by side in one test would share the count.
 */
let ids = 0;
const notFound = () => TransportFailure.badResponse(404, 'Not Found');
const serverError = () => TransportFailure.badResponse(500, 'Server Error');

function harness(scenarioId?: string): Harness {
  ids = 0;
  const fail: Harness['fail'] = { with: () => undefined };
  // A shallow copy: replacing an entry stays within this harness, but the answer objects are the
  // ones in SERVICE, so they must not be changed in place.
  const answers = { ...SERVICE };
  const api = new RecordingApiService((request) => {
    // Asked before the canned answers, so a test can make a known path fail as well as an unknown
    // one.
    const failure = fail.with(request);
    if (failure) throw failure;
    const key = `${request.method} ${request.path}`;
    if (answers[key] !== undefined) return answers[key];
    if (request.method === 'DELETE') return undefined;
    const body = (request.body ?? {}) as JsonObject;
    // A creation takes the next id from the counter, while any other method takes the last path
    // segment: "/api/scenarios/s1" gives "s1".
    const id = request.method === 'POST' ? `new${++ids}` : request.path.slice(request.path.lastIndexOf('/') + 1);
    // A scenario write is answered without its conditions or actions. Other resources get their
    // body back with the id spread last, so it wins over an id already in the body.
    if (request.path.startsWith('/api/scenarios')) return { id, name: body['name'] ?? null, enabled: body['enabled'] ?? null };
    return { ...body, id };
  }) as RecordingApi;
  const events: string[] = [];
  const shown: InfoMessage[] = [];
  const confirm = { answer: false };
  const name = { text: '' };
  const list = {
    // The comma expression logs first and then yields a settled promise, so the order of the log
    // is the order of the calls.
    addNewScenario: (s: ScenarioDetailResponse) => (events.push(`list: add ${s.id ?? ''}`), Promise.resolve()),
    synActionsAndConditions: (s: ScenarioDetailResponse) => (events.push(`list: sync ${s.id ?? ''}`), Promise.resolve()),
    removeScenario: (id: string) => void events.push(`list: remove ${id}`),
  };
  const store = new ScenarioDetailScreenStore(
    { scenarioListScreenStore: list, scenarioId },
    {
      api: () => api,
      showInfo: (message) => (shown.push(message), Promise.resolve()),
      showLoading: () => events.push('loading'),
      hideLoading: () => (events.push('hidden'), Promise.resolve()),
      showSuccessMsg: (text) => events.push(`success: ${text}`),
      showErrorMsg: (text) => events.push(`error: ${text}`),
      userId: () => 'u1',
      debouncer: new Debouncer((error) => events.push(`debounce error: ${String(error)}`)),
      rowNavigator: {
        openCondition: (page, { conditionIndex, scenarioWidgetStore }) =>
          events.push(`open condition ${conditionIndex} ${page} of ${scenarioWidgetStore.blockKey}`),
        openAction: (page, { actionIndex, scenarioWidgetStore }) =>
          events.push(`open action ${actionIndex} ${page} of ${scenarioWidgetStore.blockKey}`),
      },
      closeEditor: () => events.push('close editor'),
      popTop: () => events.push('pop top'),
      showMainPage: () => events.push('main page'),
      // The answer is read when the question is asked, so a test may set confirm.answer after the
      // harness is built.
      confirmLeave: () => (events.push('confirm'), Promise.resolve(confirm.answer)),
      leave: () => events.push('leave'),
      reportError: () => events.push('reported'),
      // Submits within the same call, as if the user had typed name.text at once. It returns no
      // promise, so the caller cannot wait here for the dialog to close.
      askScenarioName: (onSubmit) => {
        const dialog: ScenarioNameDialogPort = {
          get text() {
            return name.text;
          },
          close: () => (events.push('name dialog closed'), Promise.resolve()),
          showError: (text) => events.push(`over the dialog: ${text}`),
        };
        onSubmit(dialog);
      },
      // The clock stands still, so blocks made during one load share a time. A block key built
      // from the time alone would collide, which the loading test checks with its set of three
      // keys.
      now: () => 1000,
    },
  );
  return { store, requests: api.requests, events, shown, fail, answers, confirm, name };
}

/**
 * start() is not awaited, so this polls until the state leaves loading. It also returns after a
 * failed load; a test that needs blocks must use an id whose answers succeed.
 */
async function loaded(scenarioId = 's1'): Promise<Harness> {
  const h = harness(scenarioId);
  h.store.start();
  await vi.waitFor(() => expect(h.store.mainPageState).not.toBe(ScenarioDetailMainPageState.loading));
  return h;
}

/**
 * Reduces the list to short tokens: "label", a block's id, or "new" for a block that has no id
 * yet. The label has to be tested first because the cast takes everything else for a scenario
 * item.
 */
const kinds = (store: ScenarioDetailScreenStore) =>
  store.scenarioItems.map((item) =>
    item instanceof ChildScenarioLabelListItemModel ? 'label' : ((item as ScenarioListItemModel).store.id ?? 'new'),
  );
/**
 * Leaves the loading requests out, so a test sees just the writes in the order they were sent.
 */
const sent = (requests: RecordedRequest[]) => requests.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);

/** A new family whose parent has one condition and one action. */
function newFamily(): Harness {
  const h = harness();
  h.store.start();
  // Without a scenario id, start() makes the empty parent before it returns, so it can be used
  // here without waiting.
  const parent = h.store.parentScenarioStore!;
  parent.addNewProgrammingTimeCondition();
  // The action matters to the tests that add children: a child is refused while the parent has
  // none.
  parent.addNewNotificationAction();
  return h;
}

describe('ScenarioDetailScreenStore', () => {
  it('annotates every member of its logic', () => {
    expectEveryMemberAnnotated(harness().store, ScenarioDetailScreenStoreBase, [
      'call',
      'collaborators',
      'dispose',
      'familyChange',
      'lastBlockKey',
      'nameSubmitting',
      'newBlock',
      'nextScenarioItemIndex',
      'onWillPop',
      'requireParent',
      'saveFailed',
      'scenarioId',
      'scenarioListScreenStore',
      'submitting',
      'toString',
      'unless404',
    ]);
  });

  it('opens a new family with one empty block, its save button disabled', () => {
    // Nothing is awaited on purpose: a new family must be ready as soon as start() returns, and
    // the empty request list at the end shows it asked the service nothing.
    const { store, requests } = harness();
    store.start();
    expect([kinds(store), store.mainPageState, store.isSubmitBtnDisabled, store.appBarTitle, store.isEditScenario]).toEqual([
      ['new'],
      'loaded',
      true,
      'Créer une scène',
      false,
    ]);
    expect(requests).toEqual([]);
  });

  it('loads a family: parent, label, children, each device and schema once, the colour pseudo-parameter', async () => {
    const { store, requests } = await loaded();
    expect([kinds(store), store.mainPageState, store.mainPageErrorMessage, store.isEditScenario]).toEqual([
      ['s1', 'label', 's2', 's3'],
      'loaded',
      '',
      true,
    ]);
    // d1 is used by c1, c2 and a3, and d2 by a1 and c3: five uses, yet one request per device. The
    // schemas follow, since their paths are known only from the devices.
    expect(requests.map((r) => r.path)).toEqual([
      '/api/scenarios/s1',
      '/api/devices/d1',
      '/api/devices/d2',
      '/api/schemas/1',
      '/api/schemas/2',
    ]);
    // This is a1 on d2, whose schema has "red", so a "color" entry is added to its data. The next
    // check takes c2 on d1, whose schema has only "switch" and must stay without one.
    const colourDevice = store.parentScenarioStore!.actions[0]!.deviceObject!;
    expect(colourDevice.device.deviceType.schema?.data?.['color']).toEqual({ label: 'color', type: 'color' });
    expect(store.childScenarioStores[0]!.conditions[0]!.deviceObject?.device.deviceType.schema?.data?.['color']).toBeUndefined();
    // Blocks made in the same millisecond still get keys of their own.
    expect(new Set(store.scenarioStores.map((s) => s.blockKey)).size).toBe(3);
  });

  it("gives every block, a child too, the editor's navigator for its rows", async () => {
    const { store, events } = await loaded();
    const [parent, child] = [store.parentScenarioStore!, store.childScenarioStores[0]!];
    // c1 is a switch condition and the child's a2 a notification, so two different pages are
    // expected. The block key in each event shows that the child passes its own store and not the
    // parent's.
    parent.conditions[0]!.onClicked({ itemIndex: 0, store: parent });
    child.actions[0]!.onClicked({ itemIndex: 0, store: child });
    expect(events.filter((e) => e.startsWith('open'))).toEqual([
      `open condition 0 deviceSwitch of ${parent.blockKey}`,
      `open action 0 notification of ${child.blockKey}`,
    ]);
  });

  it('shows "Aucun scénario trouvé" for a family gone, and a retry shows each block once', async () => {
    const h = harness('s1');
    h.fail.with = (r) => (r.path === '/api/scenarios/s1' ? notFound() : undefined);
    h.store.start();
    await vi.waitFor(() => expect(h.store.mainPageState).toBe('error'));
    expect(h.store.mainPageErrorMessage).toBe('Aucun scénario trouvé');
    h.fail.with = () => undefined;
    // Loads again on the store that has just failed; the list must come out as after a first load,
    // with one label and no block twice.
    await h.store.getScenario();
    expect(kinds(h.store)).toEqual(['s1', 'label', 's2', 's3']);
  });

  it('still opens a family whose device or schema is gone; another failure shows the error view', async () => {
    const h = harness('s1');
    // Two 404s at different depths. Without d1, condition c1 keeps no device and is titled "N/A";
    // without schema 2, action a1 must still have its device d2.
    h.fail.with = (r) => (r.path === '/api/devices/d1' || r.path === '/api/schemas/2' ? notFound() : undefined);
    h.store.start();
    await vi.waitFor(() => expect(h.store.mainPageState).toBe('loaded'));
    const parent = h.store.parentScenarioStore!;
    expect([parent.conditions[0]!.deviceObject, parent.conditions[0]!.getTitle()]).toEqual([undefined, 'N/A']);
    expect(parent.actions[0]!.deviceObject?.device.id).toBe('d2');

    const other = harness('s1');
    // Only a 404 is forgiven for a device. A 500 on the same kind of request ends the whole load
    // in the error state, with the status text as the message.
    other.fail.with = (r) => (r.path === '/api/devices/d2' ? serverError() : undefined);
    other.store.start();
    await vi.waitFor(() => expect(other.store.mainPageState).toBe('error'));
    expect(other.store.mainPageErrorMessage).toBe('Server Error');

    // As native HTTP gives it: no status text, and the page says a failure all the same.
    const third = harness('s1');
    // An empty status text must not give an empty error view, so a general sentence is expected in
    // its place.
    third.fail.with = (r) => (r.path === '/api/devices/d2' ? TransportFailure.badResponse(500, '') : undefined);
    third.store.start();
    await vi.waitFor(() => expect(third.store.mainPageState).toBe('error'));
    expect(third.store.mainPageErrorMessage).toBe("Une erreur s'est produite");
  });

  describe('child blocks', () => {
    it('refuses a child while the parent has no action', async () => {
      const { store, shown } = harness();
      store.start();
      // The parent now has a condition but still no action: one empty side is enough for a
      // refusal, which goes through showInfo and leaves the list as it was.
      store.parentScenarioStore!.addNewProgrammingTimeCondition();
      await store.addChildScenario();
      expect(shown).toEqual([{ title: 'Fail', text: "Cannot add child scenario when parent's IF or SO is empty", buttonText: 'Ok' }]);
      expect(kinds(store)).toEqual(['new']);
    });

    it('puts the label before the first child and takes it away with the last', async () => {
      const { store } = newFamily();
      await store.addChildScenario();
      // A second child must not bring a second label; the label marks the start of the children,
      // not each child.
      await store.addChildScenario();
      expect(kinds(store)).toEqual(['new', 'label', 'new', 'new']);
      expect(store.parentScenarioStore!.scenario!.childs).toHaveLength(2);
      const [first, second] = store.childScenarioStores;
      // Unsaved blocks have no id, so a deletion names its block by blockKey. The parent model's
      // childs must shrink together with the list, because both describe the same family.
      store.onScenarioDeleted(first!.blockKey);
      expect(store.parentScenarioStore!.scenario!.childs).toEqual([second!.scenario]);
      store.onScenarioDeleted(second!.blockKey);
      expect([kinds(store), store.parentScenarioStore!.scenario!.childs]).toEqual([['new'], []]);
    });

    it('creates a child at once in edit mode, with the empty name and the parent', async () => {
      const { store, requests, events } = await loaded();
      // The parent is already on the service, so the child is posted at once instead of waiting
      // for the family's next save, and it can name its parent by path.
      await store.addChildScenario();
      expect(requests.find((r) => r.method === 'POST')).toEqual({
        method: 'POST',
        path: '/api/scenarios',
        body: { name: '', enabled: true, conditions: [], actions: [], user: '/api/users/u1', parent: '/api/scenarios/s1' },
      });
      expect([kinds(store), events]).toEqual([
        ['s1', 'label', 's2', 's3', 'new1'],
        ['loading', 'hidden'],
      ]);
    });

    it('adds no block when its creation fails', async () => {
      const { store, fail, events } = await loaded();
      fail.with = (r) => (r.method === 'POST' ? serverError() : undefined);
      await store.addChildScenario();
      // "hidden" still comes last, so a failed creation does not leave the loading indicator up,
      // and the list is the one that was loaded.
      expect([kinds(store), events]).toEqual([
        ['s1', 'label', 's2', 's3'],
        ['loading', 'error: Server Error', 'hidden'],
      ]);
    });
  });

  describe('saving', () => {
    it('creates a new family: the parent with the name, then the child with the same name and its parent', async () => {
      const { store, requests, events } = newFamily();
      await store.addChildScenario();
      store.childScenarioStores[0]!.addNewNotificationAction();
      await store.createScenario('Soir');
      // Scenarios are created with empty item lists, because conditions and actions have posts of
      // their own. The child's body needs the id the service gave the parent, here "new1", so the
      // parent has to be created first.
      const scenarioPosts = requests.filter((r) => r.method === 'POST' && r.path === '/api/scenarios').map((r) => r.body);
      expect(scenarioPosts).toEqual([
        { name: 'Soir', enabled: true, conditions: [], actions: [], user: '/api/users/u1' },
        { name: 'Soir', enabled: true, conditions: [], actions: [], user: '/api/users/u1', parent: '/api/scenarios/new1' },
      ]);
      // The list is told of the parent alone; a child never shows up as an added row.
      expect(events).toEqual(['loading', 'list: add new1', 'success: Scénario créé avec succès', 'hidden']);
      expect(store.isEditScenario).toBe(true);
    });

    it('updates a parent created by an earlier failed save: no second parent, listed from its creation', async () => {
      const { store, requests, events, fail } = newFamily();
      // The scenario's own POST still succeeds, so the parent already has the id "new1" when the
      // save stops at its condition.
      fail.with = (r) => (r.path === '/api/conditions' ? serverError() : undefined);
      await store.createScenario('Soir');
      expect(events).toEqual([
        'loading',
        'list: add new1',
        'reported',
        'error: Échec de la mise à jour du scénario. Veuillez réessayer',
        'hidden',
      ]);
      fail.with = () => undefined;
      // Emptied in place, because the stubs push into this very array; a new array would miss the
      // events that follow.
      events.length = 0;
      await store.createScenario('Soir');
      expect(requests.filter((r) => r.method === 'POST' && r.path === '/api/scenarios')).toHaveLength(1);
      // The repeated save sends the condition that failed, then the action, and closes with a PUT
      // on the parent that already exists instead of creating another.
      expect(sent(requests).slice(-3)).toEqual(['POST /api/conditions', 'POST /api/actions', 'PUT /api/scenarios/new1']);
      // The list receives "add" for the same scenario a second time, so whoever takes this call
      // has to cope with a row it already holds.
      expect(events).toEqual(['loading', 'list: add new1', 'success: Scénario créé avec succès', 'hidden']);
    });

    it('creates a child a failed first save left without id, on the next family save', async () => {
      const { store, requests, events, fail } = newFamily();
      await store.addChildScenario();
      store.childScenarioStores[0]!.addNewNotificationAction();
      let posts = 0;
      // The && chain raises the counter only for scenario creations: 1 is the parent, 2 is the
      // child and fails, and 3, in the later save, goes through.
      fail.with = (r) => (r.method === 'POST' && r.path === '/api/scenarios' && ++posts === 2 ? serverError() : undefined);
      await store.createScenario('Soir');
      // The parent is saved and the family counts as being edited, while the child still has no
      // id. The next save therefore has to mix an update of the parent with a creation of the
      // child.
      expect([store.isEditScenario, store.childScenarioStores[0]!.id]).toEqual([true, undefined]);
      events.length = 0;
      await store.updateScenario();
      const child = store.childScenarioStores[0]!;
      expect(child.id).toBeDefined();
      // The last scenario creation is the child's. It carries the name given to the first save,
      // although updateScenario is called without one.
      expect(requests.filter((r) => r.method === 'POST' && r.path === '/api/scenarios').at(-1)?.body).toEqual({
        name: 'Soir',
        enabled: true,
        conditions: [],
        actions: [],
        user: '/api/users/u1',
        parent: `/api/scenarios/${store.parentScenarioStore!.id!}`,
      });
      expect(events).toEqual([
        'loading',
        `list: sync ${store.parentScenarioStore!.id!}`,
        `list: sync ${child.id!}`,
        'success: Scénario créé avec succès',
        'hidden',
      ]);
    });

    it('saves a loaded family block by block and stops at the first failure', async () => {
      const { store, events, fail, requests } = await loaded();
      // s1 is saved before s2 fails. s3 gets no request at all, and the list has been synced for
      // s1 only, so it shows what the service really took.
      fail.with = (r) => (r.path === '/api/scenarios/s2' && r.method === 'PUT' ? serverError() : undefined);
      await store.updateScenario();
      expect(sent(requests)).toEqual(['PUT /api/scenarios/s1', 'PUT /api/scenarios/s2']);
      expect(events).toEqual([
        'loading',
        'list: sync s1',
        'reported',
        'error: Échec de la mise à jour du scénario. Veuillez réessayer',
        'hidden',
      ]);
    });

    it('returns to the main page after a save from a page, failed or not', async () => {
      const { store, events, fail } = await loaded();
      // Even the first write fails here, yet the editor must leave the settings page, and only
      // once the loading indicator is hidden.
      fail.with = () => serverError();
      await store.onSubmitClicked();
      expect(events.slice(-2)).toEqual(['hidden', 'main page']);
    });

    it('asks a new family its name: blanks are refused, a name is trimmed', async () => {
      const h = newFamily();
      // Three spaces count as no name. The single expected event shows that the dialog stays open
      // and that no loading or request has begun.
      h.name.text = '   ';
      await h.store.onSubmitClicked();
      expect(h.events).toEqual(['over the dialog: Veuillez entrer un nom']);
      h.events.length = 0;
      h.name.text = '  Soir ';
      await h.store.onSubmitClicked();
      // The dialog stub gives no promise, so the click may be over before the save it started;
      // hence the wait for the last event.
      await vi.waitFor(() => expect(h.events.at(-1)).toBe('main page'));
      expect(h.events[0]).toBe('name dialog closed');
      expect(h.requests.find((r) => r.path === '/api/scenarios')?.body).toMatchObject({ name: 'Soir' });
    });
  });

  describe('deleting the family', () => {
    it('deletes the children, then the parent, removes the row and closes the editor', async () => {
      const { store, requests, events } = await loaded();
      await store.deleteScenario();
      // The parent goes last, so a deletion that stops midway still leaves a family that can be
      // opened and deleted again.
      expect(sent(requests)).toEqual(['DELETE /api/scenarios/s2', 'DELETE /api/scenarios/s3', 'DELETE /api/scenarios/s1']);
      expect(events).toEqual(['loading', 'list: remove s1', 'close editor', 'success: Un scénario a été supprimé avec succès', 'hidden']);
    });

    it('goes past a member already gone', async () => {
      const { store, requests, events, fail } = await loaded();
      // A 404 on a delete means the wanted result is already there, so the run goes on with s3 and
      // s1 and ends as a full success.
      fail.with = (r) => (r.method === 'DELETE' && r.path === '/api/scenarios/s2' ? notFound() : undefined);
      await store.deleteScenario();
      expect(sent(requests)).toEqual(['DELETE /api/scenarios/s2', 'DELETE /api/scenarios/s3', 'DELETE /api/scenarios/s1']);
      expect(events).toEqual(['loading', 'list: remove s1', 'close editor', 'success: Un scénario a été supprimé avec succès', 'hidden']);
    });

    it.each([
      ['Server Error', 'Server Error'],
      ['', "Une erreur s'est produite"],
    ])('stops at another failure (status text %j), says %j and stays open', async (statusText, shown) => {
      const { store, requests, events, fail } = await loaded();
      // The failure hits the second delete: s2 is gone by then, s1 is never asked for, and neither
      // the list row nor the editor is touched.
      fail.with = (r) =>
        r.method === 'DELETE' && r.path === '/api/scenarios/s3' ? TransportFailure.badResponse(500, statusText) : undefined;
      await store.deleteScenario();
      expect(sent(requests)).toEqual(['DELETE /api/scenarios/s2', 'DELETE /api/scenarios/s3']);
      expect(events).toEqual(['loading', `error: ${shown}`, 'hidden']);
    });
  });

  describe('leave guard', () => {
    it('leaves at once while loading or with nothing changed', async () => {
      const h = harness('s1');
      h.store.start();
      // start() has not been awaited, so the store is still loading at this point and there is
      // nothing to lose by leaving.
      expect(h.store.onWillPop()).toBe(true);
      await vi.waitFor(() => expect(h.store.mainPageState).toBe('loaded'));
      expect(h.store.onWillPop()).toBe(true);
      expect(h.events).toEqual([]);
    });

    it.each<[string, boolean, string[]]>([
      ['"Jeter" leaves', true, ['confirm', 'leave']],
      ['"Annuler" or a dismissal stays', false, ['confirm']],
    ])('with an unsaved change, %s', async (_, answer, events) => {
      const h = await loaded();
      // Condition 0 is c1, a switch condition loaded with "true"; setting "false" makes the block
      // differ from its loaded state, which is what the guard reacts to.
      h.store.parentScenarioStore!.setWeatherConditionDevicePropertyValue(0, 'false');
      h.confirm.answer = answer;
      // False comes back at once, whichever answer will follow: the question is asked
      // asynchronously, and leaving then happens through the leave callback.
      expect(h.store.onWillPop()).toBe(false);
      await vi.waitFor(() => expect(h.events).toEqual(events));
      // One more turn of the microtask queue gives a wrong, late "leave" the chance to appear
      // before the log is compared again.
      await Promise.resolve();
      expect(h.events).toEqual(events);
    });
  });

  it('follows the settings pages in the app bar and resets to the main page', async () => {
    const { store, events } = await loaded();
    const block = store.childScenarioStores[0]!;
    const cancel = () => events.push('cancel');
    store.setActionConditionPageInfo(cancel, block, { title: 'Interrupteur', onCancelClicked: cancel, actionConditionIndex: 0 });
    expect([store.appBarTitle, store.isCancelBtnVisible, block.openedConditionAction]).toEqual(['Interrupteur', true, 0]);
    // While a page is open, back runs that page's cancel. onSubmitted then clears the page info
    // and shows the main page, so the second back click finds no cancel and falls through to
    // popTop.
    store.onBackClicked();
    store.onSubmitted();
    expect([store.appBarTitle, store.isCancelBtnVisible, block.openedConditionAction]).toEqual(['Créer une scène', false, undefined]);
    store.onBackClicked();
    expect(events).toEqual(['cancel', 'main page', 'pop top']);
  });

  it('enables the save button while any block has changes', async () => {
    const { store } = await loaded();
    expect(store.isSubmitBtnDisabled).toBe(true);
    // The second child is s3, which loses its only action: a change in a child must enable the
    // button just as one in the parent does.
    store.childScenarioStores[1]!.deleteAction(0);
    expect(store.isSubmitBtnDisabled).toBe(false);
  });
});

/** A time programme, a place and a notification, as the service sends them. */
const timeItem = (hour: string): JsonObject => ({
  type: 3,
  hour: `1970-01-01T${hour}:00.000Z`,
  days: { lundi: true, mardi: false, mercredi: false, jeudi: false, vendredi: false, samedi: false, dimanche: false },
});
/**
 * The radius goes into devicePropertyValue3, the field the line helpers below print for a
 * condition, so an edited radius shows up in a comparison.
 */
const placeItem = (radius: string): JsonObject => ({
  type: 4,
  devicePropertyValue: '48.85',
  devicePropertyValue2: '2.35',
  devicePropertyValue3: radius,
  devicePropertyValue4: 'in',
  days: [],
});
const noteItem = (text: string): JsonObject => ({ type: 2, devicePropertyValue: '', notificationText: text });

/** What a family shows of each scenario: its name and its items' values, ids left out. */
function familyLines(json: JsonObject | undefined): string[] {
  // A family the service no longer has becomes a marker line, so a comparison fails with readable
  // text instead of an exception.
  if (json === undefined) return ['(gone)'];
  const scenario = scenarioDetailResponseFromJson(json);
  // A condition prints devicePropertyValue3 or, when that is null or undefined, its hour: a place
  // shows its radius and a time programme its time. Children get the prefix "  child ", so an item
  // that moved between blocks changes its line.
  const lines = (s: ScenarioDetailResponse, indent: string): string[] => [
    `${indent}${s.name ?? ''}`,
    ...s.conditions.map((c) => `${indent}  if ${c.type ?? ''} ${c.devicePropertyValue3 ?? c.hour?.toISO() ?? ''}`),
    ...s.actions.map((a) => `${indent}  then ${a.type ?? ''} ${a.notificationText ?? ''}`),
  ];
  return [...lines(scenario, ''), ...(scenario.childs ?? []).flatMap((child) => lines(child, '  child '))];
}

/** The editor's family as it should now be on the service. */
function editorLines(store: ScenarioDetailScreenStore): string[] {
  // The first store is the parent and the rest are children. The line format must stay the same as
  // in familyLines, because the tests compare the two arrays for equality.
  const [parent, ...children] = store.scenarioStores;
  const lines = (block: ScenarioWidgetStore, indent: string): string[] => [
    `${indent}${block.scenario?.name ?? ''}`,
    ...block.conditions.map((c) => `${indent}  if ${c.type ?? ''} ${c.devicePropertyValue3 ?? c.hour?.toISO() ?? ''}`),
    ...block.actions.map((a) => `${indent}  then ${a.type ?? ''} ${a.notificationText ?? ''}`),
  ];
  return [...lines(parent!, ''), ...children.flatMap((child) => lines(child, '  child '))];
}

interface CloudHarness {
  store: ScenarioDetailScreenStore;
  cloud: FakeScenarioCloudApi;
  list: ScenarioListScreenStore;
  events: string[];
  /** The name dialogs opened, the last one last. */
  dialogs: NameDialog[];
}

interface NameDialog {
  /**
   * May be called repeatedly on one dialog, even after it has closed; the double-submit test
   * depends on nothing here stopping the second call.
   */
  submit(text: string): void;
  /** Closed by a tap outside, without a submit. */
  dismiss(): void;
  readonly closed: boolean;
}

/** The editor over a service that keeps the family, with the real list store beside it. */
function cloudHarness(cloud: FakeScenarioCloudApi, scenarioId?: string): CloudHarness {
  const events: string[] = [];
  const dialogs: NameDialog[] = [];
  const collaborators = {
    api: () => cloud,
    showLoading: () => events.push('loading'),
    hideLoading: () => (events.push('hidden'), Promise.resolve()),
    showSuccessMsg: (text: string) => events.push(`success: ${text}`),
    showErrorMsg: (text: string) => events.push(`error: ${text}`),
    userId: () => 'u1',
    debouncer: new Debouncer(() => undefined),
  };
  const list = new ScenarioListScreenStore({
    ...collaborators,
    scenarioRepository: {} as ScenarioRepository,
    // Overrides the shared callbacks, so the loading entries in the log come from the editor only
    // and the list's own updates do not disturb the expected order.
    showLoading: () => undefined,
    hideLoading: () => Promise.resolve(),
  });
  const store = new ScenarioDetailScreenStore(
    { scenarioListScreenStore: list, scenarioId },
    {
      ...collaborators,
      showInfo: (message) => (events.push(`info: ${message.text}`), Promise.resolve()),
      rowNavigator: { openCondition: () => undefined, openAction: () => undefined },
      closeEditor: () => events.push('close editor'),
      popTop: () => undefined,
      showMainPage: () => events.push('main page'),
      confirmLeave: () => Promise.resolve(true),
      leave: () => undefined,
      reportError: () => undefined,
      // The promise stays pending until the dialog is closed, so a test can tap again while it is
      // open. A promise executor runs synchronously, so the dialog is in dialogs as soon as this
      // function has been called.
      askScenarioName: (onSubmit) =>
        new Promise<void>((closed) => {
          let text = '';
          let isClosed = false;
          // Closing twice does no harm: the flag is already set and a promise settles only once.
          const close = () => {
            isClosed = true;
            closed();
          };
          dialogs.push({
            submit: (typed) => {
              text = typed;
              onSubmit({ text, close: () => (close(), Promise.resolve()), showError: (error) => events.push(`over the dialog: ${error}`) });
            },
            dismiss: close,
            // A getter, because a plain property would keep the false it had when the dialog was
            // opened.
            get closed() {
              return isClosed;
            },
          });
        }),
    },
  );
  return { store, cloud, list, events, dialogs };
}

async function openFamily(cloud: FakeScenarioCloudApi, id: string): Promise<CloudHarness> {
  const h = cloudHarness(cloud, id);
  h.store.start();
  // Waits for loaded itself rather than for the end of loading, so a family that cannot be loaded
  // fails here and not later on missing blocks.
  await vi.waitFor(() => expect(h.store.mainPageState).toBe(ScenarioDetailMainPageState.loaded));
  return h;
}

/** A family on the service: a parent with two conditions and two actions, and one child. */
function seededCloud(): { cloud: FakeScenarioCloudApi; id: string } {
  // The radii "1" and "2" and the three notification texts all differ, so a line comparison can
  // tell which item was kept, changed or removed.
  const cloud = new FakeScenarioCloud() as FakeScenarioCloudApi;
  const id = cloud.seed({
    name: 'Soir',
    conditions: [placeItem('1'), placeItem('2')],
    actions: [noteItem('un'), noteItem('deux')],
    childs: [{ name: 'Soir', conditions: [timeItem('07:00')], actions: [noteItem('enfant')] }],
  });
  return { cloud, id };
}

/** One new, one changed and one removed item on each side of the parent, and a change in the child. */
function editFamily(store: ScenarioDetailScreenStore): void {
  const [parent, child] = store.scenarioStores;
  parent!.setLocationConditionRadius(0, 5);
  // Deletions come before additions on each side, so index 1 still means the seeded second item
  // and not a new one.
  parent!.deleteCondition(1);
  parent!.addNewWeatherCondition();
  parent!.setActionNotificationValue(0, 'un !');
  parent!.deleteAction(1);
  parent!.addNewNotificationAction();
  child!.setActionNotificationValue(0, 'enfant !');
}

/** Settles the pending list updates the editor does not wait for. */
const listSettled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ScenarioDetailScreenStore against a service that keeps the family', () => {
  describe('a save failing at any one of its calls, then saved again, leaves exactly the edited family', () => {
    // Counts the writes of a save that meets no failure, so the loop below knows how many places
    // there are to break. The difference leaves out anything recorded before the save.
    const cleanCalls = async (): Promise<number> => {
      const { cloud, id } = seededCloud();
      const h = await openFamily(cloud, id);
      editFamily(h.store);
      const before = cloud.changes.length;
      await h.store.updateScenario();
      return cloud.changes.length - before;
    };

    // With "before" the failed change never reached the service's data; with "after" it was
    // applied but the editor saw a failure, so the retry repeats a change that is already in
    // place.
    it.each<[CloudFault]>([['before'], ['after']])('failing %s the service applies it', async (how) => {
      const calls = await cleanCalls();
      // Nine writes: one post, one put and one delete for the parent's conditions, the same for
      // its actions, the parent's own PUT, then the child's changed action and its PUT. An edit
      // added to editFamily changes this number.
      expect(calls).toBe(9);
      for (let k = 1; k <= calls; k++) {
        const { cloud, id } = seededCloud();
        const h = await openFamily(cloud, id);
        editFamily(h.store);
        cloud.failChange(k, how);
        await h.store.updateScenario();
        // The save stops at its failure, so the last recorded change is the failed one. It has to
        // be read before the retry adds more.
        const failed = cloud.changes[cloud.changes.length - 1]!;
        expect(h.events, `call ${k}`).toContain('error: Échec de la mise à jour du scénario. Veuillez réessayer');
        await h.store.updateScenario();
        const reopened = await openFamily(cloud, id);
        // A creation whose answer was lost is created again: the service gives no way to tell (the README says so).
        const lostCreation = how === 'after' && failed.startsWith('POST');
        expect(cloud.unlisted(), `call ${k}: ${failed}`).toHaveLength(lostCreation ? 1 : 0);
        // After a lost creation the contents cannot match, so only the size is compared below: the
        // duplicate item gives the reopened editor exactly one line more.
        if (!lostCreation) expect(familyLines(cloud.family(id)), `call ${k}: ${failed}`).toEqual(editorLines(h.store));
        expect(editorLines(reopened.store).length, `call ${k}`).toBe(editorLines(h.store).length + (lostCreation ? 1 : 0));
      }
    });

    it('the first save of a new family with a child, failing at any call and saved again', async () => {
      const fresh = () => {
        const h = cloudHarness(new FakeScenarioCloud() as FakeScenarioCloudApi);
        h.store.start();
        const parent = h.store.parentScenarioStore!;
        parent.addNewProgrammingTimeCondition();
        parent.addNewNotificationAction();
        return h;
      };
      const withChild = async (h: CloudHarness) => {
        // The parent is not on the service yet, so the child stays local and uses up none of the
        // counted calls.
        await h.store.addChildScenario();
        h.store.childScenarioStores[0]!.addNewLocationCondition();
        h.store.childScenarioStores[0]!.addNewNotificationAction();
      };
      const clean = fresh();
      await withChild(clean);
      await clean.store.createScenario('Soir');
      const calls = clean.cloud.changes.length;
      // Four writes for each of the two blocks: the scenario's POST, its condition's POST, its
      // action's POST and the scenario's PUT.
      expect(calls).toBe(8);
      for (let k = 1; k <= calls; k++) {
        const h = fresh();
        await withChild(h);
        h.cloud.failChange(k, 'before');
        const tap = h.store.onSubmitClicked();
        // The dialog closes only through submit or dismiss, so the name has to be submitted before
        // the tap is awaited.
        h.dialogs.at(-1)!.submit('Soir');
        await tap;
        // Cleared so that the success found below can only come from the retry.
        h.events.length = 0;
        const retry = h.store.onSubmitClicked();
        // Until the parent has saved its own items, the retry asks the name again.
        if (!h.store.isEditScenario) h.dialogs.at(-1)!.submit('Soir');
        await retry;
        expect(h.events, `call ${k}`).toContain('success: Scénario créé avec succès');
        const id = h.store.parentScenarioStore!.id!;
        expect(familyLines(h.cloud.family(id)), `call ${k}`).toEqual(editorLines(h.store));
        // Two scenarios are the parent and its child: wherever the first save broke, the retry
        // must not leave a second copy of either.
        expect([h.cloud.unlisted(), h.cloud.scenarios.size], `call ${k}`).toEqual([[], 2]);
      }
    });
  });

  it('a condition a failed save created, removed before the next save, is deleted on the service', async () => {
    const { cloud, id } = seededCloud();
    const h = await openFamily(cloud, id);
    const parent = h.store.parentScenarioStore!;
    const index = parent.addNewLocationCondition();
    // The POST goes through; the scenario's PUT (after the child's) fails.
    cloud.failChange(2, 'before');
    await h.store.updateScenario();
    // The id must be kept although the save as a whole failed; without it the editor could not
    // delete the item on the service later.
    const created = parent.conditions[index]!.id!;
    expect(created).toBeDefined();
    // Its page now offers the delete link, as for any item on the service.
    parent.openedConditionAction = index;
    expect(parent.isConditionCreated).toBe(true);
    parent.deleteCondition(index);
    // The working list is back to the snapshot, but the service still holds the new item.
    expect([parent.isConditionChanged, h.store.isSubmitBtnDisabled]).toEqual([true, false]);
    const before = cloud.changes.length;
    await h.store.updateScenario();
    // The delete is sent before the PUTs. The last entry is matched by its method alone, since its
    // id plays no part in this check.
    expect(cloud.changes.slice(before)).toEqual([
      `DELETE /api/conditions/${created}`,
      `PUT /api/scenarios/${id}`,
      expect.stringMatching(/^PUT/),
    ]);
    expect(cloud.unlisted()).toEqual([]);
    expect(familyLines(cloud.family(id))).toEqual(editorLines(h.store));
    // Only the successful save clears the change mark; the pending delete had kept the button
    // enabled until then.
    expect([parent.isConditionChanged, h.store.isSubmitBtnDisabled]).toEqual([false, true]);
  });

  it('two taps on "Enregistrer" while the first save runs give one save: one POST per new item', async () => {
    const { cloud, id } = seededCloud();
    const h = await openFamily(cloud, id);
    h.store.parentScenarioStore!.addNewWeatherCondition();
    h.store.parentScenarioStore!.addNewNotificationAction();
    // Calls to the service wait on this promise, so the second tap and the direct call arrive
    // while the first save is still under way.
    const held = deferred<void>();
    cloud.gate = () => held.promise;
    const first = h.store.onSubmitClicked();
    const second = h.store.onSubmitClicked();
    // Calls the save without the button handler, so a guard against double saves placed only in
    // onSubmitClicked would not be enough.
    const direct = h.store.updateScenario();
    const savingMeanwhile = h.store.isSaving;
    // Calls made from now on pass at once, and those already waiting continue when held is
    // resolved on the next line.
    cloud.gate = () => Promise.resolve();
    held.resolve();
    await Promise.all([first, second, direct]);
    expect(cloud.changes.filter((call) => call.startsWith('POST'))).toEqual(['POST /api/conditions', 'POST /api/actions']);
    expect(h.events.filter((e) => e.startsWith('success') || e === 'main page')).toEqual([
      'success: Scénario créé avec succès',
      'main page',
    ]);
    // The save button is drawn disabled meanwhile.
    expect([savingMeanwhile, h.store.isSaving]).toEqual([true, false]);
  });

  it('a double tap on a new family\'s "Enregistrer" opens one name dialog; two submits at once create one family, listed once', async () => {
    const h = cloudHarness(new FakeScenarioCloud() as FakeScenarioCloudApi);
    h.store.start();
    const parent = h.store.parentScenarioStore!;
    parent.addNewProgrammingTimeCondition();
    parent.addNewNotificationAction();
    await h.store.addChildScenario();
    h.store.childScenarioStores[0]!.addNewNotificationAction();
    const first = h.store.onSubmitClicked();
    const second = h.store.onSubmitClicked();
    // Checked with no await after the two taps: the second must be turned away before the first
    // has had time to finish anything.
    expect(h.dialogs).toHaveLength(1);
    h.dialogs[0]!.submit('Soir');
    h.dialogs[0]!.submit('Soir');
    await Promise.all([first, second]);
    await listSettled();
    // Two creations are right here, the parent and its child; a second family would have made
    // four.
    expect(h.cloud.changes.filter((call) => call === 'POST /api/scenarios')).toHaveLength(2);
    expect([...h.cloud.scenarios.values()].map((s) => [s.name, s.parent === null ? 'parent' : 'child'])).toEqual([
      ['Soir', 'parent'],
      ['Soir', 'child'],
    ]);
    // The list can hold undefined entries, which are dropped before the names are read. The child
    // has the same name but must not appear as a row.
    expect(h.list.scenarios.filter((row) => row !== undefined).map((row) => row.name)).toEqual(['Soir']);
    expect(h.events.filter((e) => e === 'main page')).toHaveLength(1);
  });

  it('two taps on the add-child button of a saved family create one child', async () => {
    const { cloud, id } = seededCloud();
    const h = await openFamily(cloud, id);
    // Both calls start in the same turn, so the second has to notice the first before any answer
    // arrives. The two children counted below are the seeded one and one new.
    await Promise.all([h.store.addChildScenario(), h.store.addChildScenario()]);
    expect(cloud.changes.filter((call) => call === 'POST /api/scenarios')).toHaveLength(1);
    expect(h.store.childScenarioStores).toHaveLength(2);
  });

  it('a child whose creation answered is kept when its first save fails, as the service has it', async () => {
    const { cloud, id } = seededCloud();
    const h = await openFamily(cloud, id);
    // The child's POST goes through; its scenario PUT fails.
    cloud.failChange(2, 'before');
    await h.store.addChildScenario();
    expect(h.events).toEqual(['loading', 'error: Server Error', 'hidden']);
    const kept = h.store.childScenarioStores.at(-1)!;
    // The id is what sets this apart from a failed creation, where no block is added: the service
    // already has this child, and dropping the block would hide it from the editor.
    expect(kept.id).toBeDefined();
    expect(h.store.childScenarioStores).toHaveLength(2);
    // The parent model's childs and the child blocks must name the same scenarios in the same
    // order, even after the failure.
    expect(h.store.parentScenarioStore!.scenario!.childs!.map((c) => c.id)).toEqual(h.store.childScenarioStores.map((c) => c.id));
    // Reads the family afresh from the service, so equal ids show that the editor kept exactly
    // what was stored.
    const reopened = await openFamily(cloud, id);
    expect(reopened.store.childScenarioStores.map((c) => c.id)).toEqual(h.store.childScenarioStores.map((c) => c.id));
  });

  it('the retry of a failed first save sends the name typed then; the list has the row and the delete link shows from the creation', async () => {
    const h = cloudHarness(new FakeScenarioCloud() as FakeScenarioCloudApi);
    h.store.start();
    const parent = h.store.parentScenarioStore!;
    parent.addNewProgrammingTimeCondition();
    parent.addNewNotificationAction();
    // The scenario's POST goes through; the condition's fails.
    h.cloud.failChange(2, 'before');
    const tap = h.store.onSubmitClicked();
    h.dialogs[0]!.submit('Soir');
    await tap;
    await listSettled();
    const id = parent.id!;
    // The two flags differ in this state: the family exists on the service, but the parent's items
    // are not saved yet, so it does not count as being edited.
    expect([h.store.isEditScenario, h.store.isFamilyCreated]).toEqual([false, true]);
    expect(h.list.scenarios.filter((row) => row !== undefined).map((row) => [row.data.id, row.name])).toEqual([[id, 'Soir']]);

    const retry = h.store.onSubmitClicked();
    // As the family is not in edit mode, the second tap asks for the name again in a new dialog
    // instead of reusing "Soir".
    expect(h.dialogs).toHaveLength(2);
    h.dialogs[1]!.submit('Matin');
    await retry;
    await listSettled();
    // Still one creation over both saves, so "Matin" must have reached the existing scenario as an
    // update. The list row keeps its id and changes only its name.
    expect(h.cloud.changes.filter((call) => call === 'POST /api/scenarios')).toHaveLength(1);
    expect(familyLines(h.cloud.family(id))[0]).toBe('Matin');
    expect(h.list.scenarios.filter((row) => row !== undefined).map((row) => [row.data.id, row.name])).toEqual([[id, 'Matin']]);
    expect(h.store.isEditScenario).toBe(true);
  });
});
