/*
 * Tests the scenario editor's page by rendering it around a real `ScenarioDetailScreenStore` whose
 * collaborators are small fakes. One builder serves new or not yet loaded families, the other a
 * saved family on a service that records its requests; the last test builds its own store on a
 * fake cloud. Rendering comes before `store.start()`, so a test that needs a running store starts
 * it itself inside `act`. Results are read from the DOM, the recorded DELETE paths and a log of
 * events. Confirmations are looked up in the whole document, so open alerts must not outlive a
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { AppAutoRouter } from '../../../../../../../core/router/app-auto-router';
import type { JsonObject } from '../../../../../../../model/json/json';
import { deferred } from '../../../../../../../test/deferred';
import { FakeScenarioCloud, type FakeScenarioCloudApi } from '../../../../../../../test/fake-scenario-cloud';
import { FakeScenarioListScreenStore } from '../../../../../../../test/fake-scenario-list-screen-store';
import { RecordingApiService, type RecordingApi } from '../../../../../../../test/recording-api-service';
import { renderWithServices } from '../../../../../../../test/render-with-services';
import { testThemeRegistry } from '../../../../../../../test/test-theme';
import { Debouncer } from '../../../../../../../utils/debouncer';
import { ScenarioDetailMainPageState } from '../../enum/scenario-detail-main-page-state';
import { ScenarioDetailScreenStoreContext } from '../../scenario-detail-screen-store-context';
import { ScenarioDetailScreenStore, type ScenarioDetailScreenStoreCollaborators } from '../../store/scenario-detail-screen-store';
import { ScenarioDetailMainPage } from './scenario-detail-main-page';

/** A light theme and a router the page only keeps. */
function services() {
  const { registry } = testThemeRegistry();
  // An empty object is enough as long as no router method is called; a call would throw a
  // TypeError and fail the test.
  registry.registerSingleton(AppAutoRouter, {} as AppAutoRouter);
  return registry;
}

/**
 * Renders the page for a new family, or for a saved one when an id is given. The API is an empty
 * object, so a request method called on it would throw; tests that need a loaded family use
 * `loadedFamily`.
 */
function page(scenarioId?: string) {
  const shown: string[] = [];
  const store = new ScenarioDetailScreenStore({ scenarioListScreenStore: {} as never, scenarioId }, {
    api: () => ({}) as never,
    debouncer: new Debouncer(() => undefined),
    popTop: () => undefined,
    // The comma expression records the text and then yields a promise; `push` alone would return
    // the new length.
    showInfo: (message: { text: string }) => (shown.push(message.text), Promise.resolve()),
  } as unknown as ScenarioDetailScreenStoreCollaborators);
  renderWithServices(
    <ScenarioDetailScreenStoreContext.Provider value={store}>
      <ScenarioDetailMainPage />
    </ScenarioDetailScreenStoreContext.Provider>,
    services(),
  );
  return { store, shown };
}

/**
 * `scenario` is a bare id that becomes a path: `place('c1', 's1')` belongs to `/api/scenarios/s1`.
 * Its row is titled "Lieu", which the layout test relies on.
 */
const place = (id: string, scenario: string): JsonObject => ({
  id,
  type: 4,
  scenario: `/api/scenarios/${scenario}`,
  devicePropertyValue: '48.85',
  devicePropertyValue2: '2.35',
  devicePropertyValue3: '5',
  devicePropertyValue4: 'in',
  days: [],
});
/**
 * The row's title is "Notification" whatever `text` holds, so blocks with different texts look
 * alike in `layout()`.
 */
const notification = (id: string, scenario: string, text: string): JsonObject => ({
  id,
  type: 2,
  scenario: `/api/scenarios/${scenario}`,
  devicePropertyValue: '',
  notificationText: text,
});
/**
 * Item ids are derived from the child's id, so `child('s2')` holds condition `cs2` and action
 * `as2` and no id repeats within the family.
 */
const child = (id: string): JsonObject => ({
  id,
  name: 'Soir',
  enabled: true,
  parent: '/api/scenarios/s1',
  conditions: [place(`c${id}`, id)],
  actions: [notification(`a${id}`, id, `child ${id}`)],
});

