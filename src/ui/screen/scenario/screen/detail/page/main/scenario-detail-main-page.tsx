/*
 * Draws the editor's body as the store's `mainPageState` asks: a spinner, an error with a retry,
 * or the scrolling column of blocks and buttons. The store and the save button come from two
 * wrappers, and taps go back to the store as calls that are not awaited. Among the store's items,
 * a `ScenarioListItemModel` becomes a block and any other entry the label of the children. The
 * family is deleted only after a confirmation.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../../../core/localization/translate';
import { useScreenContext } from '../../../../../../../core/screen-context';
import { AddButton } from '../../../../../../component/add-button';
import { CommonFadeInWidget } from '../../../../../../component/common-fade-in-widget';
import { LoadingWidget } from '../../../../../../component/loading-widget';
import { SimpleErrorWidget } from '../../../../../../component/simple-error-widget';
import { ChildScenarioLabelWidget } from '../../component/child-scenario-label-widget';
import { DeleteScenarioButtonWidget } from '../../component/delete-scenario-button-widget';
import { ScenarioDetailMainPageState } from '../../enum/scenario-detail-main-page-state';
import { ScenarioListItemModel } from '../../model/scenario-list-item-model';
import { useScenarioInfoWrapper } from '../../wrapper/use-scenario-info-wrapper';
import { useScenarioSubmitWrapper } from '../../wrapper/use-scenario-submit-wrapper';
import { confirmScenarioDeletion } from './confirm-scenario-deletion';
import { ScenarioWidget } from './scenario-widget';

const note = { padding: '10px 20px', fontWeight: 600 } as const;

/** The editor's blocks, the add-child and save buttons, and once the family exists the family's delete link. */
export const ScenarioDetailMainPage = observer(function ScenarioDetailMainPage() {
  const { scenarioDetailScreenStore: store } = useScenarioInfoWrapper();
  const { buildSubmitBtnWidget } = useScenarioSubmitWrapper();
  // Taken here because a hook cannot be called inside the tap handler, which needs the context for
  // its dialog.
  const context = useScreenContext('ScenarioDetailMainPage');

  // Called as a function during render, so the store reads inside it are tracked by this observer.
  // As a component defined here it would have a new identity at every render, and React would
  // remount the whole column.
  const body = () => {
    switch (store.mainPageState) {
      case ScenarioDetailMainPageState.loading:
        return (
          <div
            style={{
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              paddingBottom: 80,
              boxSizing: 'border-box',
            }}
          >
            <LoadingWidget size={40} strokeWidth={2} />
          </div>
        );
      case ScenarioDetailMainPageState.error:
        return <SimpleErrorWidget message={store.mainPageErrorMessage} onRetry={() => void store.getScenario()} />;
      // Any state other than loading and error ends up here. The label has a constant key, so
      // `scenarioItems` may hold at most one entry that is not a block; blocks are told apart by
      // their store's `blockKey`.
      default:
        return (
          <div
            data-testid="scenario-detail-main-page"
            style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'auto', paddingBottom: 30, boxSizing: 'border-box' }}
          >
            <div style={note}>
              {tr('Choisissez un appareil dans la 1ière condition. Les autres conditions seront appliquées uniquement sur celui-ci.')}
            </div>
            {store.scenarioItems.map((item) =>
              item instanceof ScenarioListItemModel ? (
                <ScenarioWidget key={item.store.blockKey} store={item.store} />
              ) : (
                <ChildScenarioLabelWidget key="child-label" />
              ),
            )}
            <div style={note}>{tr("Lancez une autre action SI/ALORS pour par exemple remettre l'état initial de l'appareil")}</div>
            <div data-testid="scenario-add-child" style={{ display: 'flex', justifyContent: 'center', padding: '10px 0' }}>
              <AddButton size={30} onTap={() => void store.addChildScenario()} />
            </div>
            <div style={{ display: 'flex', justifyContent: 'center', padding: '10px 0' }}>{buildSubmitBtnWidget()}</div>
            {store.isFamilyCreated && (
              <DeleteScenarioButtonWidget
                text={tr('Supprimer cette scène')}
                onTap={() => {
                  // The tap callback does not return a promise, so the waiting is done in an async
                  // function started on the spot.
                  void (async () => {
                    // An answer of false ends here, before the store is touched.
                    if (await confirmScenarioDeletion(context)) void store.deleteScenario();
                  })();
                }}
              />
            )}
          </div>
        );
    }
  };
  // The fade wrapper stays mounted when the state changes; just its content is exchanged.
  return <CommonFadeInWidget>{body()}</CommonFadeInWidget>;
});
