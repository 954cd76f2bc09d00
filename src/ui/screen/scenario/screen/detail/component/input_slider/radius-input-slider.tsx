import { ScenarioSliderView, type ScenarioSliderLook, type ScenarioSliderViewProps } from './scenario-slider-view';

export type RadiusInputSliderProps = Omit<ScenarioSliderViewProps, 'look' | 'minimum' | 'maximum' | 'unit'>;

const LOOK: ScenarioSliderLook = { unitSeparator: ' ', valueLabelBold: false, valueLabelTop: 30, endLabels: false };

/** The place condition's radius in km, 0 to 10, with only the value label. */
export function RadiusInputSlider(props: RadiusInputSliderProps) {
  return <ScenarioSliderView {...props} minimum={0} maximum={10} unit="km" look={LOOK} />;
}
