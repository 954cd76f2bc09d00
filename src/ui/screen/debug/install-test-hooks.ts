import { settings } from '../../../config/settings';
import { registry } from '../../../di/service-registry';
import { mockFailures } from '../../../service/api/mock/mock-failures';
import { WebApiCallHandler } from '../../../service/api/web-api-call-handler';
import { DebugScreenStore } from './debug-screen-store';

export interface TestHooks {
  /** A service call answered with 401, through the real call handler; gives the code its caller got. */
  refuseCallWith401(): Promise<number | undefined>;
  showLoading(): void;
  hideLoading(): Promise<void>;
}

declare global {
  interface Window {
    /** Test builds only: end-to-end tests drive the app through these. */
    __zsTest?: TestHooks;
  }
}

/** Installs the hooks of test builds; delivered builds get none. */
export function installTestHooks(): void {
  if (!settings.testBuild || window.__zsTest) return;
  window.__zsTest = {
    async refuseCallWith401() {
      try {
        await new WebApiCallHandler(Promise.reject(mockFailures.errorAnswer(401))).execute();
        return undefined;
      } catch (error) {
        return (error as { code?: number }).code;
      }
    },
    showLoading: () => registry.get(DebugScreenStore).showLoading(),
    hideLoading: () => registry.get(DebugScreenStore).hideLoading(),
  };
}
