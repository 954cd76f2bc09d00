/*
 * Picks the page that edits the value of a given weather type and passes the condition index and
 * block on to it.
 */
import {
  ScenarioConditionChooseWeatherCodePageRoute,
  ScenarioConditionChooseWeatherIsDayPageRoute,
  ScenarioConditionChooseWeatherTemperaturePageRoute,
  type AppRoute,
} from '../../../../../../../core/router/app-routes';
import type { ScenarioWidgetStoreArg } from '../../../../../../../core/router/route-arg-stores';
import { WeatherType } from '../../../../../../../model/enum/weather-type';

/** The value page of a weather type. */
export function weatherValueRoute(
  type: WeatherType,
  args: { conditionIndex: number; scenarioWidgetStore: ScenarioWidgetStoreArg },
): AppRoute {
  if (type === WeatherType.isDay) return new ScenarioConditionChooseWeatherIsDayPageRoute(args);
  if (type === WeatherType.weatherCode) return new ScenarioConditionChooseWeatherCodePageRoute(args);
  // Temperature is the fallback, so a new weather type with its own page needs a line above this
  // one.
  return new ScenarioConditionChooseWeatherTemperaturePageRoute(args);
}
