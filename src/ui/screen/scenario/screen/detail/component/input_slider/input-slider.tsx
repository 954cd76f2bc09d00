import { ScenarioSliderView, type ScenarioSliderLook, type ScenarioSliderViewProps } from './scenario-slider-view';

/** Value, range, the two callbacks, the unit (appended directly to every label, may be empty) and the bar's colour. */
export type InputSliderProps = Omit<ScenarioSliderViewProps, 'look'>;

const LOOK: ScenarioSliderLook = { unitSeparator: '', valueLabelBold: true, valueLabelTop: 50, endLabels: true };

/** The editor's value slider: a bold value label under the thumb and fading end labels. The page leaves room for the labels below. */
export function InputSlider(props: InputSliderProps) {
  return <ScenarioSliderView {...props} look={LOOK} />;
}