/** A saved family, a parent with two children, on a service that deletes whatever it is asked to. */
function loadedFamily() {
  // The order of `childs` matters: s2 comes before s3 on the page and also in the deletion
  // requests.
  const family: JsonObject = {
    id: 's1',
    name: 'Soir',
    enabled: true,
    conditions: [place('c1', 's1')],
    actions: [notification('a1', 's1', 'parent')],
    childs: [child('s2'), child('s3')],
  };
  // The GET of s1 is the one request with a body; others, the DELETEs among them, are answered
  // with undefined, which the deletion tests need to count as success.
  const api = new RecordingApiService((request) =>
    request.method === 'GET' && request.path === '/api/scenarios/s1' ? family : undefined,
  ) as RecordingApi;
  // The list store, the messages and the closing of the editor write to one shared log.
  const events: string[] = [];
  const store = new ScenarioDetailScreenStore(
    { scenarioListScreenStore: { removeScenario: (id: string) => events.push(`list: remove ${id}`) } as never, scenarioId: 's1' },
    {
      api: () => api,
      debouncer: new Debouncer(() => undefined),
      popTop: () => undefined,
      showLoading: () => undefined,
      hideLoading: () => Promise.resolve(),
      showSuccessMsg: (text: string) => events.push(`success: ${text}`),
      showErrorMsg: (text: string) => events.push(`error: ${text}`),
      // The family deletion test waits for this entry to know that the deletion has run to its
      // end.
      closeEditor: () => events.push('close editor'),
    } as unknown as ScenarioDetailScreenStoreCollaborators,
  );
  renderWithServices(
    <ScenarioDetailScreenStoreContext.Provider value={store}>
      <ScenarioDetailMainPage />
    </ScenarioDetailScreenStoreContext.Provider>,
    services(),
  );
  // A function, so that the requests are filtered anew at each call and a test can compare before
  // and after a click. Paths come in the order they were recorded.
  const deletes = () => api.requests.filter((r) => r.method === 'DELETE').map((r) => r.path);
  return { store, events, deletes };
}

/** The page's column from the blocks on, one word a part: block (with its rows' notification texts), label, link, bar. */
function layout(): string[] {
  // `getByTestId` throws while the page shows its loading view, so a test has to wait for the
  // column first.
  const column = screen.getByTestId('scenario-detail-main-page');
  // A selector list returns its matches in document order, not in the order of the selectors; this
  // is what makes the result a check of the layout.
  return [
    ...column.querySelectorAll(
      '[data-testid="scenario-block"], [data-testid="child-scenario-label"], [data-testid="delete-scenario-link"], [data-part="separator"]',
    ),
  ].map((part) => {
    if (part.getAttribute('data-testid') === 'scenario-block') {
      // Titles are gathered over both cards of the block, conditions before actions, which gives
      // `block Lieu+Notification`.
      const rows = [...part.querySelectorAll('[data-testid="condition-action-row"] [data-part="title"]')].map((title) => title.textContent);
      return `block ${rows.join('+')}`;
    }
    // The separator is matched by `data-part`, the other parts by test id. One of the two is
    // therefore present on every match, which the `!` relies on.
    return part.getAttribute('data-testid') ?? part.getAttribute('data-part')!;
  });
}

/**
 * Waits for the open confirmation, checks its question and presses a button: `confirm-left` is
 * "Annuler", `confirm-right` is "Supprimer".
 */
async function confirmWith(button: 'confirm-left' | 'confirm-right') {
  const right = await waitFor(() => {
    // Ionic puts `overlay-hidden` on an alert that is not on show. Excluding it keeps a second
    // confirmation in the same test from matching the one closed before.
    const found = document.querySelector<HTMLButtonElement>(`ion-alert:not(.overlay-hidden) [data-testid="${button}"]`);
    // Throwing makes `waitFor` try again until the button is there or the time is up.
    if (!found) throw new Error('no confirmation yet');
    return found;
  });
  expect(document.querySelector('ion-alert:not(.overlay-hidden) .alert-message')?.textContent).toBe(
    'Cette action est irrévocable. Êtes-vous sûr de vouloir supprimer le scénario?',
  );
  // The async form of `act` also flushes the updates that follow once the dialog's promise has
  // resolved.
  await act(async () => right.click());
}

