/*
 * Keeps five static lists, all empty at start, for scenarios, conditions, actions, example
 * scenarios and weather cities. The lists are independent: nothing here ties an entry of one to an
 * entry of another.
 */
import type { ActionModel } from '../../../model/response/action-model';
import type { ConditionModel } from '../../../model/response/condition-model';
import type { GetExampleScenariosResponse } from '../../../model/response/get-example-scenarios-response';
import type { ScenarioDetailResponse } from '../../../model/response/scenario-detail-response';
import type { SearchWeatherCityResponse } from '../../../model/response/search-weather-city-response';

export class MockScenario {
  static data: ScenarioDetailResponse[] = [];
  static conditions: ConditionModel[] = [];
  static actions: ActionModel[] = [];
  static exampleScenarios: GetExampleScenariosResponse[] = [];
  static cities: SearchWeatherCityResponse[] = [];
}
