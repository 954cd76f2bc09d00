/*
 * Fills the shared test hooks with functions that end-to-end tests call from the page: forced API
 * failures, navigation, the mock call log, seed data, the loading overlay and a ready-made
 * sign-in. The hooks close over the store and service lookup given at installation, and look up
 * services when called. Seed modules are imported inside their hooks, so each loads on first use.
 * The sign-in goes through the registration API and the login screen's own store rather than
 * setting a session directly.
 */
import { settings } from '../../../config/settings';
import { AppAutoRouter } from '../../../core/router/app-auto-router';
import { routeOfLocation } from '../../../core/router/route-location';
import { RegisterAccountRequest } from '../../../model/request/register-account-request';
import { ApiServiceKey } from '../../../service/api/api-service';
import { MockCallLog } from '../../../service/api/mock/mock-call-log';
import { mockFailures } from '../../../service/api/mock/mock-failures';
import { MockPlannedFailures } from '../../../service/api/mock/mock-planned-failures';
import { unauthorizedHandlerRuns } from '../../../service/api/unauthorized-hook';
import { WebApiCallHandler } from '../../../service/api/web-api-call-handler';
import { SharePrefService } from '../../../service/share-pref-service';
import type { ServiceLookup } from '../../../utils/service-lookup';
import type { DebugScreenStoreBase } from './debug-screen-store';
import { testHooks } from './test-hooks';

/** The account `signInMockUser` signs in. */
export const MOCK_ACCOUNT = { firstname: 'Ana', lastname: 'Lopez', email: 'ana.lopez@example.com', password: 'Mock-password-1' };

/** Installs the root screen's hooks; only test builds load this module. */
export function installTestHooks(store: DebugScreenStoreBase, services: ServiceLookup): void {
  const hooks = testHooks();
  // This hook doubles as the installed mark. A later root screen's call returns here, so the hooks
  // keep the store and services from the first installation.
  if (hooks.refuseCallWith401) return;
  hooks.refuseCallWith401 = async () => {
    try {
      // Sends an already rejected answer through the real call handler, so its handling of a 401
      // runs without any request being made.
      await new WebApiCallHandler(Promise.reject(mockFailures.errorAnswer(401))).execute();
      return undefined;
    } catch (error) {
      // Gives the test the code of the error that the handler threw; undefined means that nothing
      // was thrown or that the error had no code.
      return (error as { code?: number }).code;
    }
  };
  hooks.expiredPathRuns = unauthorizedHandlerRuns;
  // The router is looked up on each call, not at installation.
  hooks.openLocation = (hash) => services.get(AppAutoRouter).navigate(routeOfLocation(hash));
  hooks.mockCalls = () => MockCallLog.all();
  // Resolves after the module has loaded and the seeding function has been called, so a test
  // awaits this before relying on the rooms.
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
  hooks.seedHouseDetail = async () => {
    (await import('./test-seeds/seed-house-detail')).seedHouseDetail();
  };
  hooks.seedDeviceStatistic = async () => {
    (await import('./test-seeds/seed-device-statistic')).seedDeviceStatistic();
  };
  hooks.seedPerformanceReport = async (options) => (await import('./test-seeds/seed-performance-report')).seedPerformanceReport(options);
  hooks.benchBarTween = async (n) => (await import('./test-seeds/bar-tween-bench')).benchBarTween(n);
  // The void drops whatever the seeding function returns; only the import is waited for.
  hooks.seedOnboarding = async () => void (await import('./test-seeds/seed-onboarding')).seedOnboarding();
  hooks.qrDetect = async (text) => (await import('./test-seeds/qr-detect')).qrDetect(text);
  hooks.seedWeatherCity = async () => (await import('./test-seeds/seed-weather-city')).seedWeatherCity();
  hooks.signInMockUser = () => signInMockUser(store, services);
  hooks.showLoading = () => store.showLoading();
  hooks.hideLoading = () => store.hideLoading();
  hooks.seedPriceForm = () => import('./test-seeds/seed-price-form').then((m) => m.seedPriceForm());
  hooks.seedHousePower = () => import('./test-seeds/seed-house-power').then((m) => m.seedHousePower());
  // Plans one failure per pass: a count of 2 with no status calls failNext twice with 500, and a
  // count of 0 plans nothing.
  hooks.failMockCalls = async (operation, count, status = 500) => {
    for (let i = 0; i < count; i++) MockPlannedFailures.failNext(operation, status);
  };
}

/**
 * Held by the module, so it lasts across root screens and resets when the page is loaded again.
 */
let registered = false;

/** Registers the mock account once per page load, then signs it in through the sign-in screen's store. */
async function signInMockUser(store: DebugScreenStoreBase, services: ServiceLookup): Promise<void> {
  // Read at call time, so the sign-in uses the newest root screen's context even though the hook
  // was installed by the first.
  const context = store.screenContext;
  if (!context) throw new Error('signInMockUser: no root screen has started');
  if (!registered) {
    const api = services.get(ApiServiceKey, { param: true });
    const company = `/api/companies/${settings.companyId}`;
    await new WebApiCallHandler(
      api.registerAccount(new RegisterAccountRequest({ ...MOCK_ACCOUNT, company, language: '/api/languages/1' })),
    ).execute();
    // Set only after the registration has succeeded; a failed one throws before this line and is
    // tried again at the next call.
    registered = true;
  }
  const { makeLoginScreenStore } = await import('../login/make-login-screen-store');
  // Resolves once the overlay over the main shell has gone; a failed sign-in empties the token.
  await makeLoginScreenStore(services, context, store).login(MOCK_ACCOUNT.email, MOCK_ACCOUNT.password);
  // login can complete without throwing even though the sign-in failed, so the empty token is
  // turned into an error that the calling test sees.
  if (services.get(SharePrefService).getAccessToken() === '') throw new Error('signInMockUser: the sign-in failed');
}
