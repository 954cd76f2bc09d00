import type { Json, JsonObject } from '../../../../../../model/json/json';
import { deviceDetailModelToJson } from '../../../../../../model/response/device-detail-model';
import type { ScenarioDetailResponse } from '../../../../../../model/response/scenario-detail-response';
import { TransportFailure } from '../../../../../../service/api/transport-failure';
import type { InfoMessage } from '../../../../../../store/session-flows';
import { expectEveryMemberAnnotated } from '../../../../../../test/annotations';
import { RecordingApiService, type RecordedRequest, type RecordingApi } from '../../../../../../test/recording-api-service';
import { bulbDevice } from '../../../../../../test/scenario-row-fixtures';
import { Debouncer } from '../../../../../../utils/debouncer';
import type { ScenarioNameDialogPort } from '../../../dialog/accept-scenario-name';
import { ScenarioDetailMainPageState } from '../enum/scenario-detail-main-page-state';
import { ChildScenarioLabelListItemModel } from '../model/child-scenario-label-list-item-model';
import { ScenarioListItemModel } from '../model/scenario-list-item-model';
import { ScenarioDetailScreenStore, ScenarioDetailScreenStoreBase } from './scenario-detail-screen-store';

/** The service's device: its type names its schema but does not embed it. */
function deviceJson(id: string, schema: string): JsonObject {
  const json = deviceDetailModelToJson(bulbDevice()) as { device: JsonObject & { deviceType: JsonObject } };
  json.device['id'] = id;
  json.device.deviceType['schemaDevice'] = `/api/schemas/${schema}`;
  json.device.deviceType['schema'] = null;
  return json as unknown as JsonObject;
}
const schemaJson = (id: number, data: JsonObject): JsonObject => ({
  id,
  name: `schema ${id}`,
  data,
  dataScenarioCondition: { switch: { type: 'bool' } },
});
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

const SERVICE: Record<string, Json> = {
  'GET /api/scenarios/s1': family(),
  'GET /api/devices/d1': deviceJson('d1', '1'),
  'GET /api/devices/d2': deviceJson('d2', '2'),
  'GET /api/schemas/1': schemaJson(1, { switch: { type: 'bool' } }),
  'GET /api/schemas/2': schemaJson(2, { switch: { type: 'bool' }, red: { type: 'int', min: 0, max: 255 } }),
};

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

let ids = 0;
const notFound = () => TransportFailure.badResponse(404, 'Not Found');
const serverError = () => TransportFailure.badResponse(500, 'Server Error');

function harness(scenarioId?: string): Harness {
  ids = 0;
  const fail: Harness['fail'] = { with: () => undefined };
  const answers = { ...SERVICE };
  const api = new RecordingApiService((request) => {
    const failure = fail.with(request);
    if (failure) throw failure;
    const key = `${request.method} ${request.path}`;
    if (answers[key] !== undefined) return answers[key];
    if (request.method === 'DELETE') return undefined;
    const body = (request.body ?? {}) as JsonObject;
    const id = request.method === 'POST' ? `new${++ids}` : request.path.slice(request.path.lastIndexOf('/') + 1);
    if (request.path.startsWith('/api/scenarios')) return { id, name: body['name'] ?? null, enabled: body['enabled'] ?? null };
    return { ...body, id };
  }) as RecordingApi;
  const events: string[] = [];
  const shown: InfoMessage[] = [];
  const confirm = { answer: false };
  const name = { text: '' };
  const list = {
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
      confirmLeave: () => (events.push('confirm'), Promise.resolve(confirm.answer)),
      leave: () => events.push('leave'),
      reportError: () => events.push('reported'),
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
      now: () => 1000,
    },
  );
  return { store, requests: api.requests, events, shown, fail, answers, confirm, name };
}

async function loaded(scenarioId = 's1'): Promise<Harness> {
  const h = harness(scenarioId);
  h.store.start();
  await vi.waitFor(() => expect(h.store.mainPageState).not.toBe(ScenarioDetailMainPageState.loading));
  return h;
}

const kinds = (store: ScenarioDetailScreenStore) =>
  store.scenarioItems.map((item) =>
    item instanceof ChildScenarioLabelListItemModel ? 'label' : ((item as ScenarioListItemModel).store.id ?? 'new'),
  );
const sent = (requests: RecordedRequest[]) => requests.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);

