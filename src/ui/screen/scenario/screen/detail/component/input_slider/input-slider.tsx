import type { CSSProperties } from 'react';
import type { ColorValue } from '../../../../../../../libraries/css-color';
import { ScenarioSliderView, type ScenarioSliderLook } from './scenario-slider-view';

export interface InputSliderProps {
  value: number;
  minimum: number;
  maximum: number;
  onChanged: (value: number) => void;
  onChangeEnd: (value: number) => void;
  /** Appended directly to every label; may be empty. */
  unit: string;
  color: ColorValue;
  style?: CSSProperties;
  'data-testid'?: string;
}

const LOOK: ScenarioSliderLook = { unitSeparator: '', valueLabelBold: true, valueLabelTop: 50, endLabels: true };

/** The editor's value slider: a bold value label under the thumb and fading end labels. The page leaves room for the labels below. */
export function InputSlider(props: InputSliderProps) {
  return <ScenarioSliderView {...props} look={LOOK} />;
}