describe('ScenarioDetailMainPage', () => {
  // The alert code loads with the first dialog; loaded here so that no wait below covers the transform.
  beforeAll(() => import('../../../../../../dialog/open-platform-alert'));
  // The alerts are found outside the rendered page, and one left over would match the
  // document-wide query of the next test.
  afterEach(() => document.querySelectorAll('ion-alert').forEach((alert) => alert.remove()));

  it('a new family shows one block with two empty cards, the add-child button, a disabled save and no family delete', async () => {
    const { store, shown } = page();
    act(() => store.start());
    const blocks = screen.getAllByTestId('scenario-block');
    expect(blocks).toHaveLength(1);
    for (const card of ['scenario-conditions', 'scenario-actions'])
      expect(within(blocks[0]!).getByTestId(card).querySelectorAll('[data-testid="condition-action-row"]')).toHaveLength(0);
    expect(within(blocks[0]!).getByText('SI')).toBeTruthy();
    expect(within(blocks[0]!).getByText('Alors')).toBeTruthy();
    // Either way of marking the button as disabled is accepted, the plain attribute or
    // `aria-disabled`.
    expect(
      screen.getByRole('button', { name: 'Enregistrer' }).hasAttribute('disabled') ||
        screen.getByRole('button', { name: 'Enregistrer' }).getAttribute('aria-disabled') === 'true',
    ).toBe(true);
    expect(screen.queryByText('Supprimer cette scène')).toBeNull();
    expect(screen.queryByText('Delete child scenario')).toBeNull();

    // The page does not wait for `addChildScenario`, so one turn of the microtask queue inside
    // `act` lets its message arrive before the check.
    await act(async () => {
      fireEvent.click(within(screen.getByTestId('scenario-add-child')).getByRole('button'));
      await Promise.resolve();
    });
    // With both cards of the parent empty, the tap yields this message.
    expect(shown).toEqual(["Cannot add child scenario when parent's IF or SO is empty"]);
  });

  it('shows only the loading view while loading, and only the error with its retry after a failed load', () => {
    // `start()` is not called here, so the store stays in its initial loading state until the test
    // changes it.
    const { store } = page('s1');
    expect(screen.queryByTestId('scenario-detail-main-page')).toBeNull();
    // The page looks up `getScenario` on the store at the moment of the tap, so the spy is reached
    // although the page is already rendered. Mocking the result keeps the empty API out of play.
    const retry = vi.spyOn(store, 'getScenario').mockResolvedValue();
    // Message and state change in one action, so the observer does not redraw between the two.
    act(() =>
      runInAction(() => {
        store.mainPageErrorMessage = 'Pas de réseau';
        store.mainPageState = ScenarioDetailMainPageState.error;
      }),
    );
    expect(screen.getByText('Pas de réseau')).toBeTruthy();
    expect(screen.queryByTestId('scenario-block')).toBeNull();
    fireEvent.click(screen.getByText('Recommencez'));
    expect(retry).toHaveBeenCalled();
  });

  it('a family loaded with two children: parent block, the children label, each child block with its delete link and bar, and the family delete', async () => {
    const { store } = loadedFamily();
    act(() => store.start());
    await screen.findByTestId('scenario-detail-main-page');
    expect(layout()).toEqual([
      'block Lieu+Notification',
      'child-scenario-label',
      'block Lieu+Notification',
      'delete-scenario-link',
      'separator',
      'block Lieu+Notification',
      'delete-scenario-link',
      'separator',
      // The family's own delete link, below the save button.
      'delete-scenario-link',
    ]);
    expect(screen.getByTestId('child-scenario-label').textContent).toBe('Child scenarios');
    // The third delete link on the page belongs to the family and has its own text, so it is not
    // counted here.
    expect(screen.getAllByText('Delete child scenario')).toHaveLength(2);
    expect(screen.getByText('Supprimer cette scène')).toBeTruthy();
  });

  it('a child\'s delete link asks first; "Annuler" keeps it, "Supprimer" deletes that child only', async () => {
    const { store, deletes } = loadedFamily();
    act(() => store.start());
    await screen.findByTestId('scenario-detail-main-page');
    // Queried afresh for every tap, because the page may have redrawn in between. Index 1 is the
    // second child, s3, and exists only while both children do.
    const lastChild = () => screen.getAllByText('Delete child scenario')[1]!;

    fireEvent.click(lastChild());
    await confirmWith('confirm-left');
    expect(deletes()).toEqual([]);
    // Three blocks are the parent and its two children.
    expect(screen.getAllByTestId('scenario-block')).toHaveLength(3);

    fireEvent.click(lastChild());
    await confirmWith('confirm-right');
    // The block disappears after the request has been answered, so the test waits for it, longer
    // than the default second.
    await waitFor(() => expect(screen.getAllByTestId('scenario-block')).toHaveLength(2), { timeout: 5000 });
    expect(deletes()).toEqual(['/api/scenarios/s3']);
    expect(screen.getAllByText('Delete child scenario')).toHaveLength(1);
  });

  it('"Supprimer cette scène" on "Supprimer" deletes the children, then the parent, and closes the editor', async () => {
    const { store, deletes, events } = loadedFamily();
    act(() => store.start());
    await screen.findByTestId('scenario-detail-main-page');
    fireEvent.click(screen.getByText('Supprimer cette scène'));
    await confirmWith('confirm-right');
    await waitFor(() => expect(events).toContain('close editor'), { timeout: 5000 });
    // The order is part of the check: both children go before the parent that they refer to.
    expect(deletes()).toEqual(['/api/scenarios/s2', '/api/scenarios/s3', '/api/scenarios/s1']);
    expect(events).toContain('list: remove s1');
  });

  it('"Enregistrer" is disabled while a save runs; the family delete shows once the parent exists, also after a failed first save', async () => {
    const cloud = new FakeScenarioCloud() as FakeScenarioCloudApi;
    const store = new ScenarioDetailScreenStore({ scenarioListScreenStore: new FakeScenarioListScreenStore() }, {
      api: () => cloud,
      debouncer: new Debouncer(() => undefined),
      popTop: () => undefined,
      showLoading: () => undefined,
      hideLoading: () => Promise.resolve(),
      showSuccessMsg: () => undefined,
      showErrorMsg: () => undefined,
      reportError: () => undefined,
      userId: () => 'u1',
    } as unknown as ScenarioDetailScreenStoreCollaborators);
    renderWithServices(
      <ScenarioDetailScreenStoreContext.Provider value={store}>
        <ScenarioDetailMainPage />
      </ScenarioDetailScreenStoreContext.Provider>,
      services(),
    );
    // One condition and one action are enough to enable the save button, as the check below shows;
    // the new family in the first test has neither and its button is disabled.
    act(() => {
      store.start();
      store.parentScenarioStore!.addNewProgrammingTimeCondition();
      store.parentScenarioStore!.addNewNotificationAction();
    });
    const save = () => screen.getByRole('button', { name: 'Enregistrer' });
    const disabled = () => save().hasAttribute('disabled') || save().getAttribute('aria-disabled') === 'true';
    expect(disabled()).toBe(false);

    const held = deferred<void>();
    // Requests wait for the gate, so the save stays under way for as long as `held` is unresolved.
    cloud.gate = () => held.promise;
    // The scenario's POST goes through, the condition's fails.
    cloud.failChange(2, 'before');
    let saving!: Promise<void>;
    // `void` makes the callback return undefined, so `act` stays synchronous. Returning the
    // promise would make it wait for a save that is still being held.
    act(() => void (saving = store.createScenario('Soir')));
    // While the save runs the button is disabled, and the delete link is absent because the parent
    // does not exist on the service yet.
    expect([disabled(), screen.queryByText('Supprimer cette scène')]).toEqual([true, null]);
    await act(async () => {
      // The gate is replaced before the held request is released, so the requests that follow pass
      // without waiting.
      cloud.gate = () => Promise.resolve();
      held.resolve();
      await saving;
    });
    // The failed condition leaves the store out of edit mode and the button enabled for another
    // try. The parent itself was created, hence the delete link below.
    expect([store.isEditScenario, disabled()]).toEqual([false, false]);
    expect(screen.getByText('Supprimer cette scène')).toBeTruthy();
  });
});
