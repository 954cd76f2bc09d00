import { useEffect, useState } from 'react';
import { logError } from '../../../../../core/logger';
import { ScenarioRepository } from '../../../../../repository/scenario-repository';
import { GlobalStore } from '../../../../../store/global-store';
import { Debouncer } from '../../../../../utils/debouncer';
import { useApi, useService, useServiceFactory } from '../../../../service-provider';
import { RootScreenSessionPort } from '../../../debug/root-screen-session-port';
import { MainScreenStore } from '../../../main/main-screen-store';
import { ScenarioListScreenStore } from './scenario-list-screen-store';

/** The list's store, made with the app's collaborators when the screen starts, and its first load. */
export function useScenarioListScreenStore(): ScenarioListScreenStore {
  // The root screen's overlay and dialogs, as the session flows reach them.
  const rootScreen = useService(RootScreenSessionPort);
  const globalStore = useService(GlobalStore);
  const api = useApi();
  const scenarioRepository = useService(ScenarioRepository);
  const mainScreenStore = useServiceFactory(MainScreenStore);
  const [store] = useState(() => {
    return {
      store: new ScenarioListScreenStore({
        api,
        scenarioRepository,
        userId: () => globalStore.user?.id,
        showLoading: () => rootScreen.showLoading(),
        hideLoading: () => rootScreen.hideLoading(),
        // The main shell registered at the moment of the call.
        showErrorMsg: (text) => mainScreenStore().showErrorMsg(text),
        showSuccessMsg: (text) => mainScreenStore().showSuccessMsg(text),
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
