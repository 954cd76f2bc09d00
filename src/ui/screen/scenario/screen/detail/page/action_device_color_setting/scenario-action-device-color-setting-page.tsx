/*
 * Shows a hue ring for one colour action of a scenario and stores each picked colour as red, green
 * and blue. The first render takes a snapshot of the action, its stored text and the colour read
 * from it, and the ring starts from that colour. The ring works in HSV and the store in channels,
 * so colours cross over through a packed ARGB number in both directions. The frame receives a
 * restore callback that writes the snapshot back.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../../../../../core/localization/translate';
import type { ScenarioWidgetStoreArg } from '../../../../../../../core/router/route-arg-stores';
import { ScenarioConditionOrAction } from '../../../../../../../core/router/scenario-condition-or-action';
import { rgbColorValueRecord, type RgbColorValue } from '../../../../../../../model/response/rgb-color-value';
import { useScreenSize } from '../../../../../../../utils/use-screen-size';
import { CustomColorPickerWidget } from '../../../../../../component/custom-color-picker-widget';
import { HsvColor } from '../../../../../../component/hsv-color';
import { SettingPageLayout } from '../../wrapper/setting-page-layout';
import { useSettingPageFrame } from '../../wrapper/use-setting-page-frame';

const RING_WIDTH = 20;
const PURE_GREEN: RgbColorValue = { red: 0, green: 255, blue: 0 };

/** The stored colour; a value that is not an object of three integers opens on pure green. */
function colorOf(text: string | undefined): { color: RgbColorValue; readable: boolean } {
  try {
    if (text !== undefined) return { color: rgbColorValueRecord.read(JSON.parse(text)), readable: true };
  } catch {
    // falls through to the default
  }
  // Reached for undefined text and for text that fails to parse or to read; readable false makes
  // restore use the raw text instead of this green.
  return { color: PURE_GREEN, readable: false };
}

/**
 * The shift by zero makes the signed 32-bit result unsigned: pure green is 4278255360, and would
 * be -16711936 without it.
 */
const argbOf = ({ red, green, blue }: RgbColorValue): number => ((0xff << 24) | (red << 16) | (green << 8) | blue) >>> 0;

/**
 * Shifts and masks take the channels out and drop alpha: 0xffffff00 gives red 255, green 255, blue
 * 0.
 */
function rgbOf(color: HsvColor): RgbColorValue {
  const argb = color.toArgb();
  return { red: (argb >>> 16) & 0xff, green: (argb >>> 8) & 0xff, blue: argb & 0xff };
}

/** A colour action: the hue ring; every hue it reports is written at once. */
export const ScenarioActionDeviceColorSettingPage = observer(function ScenarioActionDeviceColorSettingPage({
  actionIndex,
  scenarioWidgetStore,
}: {
  actionIndex: number;
  scenarioWidgetStore: ScenarioWidgetStoreArg;
}) {
  const screen = useScreenSize();
  // The initialiser is for the first render only, so the snapshot outlives the picks that
  // overwrite the action. An index without an action throws here.
  const [opened] = useState(() => {
    const action = scenarioWidgetStore.actions[actionIndex];
    if (action === undefined) throw new RangeError(`No action at ${actionIndex}`);
    return { action, text: action.devicePropertyValue, ...colorOf(action.devicePropertyValue) };
  });
  // The ring keeps the exact hue it reported; the bytes alone would round it.
  const [hsv, setHsv] = useState(() => HsvColor.fromArgb(argbOf(opened.color)));
  const frame = useSettingPageFrame({
    actionOrCondition: ScenarioConditionOrAction.action,
    scenarioWidgetStore,
    itemIndex: actionIndex,
    title: tr(opened.action.deviceProperty ?? 'color'),
    // Works from the snapshot because the action's current value may already be a picked colour.
    restore: () => {
      const { red, green, blue } = opened.color;
      // An unreadable stored value goes back as it was.
      if (opened.readable) scenarioWidgetStore.setActionColorDevicePropertyValue(actionIndex, red, green, blue);
      else scenarioWidgetStore.setActionDevicePropertyValue(actionIndex, opened.text ?? '');
    },
  });
  const side = screen.width * 0.6;
  return (
    <SettingPageLayout frame={frame} testId="scenario-action-device-color-setting-page">
      <div style={{ height: 50 }} />
      <div style={{ width: side, height: side, margin: '0 auto' }}>
        <CustomColorPickerWidget
          data-testid="scenario-hue-ring"
          color={hsv}
          strokeWidth={RING_WIDTH}
          onChanged={(picked) => {
            // Alpha is set to 1 whatever the ring reports, since the stored value has no place for
            // it.
            const opaque = new HsvColor(1, picked.hue, picked.saturation, picked.value);
            setHsv(opaque);
            const { red, green, blue } = rgbOf(opaque);
            scenarioWidgetStore.setActionColorDevicePropertyValue(actionIndex, red, green, blue);
          }}
        />
      </div>
    </SettingPageLayout>
  );
});
