import { useEffect, useState } from 'react';
import { describeError, logger } from '../../../../../core/logger';
import { registry } from '../../../../../di/service-registry';
import { ScenarioRepository } from '../../../../../repository/scenario-repository';
import { ApiServiceKey } from '../../../../../service/api/api-service';
import { GlobalStore } from '../../../../../store/global-store';
import { Debouncer } from '../../../../../utils/debouncer';
import { RootScreenSessionPort } from '../../../debug/root-screen-session-port';
import { useMainScreenStore } from '../../../main/main-screen-stores-context';
import { ScenarioListScreenStore } from './scenario-list-screen-store';

function logError(error: unknown): void {
  const { text, stack } = describeError(error);
  logger.error(text, stack);
}

/** The list's store, made with the app's collaborators when the screen starts, and its first load. */
export function useScenarioListScreenStore(): ScenarioListScreenStore {
  const mainScreenStore = useMainScreenStore();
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
        // The registered main shell's store, bound to the newest shell.
        showErrorMsg: (text) => mainScreenStore.showErrorMsg(text),
        showSuccessMsg: (text) => mainScreenStore.showSuccessMsg(text),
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
