/*
 * Builds the page that lists scenarios and leads to their editor. The outer component gets the
 * store from its hook and hands it to the app bar and to the inner component, which picks one of
 * three views: a spinner, the empty notice or the list. User actions come back up as callbacks:
 * creating and opening both push the detail route with this same store, while renaming runs
 * through a dialog that ends in a store call.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '../../../../../core/localization/translate';
import { logger } from '../../../../../core/logger';
import { ScenarioDetailScreenRoute } from '../../../../../core/router/app-routes';
import { useScreenContext } from '../../../../../core/screen-context';
import { argbToCss } from '../../../../../core/theme/theme-color';
import type { ScenarioSimpleResponse } from '../../../../../model/response/scenario-simple-response';
import { useScreenSize } from '../../../../../utils/use-screen-size';
import { CommonFadeInWidget } from '../../../../component/common-fade-in-widget';
import { LoadingWidget } from '../../../../component/loading-widget';
import { TextEditingController } from '../../../../component/text-editing-controller';
import { useThemeColors } from '../../../../component/use-theme-colors';
import { appToaster } from '../../../../dialog/app-toaster';
import { useRouter, useServiceLookup } from '../../../../service-provider';
import { EnterScenarioNameDialog } from '../../dialog/enter-scenario-name-dialog';
import { ScenarioExampleWidget } from './scenario-example-widget';
import { ScenarioListAppBar } from './scenario-list-app-bar';
import { ScenarioListEmptyWidget } from './scenario-list-empty-widget';
import { ScenarioListItemWidget } from './scenario-list-item-widget';
import type { ScenarioListScreenStore } from './scenario-list-screen-store';
import { useScenarioListScreenStore } from './use-scenario-list-screen-store';
import './scenario-list-screen.css';

/**
 * The store's fields are read here and not in the outer component, so MobX re-renders this part
 * alone when they change.
 */
const Content = observer(function Content({
  store,
  onCreate,
  onOpen,
  onRename,
}: {
  store: ScenarioListScreenStore;
  onCreate: () => void;
  onOpen: (id: string) => void;
  onRename: (summary: ScenarioSimpleResponse) => void;
}) {
  const screen = useScreenSize();
  const isEmpty = store.isScenarioEmpty;
  // Counts the examples placeholder too: two scenarios plus the undefined row log as 3.
  const count = store.scenarios.length;
  // Without a dependency list this runs after every render of the component. It stands above the
  // early returns because React needs the same hooks on each render.
  useEffect(() => {
    if (!store.isLoading) logger.info(`IS EMPTY ${String(isEmpty)} ${count}`);
  });
  if (store.isLoading) return <LoadingWidget size={40} strokeWidth={2} alignment={{ x: 0, y: -0.1 }} />;
  // One element serves both views: below the empty notice, or at the undefined row of the list.
  const examples = <ScenarioExampleWidget examples={store.exampleScenarios} onAdd={(slug) => void store.addExampleScenario(slug)} />;
  if (isEmpty) {
    return (
      <div className="zs-scenario-list-scroll" style={{ paddingBottom: 140 }}>
        <div style={{ height: screen.height * 0.1 }} />
        <ScenarioListEmptyWidget onCreate={onCreate} />
        <div style={{ height: 40 }} />
        {examples}
      </div>
    );
  }
  // An undefined row marks where the examples go; its fixed key allows for just one. The index in
  // the other keys keeps rows without an id apart, so a missing id at index 2 gives "-2". A row
  // that changes position gets a new key and is mounted afresh.
  return (
    <div className="zs-scenario-list-loaded">
      <div className="zs-scenario-list-heading">{tr('Mes scènes')}</div>
      <div className="zs-scenario-list-scroll" style={{ paddingTop: 30, paddingBottom: 140 }} data-testid="scenario-list">
        {store.scenarios.map((row, index) =>
          row === undefined ? (
            <div key="examples">{examples}</div>
          ) : (
            <ScenarioListItemWidget
              key={`${row.data.id ?? ''}-${index}`}
              store={row}
              onOpen={onOpen}
              onToggle={(id, value) => store.onToggleScenarioClicked(id, value)}
              onRename={onRename}
            />
          ),
        )}
      </div>
    </div>
  );
});

/** The scenario page of the main shell: the user's scenarios, the examples, the way to the editor. */
export const ScenarioListScreen = observer(function ScenarioListScreen() {
  const colors = useThemeColors();
  const context = useScreenContext('ScenarioListScreen');
  const store = useScenarioListScreenStore();
  const router = useRouter();
  const services = useServiceLookup();
  // Without an id the route opens for a new scenario.
  const openEditor = (scenarioId?: string) => {
    void router.push(new ScenarioDetailScreenRoute({ scenarioId, scenarioListScreenStore: store }));
  };
  const rename = (summary: ScenarioSimpleResponse) => {
    const controller = new TextEditingController(summary.name ?? '');
    void EnterScenarioNameDialog.show(context, services, controller, (dialog) => {
      // The text is read at submit time. The store receives the means to close the dialog or show
      // an error in it, so the outcome is decided there.
      void store.onRenameSubmitted(summary.id ?? '', {
        text: controller.text,
        close: dialog.close,
        showError: (text) => appToaster.error(dialog.context, text),
      });
    });
  };
  // The arrow around openEditor drops any argument a button might pass, which would otherwise be
  // taken for a scenario id.
  return (
    <div
      className="zs-scenario-list-screen"
      data-testid="scenario-list-screen"
      style={{ background: argbToCss(colors.primary), color: argbToCss(colors.secondary) }}
    >
      <ScenarioListAppBar store={store} onCreate={() => openEditor()} />
      <div className="zs-scenario-list-content">
        <CommonFadeInWidget>
          <Content store={store} onCreate={() => openEditor()} onOpen={(id) => openEditor(id)} onRename={rename} />
        </CommonFadeInWidget>
      </div>
    </div>
  );
});
