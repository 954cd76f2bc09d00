/*
 * Lets the user change the hour and the repeating days of one time programme condition. A store
 * made on the first render holds the shown values and writes each accepted change straight into
 * the scenario's block, so there is no save step here. The time box opens the picker and passes
 * its answer to the store, and the chips send their index to it. Since the edits are already in
 * the block, the frame is given a callback that writes the opening values back.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../../../../../core/localization/translate';
import type { ScenarioWidgetStoreArg } from '../../../../../../../core/router/route-arg-stores';
import { ScenarioConditionOrAction } from '../../../../../../../core/router/scenario-condition-or-action';
import { useScreenContext } from '../../../../../../../core/screen-context';
import { argbToCss } from '../../../../../../../core/theme/theme-color';
import { WEEK_DAY_KEYS } from '../../../../../../../model/enum/week-day-keys';
import { textStyles } from '../../../../../../component/text-styles';
import { useThemeColors } from '../../../../../../component/use-theme-colors';
import { useServiceFactory, useServiceLookup } from '../../../../../../service-provider';
import { MainScreenStore } from '../../../../../main/main-screen-store';
import { SettingPageLayout } from '../../wrapper/setting-page-layout';
import { useSettingPageFrame } from '../../wrapper/use-setting-page-frame';
import { ProgrammingTimeSettingStore } from './programming-time-setting-store';
import { showTimePicker } from './time-picker-modal';

/**
 * The index must point at an existing condition, because the state's constructor throws a
 * RangeError otherwise.
 */
export interface ScenarioConditionProgrammingTimeSettingPageProps {
  conditionIndex: number;
  scenarioWidgetStore: ScenarioWidgetStoreArg;
}

/**
 * The weight comes after the spread so that it overrides the one in the text style.
 */
const label = { ...textStyles.titleMedium, fontWeight: 600, padding: '20px 20px 10px' } as const;

/**
 * An active chip swaps the two theme colours: filled with secondary, letter in primary. The fixed
 * size without shrinking keeps it round; seven chips need 7 × 40 + 6 × 4 + 2 × 20 = 344 pixels of
 * row width.
 */
const DayChip = observer(function DayChip({ letter, on, onTap }: { letter: string; on: boolean; onTap: () => void }) {
  const colors = useThemeColors();
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={on}
      data-testid="time-day-chip"
      onClick={onTap}
      style={{
        width: 40,
        height: 40,
        flex: 'none',
        padding: 0,
        borderRadius: '50%',
        border: `1px solid ${argbToCss(colors.secondary)}`,
        background: on ? argbToCss(colors.secondary) : 'transparent',
        color: argbToCss(on ? colors.primary : colors.secondary),
        transition: 'background-color 120ms ease, color 120ms ease',
        font: 'inherit',
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      {letter}
    </button>
  );
});

/** The time of day and the week days of a time programme condition. */
export const ScenarioConditionProgrammingTimeSettingPage = observer(function ScenarioConditionProgrammingTimeSettingPage({
  conditionIndex,
  scenarioWidgetStore,
}: ScenarioConditionProgrammingTimeSettingPageProps) {
  const colors = useThemeColors();
  const context = useScreenContext('ScenarioConditionProgrammingTimeSettingPage');
  const mainScreenStore = useServiceFactory(MainScreenStore);
  const services = useServiceLookup();
  // The initializer form keeps one store across renders. Building it on each render would lose the
  // opening hour and days that a restore relies on. A different index passed later does not
  // rebuild it.
  const [store] = useState(
    () =>
      new ProgrammingTimeSettingStore(conditionIndex, scenarioWidgetStore, {
        // The main screen store is looked up when a message is shown, not when the page is built.
        showErrorMsg: (text) => mainScreenStore().showErrorMsg(text),
      }),
  );
  const frame = useSettingPageFrame({
    actionOrCondition: ScenarioConditionOrAction.condition,
    scenarioWidgetStore,
    itemIndex: conditionIndex,
    title: tr('Programmation horaire'),
    // The arrow keeps the method bound to its store when the frame calls it.
    restore: () => store.restoreOpeningValue(),
  });
  const onTimeClicked = async () => {
    // The picker starts from phone-local numbers and its answer is read as phone-local too; the
    // store converts to Paris time when writing.
    const chosen = await showTimePicker(context, services, { hour: store.currentHour.hour, minute: store.currentHour.minute });
    // A dismissed picker gives undefined and changes nothing. The page may also have closed during
    // the wait, and then the block must not be written.
    if (chosen !== undefined && context.mounted) store.onTimeChosen(chosen.hour, chosen.minute);
  };
  // Letter, flag and tap share one index, so the chips have to follow the order of WEEK_DAY_KEYS,
  // from which the flags are built.
  return (
    <SettingPageLayout frame={frame} testId="programming-time-page">
      <div style={label}>{tr('Sélectionnez une heure')}</div>
      <button
        type="button"
        data-testid="time-box"
        onClick={() => void onTimeClicked()}
        style={{
          display: 'block',
          width: 'calc(100% - 40px)',
          margin: '0 20px',
          padding: '14px 0',
          borderRadius: 12,
          border: `1px solid ${argbToCss(colors.secondary)}`,
          background: 'transparent',
          color: 'inherit',
          // A button takes the system font unless told otherwise.
          fontFamily: 'inherit',
          ...textStyles.titleLarge,
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        {store.timeText}
      </button>
      <div style={label}>{tr('Se répète tous les')}</div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '0 20px', gap: 4 }}>
        {WEEK_DAY_KEYS.map((day, index) => (
          <DayChip key={day} letter={store.weekDayLetter(index)} on={store.currentDays[index]!} onTap={() => store.onDayClicked(index)} />
        ))}
      </div>
    </SettingPageLayout>
  );
});
