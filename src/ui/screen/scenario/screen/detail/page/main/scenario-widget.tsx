/*
 * Draws one block of the scenario editor from its store: a card of conditions, a card of actions
 * and, for a child, a delete link. Adding an item opens a type dialog, and the choice made there
 * pushes a settings route that carries the same store, so the page edits this block directly. The
 * store changes its items in place and then sets the array field anew; that new assignment is what
 * makes this observer render again.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../../../core/localization/translate';
import {
  ScenarioActionNotificationSettingPageRoute,
  ScenarioChooseDevicePageRoute,
  ScenarioConditionChooseLocationMapPageRoute,
  ScenarioConditionChooseWeatherCityPageRoute,
  ScenarioConditionProgrammingTimeSettingPageRoute,
} from '../../../../../../../core/router/app-routes';
import { ScenarioConditionOrAction } from '../../../../../../../core/router/scenario-condition-or-action';
import { useScreenContext } from '../../../../../../../core/screen-context';
import { useRouter, useServiceLookup } from '../../../../../../service-provider';
import { DeleteScenarioButtonWidget } from '../../component/delete-scenario-button-widget';
import { ScenarioConditionActionTypeDialog } from '../../dialog/scenario-condition-action-type-dialog';
import { ConditionActionWidget } from './condition-action-widget';
import { confirmScenarioDeletion } from './confirm-scenario-deletion';
import type { ScenarioWidgetStore } from './scenario-widget-store';

/** One block: its "SI" and "Alors" cards, and for a saved child its delete link and separator. */
export const ScenarioWidget = observer(function ScenarioWidget({ store }: { store: ScenarioWidgetStore }) {
  const context = useScreenContext('ScenarioWidget');
  const router = useRouter();
  const services = useServiceLookup();
  // The dialog tells these callbacks apart by position alone, so their order matters. The device
  // choice adds nothing yet, because a device condition needs a device and a property key first.
  // The other three add the condition while the route argument is being built, so it is already in
  // the block when its page opens; with two conditions present, the new one gets index 2.
  const addCondition = () =>
    ScenarioConditionActionTypeDialog.showCondition(
      context,
      services,
      () =>
        void router.push(
          new ScenarioChooseDevicePageRoute({ conditionOrAction: ScenarioConditionOrAction.condition, scenarioWidgetStore: store }),
        ),
      () =>
        void router.push(
          new ScenarioConditionChooseLocationMapPageRoute({ conditionIndex: store.addNewLocationCondition(), scenarioWidgetStore: store }),
        ),
      () =>
        void router.push(
          new ScenarioConditionProgrammingTimeSettingPageRoute({
            conditionIndex: store.addNewProgrammingTimeCondition(),
            scenarioWidgetStore: store,
          }),
        ),
      () =>
        void router.push(
          new ScenarioConditionChooseWeatherCityPageRoute({ conditionIndex: store.addNewWeatherCondition(), scenarioWidgetStore: store }),
        ),
    );
  // As with conditions, the notification action is added before its page opens and is addressed by
  // index, 0 in an empty block, while a device action waits for the chosen device.
  const addAction = () =>
    ScenarioConditionActionTypeDialog.showAction(
      context,
      services,
      () =>
        void router.push(
          new ScenarioChooseDevicePageRoute({ conditionOrAction: ScenarioConditionOrAction.action, scenarioWidgetStore: store }),
        ),
      () =>
        void router.push(
          new ScenarioActionNotificationSettingPageRoute({ actionIndex: store.addNewNotificationAction(), scenarioWidgetStore: store }),
        ),
    );
  return (
    <div data-testid="scenario-block" data-block={store.blockKey}>
      <ConditionActionWidget
        title={tr('SI')}
        items={store.conditions}
        onAdd={addCondition}
        store={store}
        data-testid="scenario-conditions"
      />
      <ConditionActionWidget title={tr('Alors')} items={store.actions} onAdd={addAction} store={store} data-testid="scenario-actions" />
      {store.isChildScenario && (
        <>
          <DeleteScenarioButtonWidget
            text={tr('Delete child scenario')}
            onTap={() => {
              // Without a confirmation the block stays untouched. No catch is needed for a failed
              // deletion request, since `onDeleteScenario` handles it itself.
              void (async () => {
                if (await confirmScenarioDeletion(context)) await store.onDeleteScenario();
              })();
            }}
          />
          <div data-part="separator" style={{ width: 40, height: 4, borderRadius: 2, margin: '0 auto 10px', background: '#9e9e9e' }} />
        </>
      )}
    </div>
  );
});
