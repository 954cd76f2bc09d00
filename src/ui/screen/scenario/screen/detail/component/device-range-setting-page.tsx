import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../../../../core/localization/translate';
import type { ScenarioWidgetStoreArg } from '../../../../../../core/router/route-arg-stores';
import { ScenarioConditionOrAction } from '../../../../../../core/router/scenario-condition-or-action';
import { useThemeColors } from '../../../../../component/use-theme-colors';
import { SettingPageLayout } from '../wrapper/setting-page-layout';
import { useSettingPageFrame } from '../wrapper/use-setting-page-frame';
import { deviceSettingItem } from './device-setting-item';
import { InputSlider } from './input_slider/input-slider';
import { ScenarioConditionRangeChooseSignWidget } from './scenario-condition-range-choose-sign-widget';

export interface DeviceRangeSettingPageProps {
  side: ScenarioConditionOrAction;
  itemIndex: number;
  scenarioWidgetStore: ScenarioWidgetStoreArg;
  testId: string;
}

interface Range {
  min: number;
  max: number;
}

/** The description's integer bounds, or none when it lacks them. */
function rangeOf(read: () => Range): Range | undefined {
  try {
    const range = read();
    return range.max > range.min ? range : undefined;
  } catch {
    return undefined;
  }
}

const WHOLE = /^[+-]?\d+$/;

/**
 * An "int" device property: the slider over the description's range (conditions also get the
 * comparison sign). Without integer bounds the page shows no slider, so the item can still be
 * deleted or left.
 */
export const DeviceRangeSettingPage = observer(function DeviceRangeSettingPage({
  side,
  itemIndex,
  scenarioWidgetStore,
  testId,
}: DeviceRangeSettingPageProps) {
  const colors = useThemeColors();
  const isCondition = side === ScenarioConditionOrAction.condition;
  const [opened] = useState(() => {
    const setting = deviceSettingItem(side, scenarioWidgetStore, itemIndex);
    const range = rangeOf(() => ({ min: setting.item.getMinValue(), max: setting.item.getMaxValue() }));
    const text = setting.item.devicePropertyValue;
    // A stored value that is not a whole number starts at the minimum.
    const start = text !== undefined && WHOLE.test(text) ? Number(text) : (range?.min ?? 0);
    const sign = isCondition ? (scenarioWidgetStore.conditions[itemIndex]?.devicePropertyValue2 ?? undefined) : undefined;
    return { setting, range, text, start, sign, unit: range?.min === 0 && range.max === 100 ? '%' : '' };
  });
  const [current, setCurrent] = useState(opened.start);
  const frame = useSettingPageFrame({
    actionOrCondition: side,
    scenarioWidgetStore,
    itemIndex,
    title: tr(opened.setting.titleKey),
    restore: () => {
      // The text found at opening, so that a cancel never rewrites a value the page could not show.
      opened.setting.write(opened.text ?? '');
      if (isCondition) scenarioWidgetStore.setDeviceConditionSign(itemIndex, opened.sign);
    },
  });
  const { range } = opened;
  return (
    <SettingPageLayout frame={frame} testId={testId}>
      {isCondition && (
        <ScenarioConditionRangeChooseSignWidget
          sign={opened.sign}
          onChanged={(sign) => scenarioWidgetStore.setDeviceConditionSign(itemIndex, sign)}
        />
      )}
      <div style={{ height: 30 }} />
      {range !== undefined && (
        <div data-testid="device-range-slider" style={{ padding: '0 20px', height: 80 }}>
          <InputSlider
            value={Math.min(range.max, Math.max(range.min, current))}
            minimum={range.min}
            maximum={range.max}
            onChanged={() => undefined}
            onChangeEnd={(value) => {
              const whole = Math.trunc(value);
              setCurrent(whole);
              opened.setting.write(String(whole));
            }}
            unit={opened.unit}
            color={colors.secondary}
          />
        </div>
      )}
    </SettingPageLayout>
  );
});
