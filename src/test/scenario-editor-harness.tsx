import { act, waitFor } from '@testing-library/react';
import { appPageTable } from '../app-page-table';
import type { AppAutoRouter } from '../core/router/app-auto-router';
import { appRouteTree, type RouteNode, type TreeEntry } from '../core/router/app-route-tree';
import { ScenarioDetailMainPageRoute, type AppRoute } from '../core/router/app-routes';
import { StackRouter } from '../core/router/stack-router';
import type { ServiceRegistry } from '../di/service-registry';
import type { Json } from '../model/json/json';
import type { InfoMessage } from '../store/session-flows';
import { PageTableContext, type PageTable } from '../ui/router/page-table-context';
import { StackView } from '../ui/router/stack-view';
import { ScenarioDetailAppBar } from '../ui/screen/scenario/screen/detail/component/scenario-detail-app-bar';
import { ScenarioDetailMainPageState } from '../ui/screen/scenario/screen/detail/enum/scenario-detail-main-page-state';
import type { ScenarioWidgetStore } from '../ui/screen/scenario/screen/detail/page/main/scenario-widget-store';
import { ScenarioDetailScreenStoreContext } from '../ui/screen/scenario/screen/detail/scenario-detail-screen-store-context';
import { routerScenarioRowNavigator } from '../ui/screen/scenario/screen/detail/scenario-row-routes';
import { ScenarioDetailScreenStore } from '../ui/screen/scenario/screen/detail/store/scenario-detail-screen-store';
import { Debouncer } from '../utils/debouncer';
import { FakeScenarioListScreenStore } from './fake-scenario-list-screen-store';
import { RecordingApiService, type RecordedRequest, type RecordingApi } from './recording-api-service';
import { renderWithServices } from './render-with-services';
import { StandInPage } from './stand-in-page';
import { testThemeRegistry } from './test-theme';

function findRoute(entries: readonly TreeEntry[], name: string): RouteNode | undefined {
  for (const entry of entries) {
    if (entry.kind !== 'route') continue;
    if (entry.routeName === name) return entry;
    const inner = findRoute(entry.children, name);
    if (inner) return inner;
  }
  return undefined;
}

export interface EditorHarness {
  editor: ScenarioDetailScreenStore;
  block: ScenarioWidgetStore;
  /** The editor's own stack, its main page at the bottom. */
  router: StackRouter;
  api: RecordingApi;
  /** The services the pages are drawn with, a light theme in them; a test adds the fakes its pages look up. */
  services: ServiceRegistry;
  /** The texts of the block's information dialogs. */
  infos: string[];
  /** Pushes a page on the editor's stack and waits until it is drawn on top. */
  open(route: AppRoute | ((block: ScenarioWidgetStore) => AppRoute)): Promise<void>;
  topRouteName(): string | undefined;
}

export interface EditorHarnessOptions {
  /** The family as the service sends it; absent for a new family. */
  scenario?: Json;
  /** Further answers by request path (devices, schemas, ...). */
  answers?: Record<string, Json>;
  /** Pages in place of the app's own. */
  pages?: Partial<Record<keyof PageTable, PageTable[keyof PageTable]>>;
}

/**
 * The scenario editor's store and its nested stack, drawn with the editor's app bar, over a
 * recording service: for tests of the pages the editor pushes.
 */
export async function renderScenarioEditor(options: EditorHarnessOptions = {}): Promise<EditorHarness> {
  const { registry: services } = testThemeRegistry();
  const answers: Record<string, Json> = { ...(options.answers ?? {}) };
  if (options.scenario !== undefined) answers['/api/scenarios/s1'] = options.scenario;
  const api = new RecordingApiService((request: RecordedRequest) => answers[request.path] ?? {}) as RecordingApi;
  const screenRoute = findRoute(appRouteTree, 'ScenarioDetailScreenRoute');
  if (!screenRoute) throw new Error('no editor route');
  const router = new StackRouter(screenRoute.children, undefined, undefined);
  const infos: string[] = [];
  const editor = new ScenarioDetailScreenStore(
    { scenarioListScreenStore: new FakeScenarioListScreenStore(), scenarioId: options.scenario === undefined ? undefined : 's1' },
    {
      api: () => api,
      showInfo: (message: InfoMessage) => (infos.push(message.text), Promise.resolve()),
      showLoading: () => undefined,
      hideLoading: () => Promise.resolve(),
      showSuccessMsg: () => undefined,
      showErrorMsg: () => undefined,
      userId: () => 'u1',
      debouncer: new Debouncer(() => undefined),
      // The rows and the function page open their settings pages on the editor's own stack.
      rowNavigator: routerScenarioRowNavigator(router as unknown as AppAutoRouter),
      closeEditor: () => undefined,
      popTop: () => void router.popTop(),
      showMainPage: () => router.removeWhere((route) => route.routeName !== 'ScenarioDetailMainPageRoute'),
      confirmLeave: () => Promise.resolve(true),
      leave: () => undefined,
      reportError: () => undefined,
      askScenarioName: () => undefined,
    },
  );
  const table = {
    ...appPageTable,
    ScenarioDetailMainPageRoute: { component: () => <StandInPage title="main" />, props: () => ({}) },
    ...options.pages,
  } as PageTable;
  void router.push(new ScenarioDetailMainPageRoute());
  act(() => editor.start());
  await waitFor(() => expect(editor.mainPageState).toBe(ScenarioDetailMainPageState.loaded));
  renderWithServices(
    <PageTableContext.Provider value={table}>
      <ScenarioDetailScreenStoreContext.Provider value={editor}>
        <ScenarioDetailAppBar />
        <StackView router={router} parentActive />
      </ScenarioDetailScreenStoreContext.Provider>
    </PageTableContext.Provider>,
    services,
  );
  const block = editor.parentScenarioStore!;
  return {
    editor,
    block,
    router,
    api,
    services,
    infos,
    topRouteName: () => router.top?.routeName,
    open: async (route) => {
      const next = typeof route === 'function' ? route(block) : route;
      act(() => void router.push(next));
      // Pages load lazily: drawn means on top and filled.
      await waitFor(() => expect(document.querySelector(`[data-route="${next.routeName}"][data-top="true"] > *`)).not.toBeNull(), {
        timeout: 8000,
      });
    },
  };
}
