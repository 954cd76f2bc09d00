/*
 * Sets how far a place condition reaches around its centre. The radius stored in the condition
 * seeds a local slider value; when a drag ends, the new value goes both to that local state and to
 * the shared scenario store, so the next page finds it already stored. The value found on opening
 * is kept aside for the frame's restore. The submit button only navigates on to the
 * inside-or-outside choice.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../../../../../core/localization/translate';
import { ScenarioConditionChooseLocationRadiusTypePageRoute } from '../../../../../../../core/router/app-routes';
import type { ScenarioWidgetStoreArg } from '../../../../../../../core/router/route-arg-stores';
import { ScenarioConditionOrAction } from '../../../../../../../core/router/scenario-condition-or-action';
import { argbToCss, withOpacity } from '../../../../../../../core/theme/theme-color';
import { useScreenSize } from '../../../../../../../utils/use-screen-size';
import { SubmitButtonWidget } from '../../../../../../component/submit-button-widget';
import { textStyles } from '../../../../../../component/text-styles';
import { useThemeColors } from '../../../../../../component/use-theme-colors';
import { useRouter } from '../../../../../../router/page-context';
import { RadiusInputSlider } from '../../component/input_slider/radius-input-slider';
import { useOnPageReturn } from '../../wrapper/use-on-page-return';
import { useSettingPageFrame } from '../../wrapper/use-setting-page-frame';

export interface ScenarioConditionChooseLocationRadiusPageProps {
  conditionIndex: number;
  scenarioWidgetStore: ScenarioWidgetStoreArg;
  /** Never called by this page. */
  onUpdateInitValue?: (() => void) | undefined;
}

/** A stored radius in whole kilometres; anything else starts at 0. */
export function radiusOf(text: string | undefined): number {
  // The pattern accepts digits only, after trimming: " 12 " gives 12, while "2.5", "-3", an empty
  // text and undefined all give 0. There is no upper limit here, so "25" comes back as 25 even
  // though the slider is meant for 0 to 10.
  return text !== undefined && /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
}

/**
 * Stands in for the slider's per-move callback, since this page acts on the end of a drag only.
 * Being defined outside the component, it is the same function on every render.
 */
const ignoreDragMoves = () => undefined;

/** The radius of a place condition, 0 to 10 km. */
export const ScenarioConditionChooseLocationRadiusPage = observer(function ScenarioConditionChooseLocationRadiusPage({
  conditionIndex,
  scenarioWidgetStore: block,
}: ScenarioConditionChooseLocationRadiusPageProps) {
  const colors = useThemeColors();
  const screen = useScreenSize();
  const router = useRouter();
  // Read once on mount and never updated, so it still holds the opening radius after the slider
  // has overwritten the stored one.
  const [initValue] = useState(() => radiusOf(block.conditions[conditionIndex]?.devicePropertyValue3));
  const [currentValue, setCurrentValue] = useState(initValue);
  const frame = useSettingPageFrame({
    actionOrCondition: ScenarioConditionOrAction.condition,
    scenarioWidgetStore: block,
    itemIndex: conditionIndex,
    // Each finished drag has already changed the shared condition, so going back means writing the
    // opening radius over it. Opening at 3 and dragging to 7 stores 7; restore then stores 3
    // again.
    restore: () => block.setLocationConditionRadius(conditionIndex, initValue),
    continuesFlow: true,
  });
  // The type page opened from here may have taken over the frame, so it is registered anew on
  // return.
  useOnPageReturn(() => frame.registerAgain());
  return (
    <div data-testid="location-radius-page" style={{ height: '100%', overflowY: 'auto', padding: 20, boxSizing: 'border-box' }}>
      <div
        style={{
          borderRadius: 16,
          padding: '20px 20px 30px',
          background: argbToCss(colors.primary),
          boxShadow: `0 2px 12px ${argbToCss(withOpacity(colors.secondary, 0.18))}`,
        }}
      >
        <div style={{ ...textStyles.titleMedium, fontWeight: 600 }}>{tr('Choisissez un rayon (en kilomètre)')}</div>
        <div style={{ padding: '50px 0 30px' }}>
          <RadiusInputSlider
            value={currentValue}
            color={colors.other7}
            onChanged={ignoreDragMoves}
            onChangeEnd={(value) => {
              // The local state feeds the slider's value and the store call below keeps the
              // condition in step; dropping either would let the display and the stored radius
              // drift apart.
              setCurrentValue(value);
              block.setLocationConditionRadius(conditionIndex, value);
            }}
            data-testid="location-radius-slider"
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <SubmitButtonWidget
            title={tr('Suivant')}
            minWidth={screen.width * 0.8}
            onTap={() =>
              void router.push(new ScenarioConditionChooseLocationRadiusTypePageRoute({ conditionIndex, scenarioWidgetStore: block }))
            }
          />
        </div>
      </div>
    </div>
  );
});
