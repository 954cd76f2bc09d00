/*
 * Builds the scenario editor's store once per mounted screen and ties it to the screen's route.
 * The store gets plain callbacks in place of the router, dialogs, toasts and shell, so this hook
 * is where each request from the store becomes a UI effect. After mounting, the effect starts the
 * store and puts its leave check on the page as the back guard. On unmount the guard is removed
 * first and the store disposed after it. The two ways of closing differ: one pops with the guard
 * in place, the other clears the guard before popping.
 */
import { useEffect, useState } from 'react';
import { tr } from '../../../../../core/localization/translate';
import { logError } from '../../../../../core/logger';
import type { ScenarioListScreenStoreArg } from '../../../../../core/router/route-arg-stores';
import { useScreenContext } from '../../../../../core/screen-context';
import { errorReporter } from '../../../../../platform/error-reporter';
import { GlobalStore } from '../../../../../store/global-store';
import { Debouncer } from '../../../../../utils/debouncer';
import { TextEditingController } from '../../../../component/text-editing-controller';
import { appToaster } from '../../../../dialog/app-toaster';
import { PlatformDialog } from '../../../../dialog/platform-dialog';
import { useRoute } from '../../../../router/page-context';
import { useApi, useRouter, useService, useServiceFactory, useServiceLookup } from '../../../../service-provider';
import { RootScreenSessionPort } from '../../../debug/root-screen-session-port';
import { MainScreenStore } from '../../../main/main-screen-store';
import { EnterScenarioNameDialog } from '../../dialog/enter-scenario-name-dialog';
import { routerScenarioRowNavigator } from './scenario-row-routes';
import { ScenarioDetailScreenStore } from './store/scenario-detail-screen-store';

/**
 * The editor's store, made once with the app's collaborators when the screen starts; while the
 * screen is up it guards the screen's route.
 */
export function useScenarioDetailScreenStore(
  scenarioId: string | undefined,
  scenarioListScreenStore: ScenarioListScreenStoreArg,
): ScenarioDetailScreenStore {
  const { page } = useRoute();
  const context = useScreenContext('ScenarioDetailScreen');
  // The root screen's overlay and dialogs, as the session flows reach them.
  const rootScreen = useService(RootScreenSessionPort);
  const globalStore = useService(GlobalStore);
  const router = useRouter();
  const api = useApi();
  // A factory rather than the store itself, so the lookup happens when a message is shown and not
  // when this hook renders.
  const mainScreenStore = useServiceFactory(MainScreenStore);
  const services = useServiceLookup();
  // The initializer runs for the first render only, so a later change of `scenarioId` or of the
  // list store does not reach the existing store.
  const [store] = useState(() => {
    return new ScenarioDetailScreenStore(
      { scenarioListScreenStore, scenarioId },
      {
        api,
        showInfo: (message) => rootScreen.showInfo(message),
        showLoading: () => rootScreen.showLoading(),
        hideLoading: () => rootScreen.hideLoading(),
        // The main shell registered at the moment of the call.
        showSuccessMsg: (text) => mainScreenStore().showSuccessMsg(text),
        showErrorMsg: (text) => mainScreenStore().showErrorMsg(text),
        // Read at call time, so the store sees the current user; undefined while no user is set.
        userId: () => globalStore.user?.id,
        debouncer: new Debouncer(logError),
        rowNavigator: routerScenarioRowNavigator(router),
        // The guard is still set here, so this pop is put to `store.onWillPop()` like a system
        // back.
        closeEditor: () => void page.router.pop(),
        popTop: () => void router.popTop(),
        // Drops the nested pages above the main page by removal, not by pop, so their back guards,
        // and the resets those run, are not triggered. Does nothing while there is no nested
        // stack.
        showMainPage: () => page.nested?.removeWhere((route) => route.routeName !== 'ScenarioDetailMainPageRoute'),
        // Resolves to true only through the right button; a dialog that ends with any other result
        // counts as staying.
        confirmLeave: async () =>
          (await PlatformDialog.showConfirm<boolean>({
            context,
            title: tr('Confirmation'),
            description: tr('En faisant cela, tous vos progrès seront annulés'),
            leftBtnText: tr('Annuler'),
            rightBtnText: tr('Jeter'),
            rightBtnAction: (close) => close(true),
          })) === true,
        leave: () => {
          // Must come before the pop: with the guard still set, the pop would ask the store again
          // instead of closing the screen.
          page.backGuard = undefined;
          page.router.pop();
        },
        reportError: (error) => errorReporter.get().captureException(error),
        // The controller is new for each dialog, so text typed in an earlier one does not carry
        // over. The text is read on submit, and `close` and `showError` act on that same dialog.
        askScenarioName: (onSubmit) => {
          const controller = new TextEditingController();
          return EnterScenarioNameDialog.show(context, services, controller, (dialog) =>
            onSubmit({ text: controller.text, close: dialog.close, showError: (text) => appToaster.error(dialog.context, text) }),
          );
        },
      },
    );
  });
  useEffect(() => {
    store.start();
    // Synchronous, as the router asks it; with unsaved changes it asks the user and pops again itself.
    page.backGuard = () => store.onWillPop();
    return () => {
      page.backGuard = undefined;
      store.dispose();
    };
  }, [store, page]);
  return store;
}
