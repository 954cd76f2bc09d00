import { useContext } from 'react';
import { ScenarioDetailScreenStoreContext } from '../scenario-detail-screen-store-context';
import type { ScenarioDetailScreenStore } from '../store/scenario-detail-screen-store';

/** For the editor's pages: the editor store among the page's ancestors. */
export function useScenarioInfoWrapper(): { scenarioDetailScreenStore: ScenarioDetailScreenStore } {
  const store = useContext(ScenarioDetailScreenStoreContext);
  if (store === undefined) throw new Error('only the pages of the scenario editor have its store');
  return { scenarioDetailScreenStore: store };
}
