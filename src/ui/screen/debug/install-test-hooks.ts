import { settings } from '../../../config/settings';
import { mockFailures } from '../../../service/api/mock/mock-failures';
import { WebApiCallHandler } from '../../../service/api/web-api-call-handler';

declare global {
  interface Window {
    /** Test builds only: end-to-end tests drive the app through these. */
    __zsTest?: { refuseCallWith401(): Promise<number | undefined> };
  }
}

/** Installs the hooks of test builds; delivered builds get none. */
export function installTestHooks(): void {
  if (!settings.testBuild || window.__zsTest) return;
  window.__zsTest = {
    // A service call answered with 401, through the real call handler.
    async refuseCallWith401() {
      try {
        await new WebApiCallHandler(Promise.reject(mockFailures.errorAnswer(401))).execute();
        return undefined;
      } catch (error) {
        return (error as { code?: number }).code;
      }
    },
  };
}
