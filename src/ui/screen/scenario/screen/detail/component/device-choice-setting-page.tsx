/*
 * Shows one radio row per possible value of a device property and writes the chosen value to the
 * store at once. The caller supplies how rows are built from the description and which one starts
 * selected. Everything read at opening is kept for the life of the page, so the frame's restore
 * can put the first value back after any number of taps.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../../../../core/localization/translate';
import type { ScenarioWidgetStoreArg } from '../../../../../../core/router/route-arg-stores';
import type { ScenarioConditionOrAction } from '../../../../../../core/router/scenario-condition-or-action';
import type { JsonObject } from '../../../../../../model/json/json';
import { SettingPageLayout } from '../wrapper/setting-page-layout';
import { useSettingPageFrame } from '../wrapper/use-setting-page-frame';
import { deviceSettingItem } from './device-setting-item';
import { ScenarioRadioBtnWidget } from './scenario-radio-btn-widget';

export interface DeviceChoice {
  /** A translation key. */
  label: string;
  /** The value written when the row is chosen. */
  value: string;
}

export interface DeviceChoiceSettingPageProps {
  side: ScenarioConditionOrAction;
  itemIndex: number;
  scenarioWidgetStore: ScenarioWidgetStoreArg;
  /** The rows, from the property's description. */
  choices: (description: JsonObject) => DeviceChoice[];
  /** The row selected at opening for the stored value, or none. */
  selectedAtStart: (choices: readonly DeviceChoice[], value: string | undefined) => number | undefined;
  testId: string;
}

/** A device property set by one radio row per value: the switch and select pages of conditions and actions. */
export const DeviceChoiceSettingPage = observer(function DeviceChoiceSettingPage(props: DeviceChoiceSettingPageProps) {
  const { side, itemIndex, scenarioWidgetStore } = props;
  // The initializer's result is kept across renders, so later writes do not change the initial
  // value that restore needs. It throws a RangeError when there is no item at the index.
  const [opened] = useState(() => {
    const setting = deviceSettingItem(side, scenarioWidgetStore, itemIndex);
    const choices = props.choices(setting.description);
    const initial = setting.item.devicePropertyValue;
    return { setting, choices, initial, selected: props.selectedAtStart(choices, initial) };
  });
  // The selection is an index and not a value, so two rows with equal values are never both
  // selected.
  const [selected, setSelected] = useState(opened.selected);
  const frame = useSettingPageFrame({
    actionOrCondition: side,
    scenarioWidgetStore,
    itemIndex,
    title: tr(opened.setting.titleKey),
    // An item that had no value at opening gets an empty string back, since write accepts only
    // text.
    restore: () => opened.setting.write(opened.initial ?? ''),
  });
  return (
    <SettingPageLayout frame={frame} testId={props.testId}>
      <div style={{ height: 30 }} />
      <div role="radiogroup">
        {opened.choices.map((choice, index) => (
          <ScenarioRadioBtnWidget
            key={`${index}-${choice.value}`}
            label={tr(choice.label)}
            isSelected={selected === index}
            onTap={() => {
              // The row is marked from local state; the stored value is not read again to decide
              // the selection.
              setSelected(index);
              opened.setting.write(choice.value);
            }}
          />
        ))}
      </div>
    </SettingPageLayout>
  );
});
