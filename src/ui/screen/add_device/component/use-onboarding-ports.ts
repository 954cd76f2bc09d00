import { AppAutoRouter } from '../../../../core/router/app-auto-router';
import { AddDeviceSuccessScreenRoute } from '../../../../core/router/app-routes';
import { useScreenContext } from '../../../../core/screen-context';
import { registry } from '../../../../di/service-registry';
import { reportError } from '../../../../platform/error-reporter';
import { ApiServiceKey } from '../../../../service/api/api-service';
import { useRoute } from '../../../router/page-context';
import { useMainScreenStore } from '../../main/main-screen-stores-context';
import type { FinishingUpFlowPorts } from './finishing-up-flow-store';

/** The collaborators of an onboarding screen's store; toasts are tied to the screen's context. */
export function useOnboardingPorts(label: string): FinishingUpFlowPorts {
  const context = useScreenContext(label);
  const mainScreenStore = useMainScreenStore();
  const { router } = useRoute();
  return {
    api: () => registry.get(ApiServiceKey),
    showErrorMsg: (text) => mainScreenStore.showErrorMsg(text, { context }),
    context,
    reportError: async (error) => reportError(error),
    navigation: {
      replaceWithSuccess: () => void registry.get(AppAutoRouter).replace(new AddDeviceSuccessScreenRoute()),
      close: () => void router.pop(),
    },
  };
}
