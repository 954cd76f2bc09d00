import type { ScenarioWidgetStoreArg } from '../../../../../../core/router/route-arg-stores';
import { ScenarioConditionOrAction } from '../../../../../../core/router/scenario-condition-or-action';
import type { JsonObject } from '../../../../../../model/json/json';
import type { ActionModel } from '../../../../../../model/response/action-model';
import type { ConditionModel } from '../../../../../../model/response/condition-model';

/** A device condition or action as its settings page edits it. */
export interface DeviceSettingItem {
  item: ConditionModel | ActionModel;
  /** The property's description in the device's schema (conditions: `dataScenarioCondition`, actions: `data`). */
  description: JsonObject;
  /** The page title before translation: the description's label, else the property key. */
  titleKey: string;
  /** Writes the value; an action's block is notified 100 ms after the last write, a condition's at once. */
  write: (value: string) => void;
}

export function deviceSettingItem(side: ScenarioConditionOrAction, store: ScenarioWidgetStoreArg, index: number): DeviceSettingItem {
  const isAction = side === ScenarioConditionOrAction.action;
  const item = isAction ? store.actions[index] : store.conditions[index];
  if (item === undefined) throw new RangeError(`No ${side} at ${index}`);
  const description = item.getSchema();
  const label = description['labelForScenario'];
  return {
    item,
    description,
    titleKey: typeof label === 'string' ? label : (item.deviceProperty ?? ''),
    write: isAction
      ? (value) => store.setActionDevicePropertyValue(index, value)
      : (value) => store.setWeatherConditionDevicePropertyValue(index, value),
  };
}
