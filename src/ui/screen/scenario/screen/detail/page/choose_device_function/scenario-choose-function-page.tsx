/*
 * Lists the properties that a device's type describes and turns a tap into a new item of the
 * block. The condition or action side decides which schema map is read, which store method adds
 * the item and which types are accepted. The item is added first and its type checked second; an
 * accepted item then opens its own settings through onClicked, found by the index the add call
 * returned.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../../../../../core/localization/translate';
import { logger } from '../../../../../../../core/logger';
import type { ScenarioWidgetStoreArg } from '../../../../../../../core/router/route-arg-stores';
import { ScenarioConditionOrAction } from '../../../../../../../core/router/scenario-condition-or-action';
import { isJsonObject, type Json, type JsonObject } from '../../../../../../../model/json/json';
import type { DeviceModel2 } from '../../../../../../../model/response/device-model2';
import { ScenarioChooseRowPanel } from '../../component/scenario-choose-row-panel';
import { editorBlockOf, useChoosePageAppBar } from '../../wrapper/use-choose-page-app-bar';

export interface ScenarioChooseFunctionPageProps {
  device: DeviceModel2;
  conditionOrAction: ScenarioConditionOrAction;
  scenarioWidgetStore: ScenarioWidgetStoreArg;
}

/** A property description with its key. */
type FunctionRow = JsonObject & { key: string };

/**
 * A missing map gives no rows. A description that is not an object still gives a row, with a key
 * but no type, so tapping it ends in typeNotFound. The key is written after the spread so that a
 * "key" field inside the description cannot replace it.
 */
function rowsOf(schemaData: JsonObject | undefined): FunctionRow[] {
  return Object.entries(schemaData ?? {}).map(([key, description]: [string, Json]) => ({
    ...(isJsonObject(description) ? description : {}),
    key,
  }));
}

/**
 * The types whose items may open a settings page; color is accepted for actions alone.
 */
const CONDITION_KINDS: readonly string[] = ['int', 'select', 'bool'];
const ACTION_KINDS: readonly string[] = [...CONDITION_KINDS, 'color'];

/** The item just added stays in the block; no page opens. */
function typeNotFound(type: Json | undefined): void {
  logger.error(`Schema data type not found ${String(type)}`);
}

function labelOf(row: FunctionRow): string {
  // A label that is missing or not a string falls back to the property key, so a row keeps some
  // text.
  const label = row['labelForScenario'];
  return typeof label === 'string' ? label : row.key;
}

/** The remaining properties of the chosen device; a tap adds the item and opens its settings page. */
export const ScenarioChooseFunctionPage = observer(function ScenarioChooseFunctionPage({
  device,
  conditionOrAction,
  scenarioWidgetStore,
}: ScenarioChooseFunctionPageProps) {
  const isCondition = conditionOrAction === ScenarioConditionOrAction.condition;
  // Built once: later changes of the block do not reorder the rows under the finger.
  const [rows] = useState(() => rowsOf(isCondition ? device.deviceType.schema?.dataScenarioCondition : device.deviceType.schema?.data));
  useChoosePageAppBar(scenarioWidgetStore, tr('Choisir une fonction'), (editor) => {
    // The reset comes before the new title is set, so that "Choisir un appareil" is what remains
    // when the user is back on the device choice.
    editor.resetActionConditionPageInfo();
    editor.setActionConditionPageInfo(editor.onBackClicked, editorBlockOf(editor, scenarioWidgetStore), {
      title: tr('Choisir un appareil'),
    });
  });

  const onFunctionClicked = (row: FunctionRow): void => {
    const type = row['type'];
    if (isCondition) {
      // The returned index must be the new item's place in conditions, because the lookup below
      // relies on it without a check.
      const index = scenarioWidgetStore.addNewControlDeviceCondition(device, row.key);
      logger.info(`index ${index}`);
      if (typeof type !== 'string' || !CONDITION_KINDS.includes(type)) return typeNotFound(type);
      // The new item opens its page as its row on the main page would.
      scenarioWidgetStore.conditions[index]!.onClicked({ itemIndex: index, store: scenarioWidgetStore });
    } else {
      // The type, not the key, selects the colour method, which is given no key: a color row
      // called "tint" would take the same path.
      const index =
        type === 'color'
          ? scenarioWidgetStore.addNewControlDeviceColorAction(device)
          : scenarioWidgetStore.addNewControlDeviceAction(device, row.key);
      // With type "scene" the action already exists at this point; the error is logged and
      // onClicked is skipped.
      if (typeof type !== 'string' || !ACTION_KINDS.includes(type)) return typeNotFound(type);
      scenarioWidgetStore.actions[index]!.onClicked({ itemIndex: index, store: scenarioWidgetStore });
    }
  };

  return (
    <div data-testid="scenario-choose-function-page" style={{ height: '100%' }}>
      <ScenarioChooseRowPanel rows={rows.map((row) => ({ key: row.key, label: tr(labelOf(row)), onTap: () => onFunctionClicked(row) }))} />
    </div>
  );
});
