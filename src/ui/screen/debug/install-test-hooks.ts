import { settings } from '../../../config/settings';
import { mockFailures } from '../../../service/api/mock/mock-failures';
import { unauthorizedHandlerRuns } from '../../../service/api/unauthorized-hook';
import { WebApiCallHandler } from '../../../service/api/web-api-call-handler';
import type { DebugScreenStoreBase } from './debug-screen-store';

export interface TestHooks {
  /** A service call answered with 401, through the real call handler; gives the code its caller got. */
  refuseCallWith401?(): Promise<number | undefined>;
  /** How many expired sign-in paths have started. */
  expiredPathRuns?(): number;
  showLoading?(): void;
  hideLoading?(): Promise<void>;
  /** Set while the debug settings page is mounted: its API mode switch, without the invisible page. */
  switchEnvironment?(label: 'Mock' | 'Real'): Promise<void>;
  apiMode?(): string;
}

declare global {
  interface Window {
    /** Test builds only: end-to-end tests drive the app through these. */
    __zsTest?: TestHooks;
  }
}

/** The hooks object of test builds, made on first use. */
export function testHooks(): TestHooks {
  return (window.__zsTest ??= {});
}

/** Installs the root screen's hooks in test builds; delivered builds get none. */
export function installTestHooks(store: DebugScreenStoreBase): void {
  if (!settings.testBuild) return;
  const hooks = testHooks();
  if (hooks.refuseCallWith401) return;
  hooks.refuseCallWith401 = async () => {
    try {
      await new WebApiCallHandler(Promise.reject(mockFailures.errorAnswer(401))).execute();
      return undefined;
    } catch (error) {
      return (error as { code?: number }).code;
    }
  };
  hooks.expiredPathRuns = unauthorizedHandlerRuns;
  hooks.showLoading = () => store.showLoading();
  hooks.hideLoading = () => store.hideLoading();
}
