/** The pages before a weather condition's value page, taken away when that page deletes the condition. */
export const WEATHER_FLOW_PAGES = ['ScenarioConditionChooseWeatherTypePageRoute', 'ScenarioConditionChooseWeatherCityPageRoute'] as const;
