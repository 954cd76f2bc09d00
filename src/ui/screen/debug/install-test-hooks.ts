import { settings } from '../../../config/settings';
import { AppAutoRouter } from '../../../core/router/app-auto-router';
import { MainScreenRoute } from '../../../core/router/app-routes';
import { routeOfLocation } from '../../../core/router/route-location';
import { registry } from '../../../di/service-registry';
import { LoginRequest } from '../../../model/request/login-request';
import { RegisterAccountRequest } from '../../../model/request/register-account-request';
import { ApiServiceKey } from '../../../service/api/api-service';
import { type MockCall, MockCallLog } from '../../../service/api/mock/mock-call-log';
import { SharePrefService } from '../../../service/share-pref-service';
import { GlobalStore } from '../../../store/global-store';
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
  /** Registers the mock account (once per page load) and signs it in; resolves on the main shell. */
  signInMockUser?(): Promise<void>;
  /** Opens a location ("#/debug-screen/...") inside the app: a reload would empty the mock. */
  openLocation?(hash: string): void;
  /** The mock back end's calls so far, oldest first, bodies as sent. */
  mockCalls?(): MockCall[];
  /** Test-build seeds of the mock, each run before sign-in. */
  seedPriceForm?(): Promise<void>;
  seedRooms?(n: number): Promise<void>;
  seedHousePower?(): Promise<void>;
}

/** The account `signInMockUser` signs in. */
export const MOCK_ACCOUNT = { firstname: 'Ana', lastname: 'Lopez', email: 'ana.lopez@example.com', password: 'Mock-password-1' };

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
  hooks.openLocation = (hash) => registry.get(AppAutoRouter).navigate(routeOfLocation(hash));
  hooks.mockCalls = () => MockCallLog.all();
  hooks.signInMockUser = () => signInMockUser(store);
  hooks.showLoading = () => store.showLoading();
  hooks.hideLoading = () => store.hideLoading();
  hooks.seedPriceForm = () => import('./test-seeds/seed-price-form').then((m) => m.seedPriceForm());
  hooks.seedRooms = (n) => import('./test-seeds/seed-rooms').then((m) => m.seedRooms(n));
  hooks.seedHousePower = () => import('./test-seeds/seed-house-power').then((m) => m.seedHousePower());
}

let registered = false;

async function signInMockUser(store: DebugScreenStoreBase): Promise<void> {
  const api = registry.get(ApiServiceKey, { param: true });
  if (!registered) {
    const company = `/api/companies/${settings.companyId}`;
    await new WebApiCallHandler(api.registerAccount(new RegisterAccountRequest({ ...MOCK_ACCOUNT, company, language: '/api/languages/1' }))).execute();
    registered = true;
  }
  const login = await new WebApiCallHandler(api.loginEmail(new LoginRequest({ email: MOCK_ACCOUNT.email, password: MOCK_ACCOUNT.password })), { signIn: true }).execute();
  const userId = String(login.data.getDecodedToken()['user_id']);
  const prefs = registry.get(SharePrefService);
  await prefs.setAccessToken(login.data.token);
  await prefs.setUserId(userId);
  const context = store.screenContext;
  if (!context) throw new Error('signInMockUser: no root screen has started');
  await registry.get(GlobalStore).setupUser(userId, context);
  registry.get(AppAutoRouter).replace(new MainScreenRoute());
}