/** A new family whose parent has one condition and one action. */
function newFamily(): Harness {
  const h = harness();
  h.store.start();
  const parent = h.store.parentScenarioStore!;
  parent.addNewProgrammingTimeCondition();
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
    expect(requests.map((r) => r.path)).toEqual([
      '/api/scenarios/s1',
      '/api/devices/d1',
      '/api/devices/d2',
      '/api/schemas/1',
      '/api/schemas/2',
    ]);
    const colourDevice = store.parentScenarioStore!.actions[0]!.deviceObject!;
    expect(colourDevice.device.deviceType.schema?.data?.['color']).toEqual({ label: 'color', type: 'color' });
    expect(store.childScenarioStores[0]!.conditions[0]!.deviceObject?.device.deviceType.schema?.data?.['color']).toBeUndefined();
    // Blocks made in the same millisecond still get keys of their own.
    expect(new Set(store.scenarioStores.map((s) => s.blockKey)).size).toBe(3);
  });

  it("gives every block, a child too, the editor's navigator for its rows", async () => {
    const { store, events } = await loaded();
    const [parent, child] = [store.parentScenarioStore!, store.childScenarioStores[0]!];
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
    await h.store.getScenario();
    expect(kinds(h.store)).toEqual(['s1', 'label', 's2', 's3']);
  });

  it('still opens a family whose device or schema is gone; another failure shows the error view', async () => {
    const h = harness('s1');
    h.fail.with = (r) => (r.path === '/api/devices/d1' || r.path === '/api/schemas/2' ? notFound() : undefined);
    h.store.start();
    await vi.waitFor(() => expect(h.store.mainPageState).toBe('loaded'));
    const parent = h.store.parentScenarioStore!;
    expect([parent.conditions[0]!.deviceObject, parent.conditions[0]!.getTitle()]).toEqual([undefined, 'N/A']);
    expect(parent.actions[0]!.deviceObject?.device.id).toBe('d2');

    const other = harness('s1');
    other.fail.with = (r) => (r.path === '/api/devices/d2' ? serverError() : undefined);
    other.store.start();
    await vi.waitFor(() => expect(other.store.mainPageState).toBe('error'));
    expect(other.store.mainPageErrorMessage).toBe('Server Error');
  });

  describe('child blocks', () => {
    it('refuses a child while the parent has no action', async () => {
      const { store, shown } = harness();
      store.start();
      store.parentScenarioStore!.addNewProgrammingTimeCondition();
      await store.addChildScenario();
      expect(shown).toEqual([{ title: 'Fail', text: "Cannot add child scenario when parent's IF or SO is empty", buttonText: 'Ok' }]);
      expect(kinds(store)).toEqual(['new']);
    });

    it('puts the label before the first child and takes it away with the last', async () => {
      const { store } = newFamily();
      await store.addChildScenario();
      await store.addChildScenario();
      expect(kinds(store)).toEqual(['new', 'label', 'new', 'new']);
      expect(store.parentScenarioStore!.scenario!.childs).toHaveLength(2);
      const [first, second] = store.childScenarioStores;
      store.onScenarioDeleted(first!.blockKey);
      expect(store.parentScenarioStore!.scenario!.childs).toEqual([second!.scenario]);
      store.onScenarioDeleted(second!.blockKey);
      expect([kinds(store), store.parentScenarioStore!.scenario!.childs]).toEqual([['new'], []]);
    });

    it('creates a child at once in edit mode, with the empty name and the parent', async () => {
      const { store, requests, events } = await loaded();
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
      const scenarioPosts = requests.filter((r) => r.method === 'POST' && r.path === '/api/scenarios').map((r) => r.body);
      expect(scenarioPosts).toEqual([
        { name: 'Soir', enabled: true, conditions: [], actions: [], user: '/api/users/u1' },
        { name: 'Soir', enabled: true, conditions: [], actions: [], user: '/api/users/u1', parent: '/api/scenarios/new1' },
      ]);
      expect(events).toEqual(['loading', 'list: add new1', 'success: Scénario créé avec succès', 'hidden']);
      expect(store.isEditScenario).toBe(true);
    });

    it('updates a parent created by an earlier failed save: no second parent, listed from its creation', async () => {
      const { store, requests, events, fail } = newFamily();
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
      events.length = 0;
      await store.createScenario('Soir');
      expect(requests.filter((r) => r.method === 'POST' && r.path === '/api/scenarios')).toHaveLength(1);
      expect(sent(requests).slice(-3)).toEqual(['POST /api/conditions', 'POST /api/actions', 'PUT /api/scenarios/new1']);
      expect(events).toEqual(['loading', 'list: add new1', 'success: Scénario créé avec succès', 'hidden']);
    });

    it('creates a child a failed first save left without id, on the next family save', async () => {
      const { store, requests, events, fail } = newFamily();
      await store.addChildScenario();
      store.childScenarioStores[0]!.addNewNotificationAction();
      let posts = 0;
      fail.with = (r) => (r.method === 'POST' && r.path === '/api/scenarios' && ++posts === 2 ? serverError() : undefined);
      await store.createScenario('Soir');
      expect([store.isEditScenario, store.childScenarioStores[0]!.id]).toEqual([true, undefined]);
      events.length = 0;
      await store.updateScenario();
      const child = store.childScenarioStores[0]!;
      expect(child.id).toBeDefined();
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
      fail.with = () => serverError();
      await store.onSubmitClicked();
      expect(events.slice(-2)).toEqual(['hidden', 'main page']);
    });

    it('asks a new family its name: blanks are refused, a name is trimmed', async () => {
      const h = newFamily();
      h.name.text = '   ';
      await h.store.onSubmitClicked();
      expect(h.events).toEqual(['over the dialog: Veuillez entrer un nom']);
      h.events.length = 0;
      h.name.text = '  Soir ';
      await h.store.onSubmitClicked();
      await vi.waitFor(() => expect(h.events.at(-1)).toBe('main page'));
      expect(h.events[0]).toBe('name dialog closed');
      expect(h.requests.find((r) => r.path === '/api/scenarios')?.body).toMatchObject({ name: 'Soir' });
    });
  });

  describe('deleting the family', () => {
    it('deletes the children, then the parent, removes the row and closes the editor', async () => {
      const { store, requests, events } = await loaded();
      await store.deleteScenario();
      expect(sent(requests)).toEqual(['DELETE /api/scenarios/s2', 'DELETE /api/scenarios/s3', 'DELETE /api/scenarios/s1']);
      expect(events).toEqual(['loading', 'list: remove s1', 'close editor', 'success: Un scénario a été supprimé avec succès', 'hidden']);
    });

    it('goes past a member already gone', async () => {
      const { store, requests, events, fail } = await loaded();
      fail.with = (r) => (r.method === 'DELETE' && r.path === '/api/scenarios/s2' ? notFound() : undefined);
      await store.deleteScenario();
      expect(sent(requests)).toEqual(['DELETE /api/scenarios/s2', 'DELETE /api/scenarios/s3', 'DELETE /api/scenarios/s1']);
      expect(events).toEqual(['loading', 'list: remove s1', 'close editor', 'success: Un scénario a été supprimé avec succès', 'hidden']);
    });

    it('stops at another failure and stays open', async () => {
      const { store, requests, events, fail } = await loaded();
      fail.with = (r) => (r.method === 'DELETE' && r.path === '/api/scenarios/s3' ? serverError() : undefined);
      await store.deleteScenario();
      expect(sent(requests)).toEqual(['DELETE /api/scenarios/s2', 'DELETE /api/scenarios/s3']);
      expect(events).toEqual(['loading', 'error: Server Error', 'hidden']);
    });
  });

  describe('leave guard', () => {
    it('leaves at once while loading or with nothing changed', async () => {
      const h = harness('s1');
      h.store.start();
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
      h.store.parentScenarioStore!.setWeatherConditionDevicePropertyValue(0, 'false');
      h.confirm.answer = answer;
      expect(h.store.onWillPop()).toBe(false);
      await vi.waitFor(() => expect(h.events).toEqual(events));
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
    store.onBackClicked();
    store.onSubmitted();
    expect([store.appBarTitle, store.isCancelBtnVisible, block.openedConditionAction]).toEqual(['Créer une scène', false, undefined]);
    store.onBackClicked();
    expect(events).toEqual(['cancel', 'main page', 'pop top']);
  });

  it('enables the save button while any block has changes', async () => {
    const { store } = await loaded();
    expect(store.isSubmitBtnDisabled).toBe(true);
    store.childScenarioStores[1]!.deleteAction(0);
    expect(store.isSubmitBtnDisabled).toBe(false);
  });
});
