import { useEffect, useState } from 'react';
import { logError } from '../../../../../core/logger';
import { registry } from '../../../../../di/service-registry';
import { ScenarioRepository } from '../../../../../repository/scenario-repository';
import { ApiServiceKey } from '../../../../../service/api/api-service';
import { GlobalStore } from '../../../../../store/global-store';
import { Debouncer } from '../../../../../utils/debouncer';
import { RootScreenSessionPort } from '../../../debug/root-screen-session-port';
import { MainScreenStore } from '../../../main/main-screen-store';
import { ScenarioListScreenStore } from './scenario-list-screen-store';

/** The list's store, made with the app's collaborators when the screen starts, and its first load. */
export function useScenarioListScreenStore(): ScenarioListScreenStore {
  const [store] = useState(() => {
    // The root screen's overlay and dialogs, as the session flows reach them.
    const rootScreen = registry.get(RootScreenSessionPort);
    const globalStore = registry.get(GlobalStore);
    return {
      store: new ScenarioListScreenStore({
        api: () => registry.get(ApiServiceKey),
        scenarioRepository: registry.get(ScenarioRepository),
        userId: () => globalStore.user?.id,
        showLoading: () => rootScreen.showLoading(),
        hideLoading: () => rootScreen.hideLoading(),
        // The main shell registered at the moment of the call.
        showErrorMsg: (text) => registry.get(MainScreenStore).showErrorMsg(text),
        showSuccessMsg: (text) => registry.get(MainScreenStore).showSuccessMsg(text),
        debouncer: new Debouncer(logError),
      }),
    };
  });
  useEffect(() => {
    void store.store.loadScenarios();
    return () => store.store.dispose();
  }, [store]);
  return store.store;
}
