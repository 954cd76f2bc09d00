import type { CSSProperties } from 'react';
import type { ColorValue } from '../../../../../../../libraries/css-color';
import { ScenarioSliderView, type ScenarioSliderLook } from './scenario-slider-view';

export interface RadiusInputSliderProps {
  value: number;
  onChanged: (value: number) => void;
  onChangeEnd: (value: number) => void;
  color: ColorValue;
  style?: CSSProperties;
  'data-testid'?: string;
}

const LOOK: ScenarioSliderLook = { unitSeparator: ' ', valueLabelBold: false, valueLabelTop: 30, endLabels: false };

/** The place condition's radius in km, 0 to 10, with only the value label. */
export function RadiusInputSlider(props: RadiusInputSliderProps) {
  return <ScenarioSliderView {...props} minimum={0} maximum={10} unit="km" look={LOOK} />;
}
