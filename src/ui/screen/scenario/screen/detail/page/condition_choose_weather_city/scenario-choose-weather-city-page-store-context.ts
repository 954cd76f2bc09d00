/*
 * Hands the city page's search store down to the components beneath it, through a context and a
 * hook that never returns undefined.
 */
import { createContext, useContext } from 'react';
import type { ScenarioChooseWeatherCityPageStore } from './scenario-choose-weather-city-page-store';

/** The city page's search store, offered to its search box. */
export const ScenarioChooseWeatherCityPageStoreContext = createContext<ScenarioChooseWeatherCityPageStore | undefined>(undefined);

export function useScenarioChooseWeatherCityPageStore(): ScenarioChooseWeatherCityPageStore {
  const store = useContext(ScenarioChooseWeatherCityPageStoreContext);
  // Without a provider above, the context yields its undefined default; failing here names the
  // cause at once.
  if (store === undefined) throw new Error('only the weather city page has its search store');
  return store;
}
