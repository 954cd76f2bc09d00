/*
 * Frames the scenario editor: an app bar above a nested router that fills the remaining height.
 * One store, obtained from a hook with the two props, is put into a context around both, so nested
 * pages reach it without receiving it through their routes.
 */
import { observer } from 'mobx-react-lite';
import type { ScenarioListScreenStoreArg } from '../../../../../core/router/route-arg-stores';
import { argbToCss } from '../../../../../core/theme/theme-color';
import { useThemeColors } from '../../../../component/use-theme-colors';
import { NestedRouterView } from '../../../../router/nested-router-view';
import { ScenarioDetailAppBar } from './component/scenario-detail-app-bar';
import { ScenarioDetailScreenStoreContext } from './scenario-detail-screen-store-context';
import { useScenarioDetailScreenStore } from './use-scenario-detail-screen-store';

export interface ScenarioDetailScreenProps {
  scenarioId?: string | undefined;
  scenarioListScreenStore: ScenarioListScreenStoreArg;
}

/**
 * The scenario editor: its store is made once and offered to the pages of its nested router.
 * The route is guarded while anything is unsaved, so it has no swipe back.
 */
export const ScenarioDetailScreen = observer(function ScenarioDetailScreen({
  scenarioId,
  scenarioListScreenStore,
}: ScenarioDetailScreenProps) {
  const colors = useThemeColors();
  const store = useScenarioDetailScreenStore(scenarioId, scenarioListScreenStore);
  // The app bar gets no props, so it has to stay inside the provider to be able to read the store;
  // outside it the context yields undefined. `minHeight: 0` lets the router's box shrink below its
  // content's height, which keeps a tall page from pushing the column past the screen.
  return (
    <ScenarioDetailScreenStoreContext.Provider value={store}>
      <div
        data-testid="scenario-detail-screen"
        data-edit={String(store.isEditScenario)}
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          paddingTop: 'env(safe-area-inset-top)',
          boxSizing: 'border-box',
          background: argbToCss(colors.primary),
          color: argbToCss(colors.secondary),
        }}
      >
        <ScenarioDetailAppBar />
        <div style={{ flex: '1 1 auto', minHeight: 0 }}>
          <NestedRouterView />
        </div>
      </div>
    </ScenarioDetailScreenStoreContext.Provider>
  );
});
