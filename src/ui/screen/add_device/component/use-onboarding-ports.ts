/*
 * Gathers what an onboarding store needs from React context into one plain object, so the store
 * itself calls no hooks. The object is built anew on each render.
 */
import { AddDeviceSuccessScreenRoute } from '../../../../core/router/app-routes';
import { useScreenContext } from '../../../../core/screen-context';
import { reportError } from '../../../../platform/error-reporter';
import { useRoute } from '../../../router/page-context';
import { useApi, useRouter } from '../../../service-provider';
import { useMainScreenStore } from '../../main/main-screen-stores-context';
import type { FinishingUpFlowPorts } from './finishing-up-flow-store';

/** The collaborators of an onboarding screen's store; toasts are tied to the screen's context. */
export function useOnboardingPorts(label: string): FinishingUpFlowPorts {
  const context = useScreenContext(label);
  const mainScreenStore = useMainScreenStore();
  const { router } = useRoute();
  const api = useApi();
  const appRouter = useRouter();
  return {
    api,
    showErrorMsg: (text) => mainScreenStore.showErrorMsg(text, { context }),
    context,
    // The `async` wrapper turns a synchronous throw into a rejected promise.
    reportError: async (error) => reportError(error),
    navigation: {
      // Success goes through the app's router, while closing pops the router of the current route.
      replaceWithSuccess: () => void appRouter.replace(new AddDeviceSuccessScreenRoute()),
      close: () => void router.pop(),
    },
  };
}
