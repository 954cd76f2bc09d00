import { settings } from '../../../config/settings';
import { AppAutoRouter } from '../../../core/router/app-auto-router';
import { routeOfLocation } from '../../../core/router/route-location';
import { registry } from '../../../di/service-registry';
import { RegisterAccountRequest } from '../../../model/request/register-account-request';
import { ApiServiceKey } from '../../../service/api/api-service';
import { type MockCall, MockCallLog } from '../../../service/api/mock/mock-call-log';
import { SharePrefService } from '../../../service/share-pref-service';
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
  /** Adds n rooms to the mock's room list. */
  seedRooms?(n: number): Promise<void>;
  /** Rooms "Séjour" (with devices, `count` in all) and "Cuisine" (empty) in the mock. */
  seedRoomDevices?(options?: { count?: number }): Promise<{ roomId: string; emptyRoomId: string }>;
  /** The colour bulb of `seedRoomDevices()` gets a parameter schema and value items for it. */
  seedDeviceSchema?(): Promise<{ deviceId: string; schemaId: number }>;
  /** Puts 12 notifications into the mock, the first an unread device notification. */
  seedNotifications?(): Promise<void>;
  /** Two devices with bar charts in the mock's house statistic. */
  seedHomeStatistic?(): Promise<void>;
  /** The mock's "self-consumption" device statistic answers day-labelled bars. */
  seedDeviceStatistic?(): Promise<void>;
  /** Runs one 500 ms tween of an n-bar chart drawn over the app. */
  benchBarTween?(n: number): Promise<void>;
  seedPriceForm?(): Promise<void>;
  seedHousePower?(): Promise<void>;
  /** One device type per mock service, so that onboarding can register a device. */
  seedOnboarding?(): Promise<void>;
  /** Delivers a detection of this text to the fake camera; false when no scanner runs. */
  qrDetect?(text: string): Promise<boolean>;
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
  hooks.seedRooms = async (n) => {
    (await import('./test-seeds/seed-rooms')).seedRooms(n);
  };
  hooks.seedRoomDevices = async (options) => (await import('./test-seeds/seed-room-devices')).seedRoomDevices(options);
  hooks.seedDeviceSchema = async () => (await import('./test-seeds/seed-device-schema')).seedDeviceSchema();
  hooks.seedNotifications = async () => {
    (await import('./test-seeds/seed-notifications')).seedNotifications();
  };
  hooks.seedHomeStatistic = async () => {
    (await import('./test-seeds/seed-home-statistic')).seedHomeStatistic();
  };
  hooks.seedDeviceStatistic = async () => {
    (await import('./test-seeds/seed-device-statistic')).seedDeviceStatistic();
  };
  hooks.benchBarTween = async (n) => (await import('./test-seeds/bar-tween-bench')).benchBarTween(n);
  hooks.seedOnboarding = async () => void (await import('./test-seeds/seed-onboarding')).seedOnboarding();
  hooks.qrDetect = async (text) => (await import('./test-seeds/qr-detect')).qrDetect(text);
  hooks.signInMockUser = () => signInMockUser(store);
  hooks.showLoading = () => store.showLoading();
  hooks.hideLoading = () => store.hideLoading();
  hooks.seedPriceForm = () => import('./test-seeds/seed-price-form').then((m) => m.seedPriceForm());
  hooks.seedHousePower = () => import('./test-seeds/seed-house-power').then((m) => m.seedHousePower());
}

let registered = false;

/** Registers the mock account once per page load, then signs it in through the sign-in screen's store. */
async function signInMockUser(store: DebugScreenStoreBase): Promise<void> {
  const context = store.screenContext;
  if (!context) throw new Error('signInMockUser: no root screen has started');
  if (!registered) {
    const api = registry.get(ApiServiceKey, { param: true });
    const company = `/api/companies/${settings.companyId}`;
    await new WebApiCallHandler(api.registerAccount(new RegisterAccountRequest({ ...MOCK_ACCOUNT, company, language: '/api/languages/1' }))).execute();
    registered = true;
  }
  const { makeLoginScreenStore } = await import('../login/make-login-screen-store');
  // Resolves once the overlay over the main shell has gone; a failed sign-in empties the token.
  await makeLoginScreenStore(context, store).login(MOCK_ACCOUNT.email, MOCK_ACCOUNT.password);
  if (registry.get(SharePrefService).getAccessToken() === '') throw new Error('signInMockUser: the sign-in failed');
}
