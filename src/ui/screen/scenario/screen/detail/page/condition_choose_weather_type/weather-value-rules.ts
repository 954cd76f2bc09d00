import { WeatherType } from '../../../../../../../model/enum/weather-type';
import type { ScenarioBlockStore } from '../../../../../../../model/response/scenario-block-store';

/** Where a temperature starts when the type is chosen, or when the stored one is not a whole number. */
export const STARTING_TEMPERATURE = 28;
export const TEMPERATURE_MIN = -10;
export const TEMPERATURE_MAX = 50;

/** The temperature page's starting number: the stored integer text, else 28. */
export function initialTemperature(text: string | undefined): number {
  return text !== undefined && /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : STARTING_TEMPERATURE;
}

/** The day-or-night page's row: 0 "Jour" for "true", else 1 "Nuit". */
export function isDayIndexOf(text: string | undefined): 0 | 1 {
  return text === 'true' ? 0 : 1;
}

/** The code the code page selects: the stored one, else the answer's first, else none. */
export function selectedCodeOf(stored: string | undefined, codes: readonly string[]): string | undefined {
  return stored ?? codes[0];
}

/**
 * The type page's choice: writes the type and that type's starting value, and gives the type whose
 * value page opens next; a text that is not a weather type changes nothing.
 */
export function chooseWeatherType(block: ScenarioBlockStore, index: number, text: string): WeatherType | undefined {
  const type = WeatherType.build(text);
  if (type === undefined) return undefined;
  block.setConditionWeatherType(index, type);
  if (type === WeatherType.temperature) block.setConditionWeatherTemperature(index, STARTING_TEMPERATURE, '');
  else if (type === WeatherType.weatherCode) block.setConditionWeatherCode(index, undefined);
  else block.setConditionWeatherIsDay(index, true);
  return type;
}
