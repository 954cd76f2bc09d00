import { useEffect } from 'react';
import { AppAutoRouter } from '../../../core/router/app-auto-router';
import { registry } from '../../../di/service-registry';
import { setScenarioRowNavigator } from '../../../model/response/scenario-row-navigator';
import { StandInPage } from '../../router/stand-in-page';
import type { ScenarioListScreenStore } from '../../../ui/screen/scenario/scenario-list-screen-store';
import { routerScenarioRowNavigator } from './scenario-row-routes';

// Stand-in until the real page lands.
export function ScenarioDetailScreen(_props: { scenarioId?: string | undefined; scenarioListScreenStore: ScenarioListScreenStore }) {
  // While the editor is open its condition and action rows open their settings pages on the router.
  useEffect(() => {
    setScenarioRowNavigator(routerScenarioRowNavigator(registry.get(AppAutoRouter)));
    return () => setScenarioRowNavigator(undefined);
  }, []);
  return <StandInPage title="ScenarioDetailScreen" nested />;
}
