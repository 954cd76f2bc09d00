/*
 * Fills a ServiceRegistry in two layers. The first registers factories for HTTP clients, API
 * services, repositories and preferences; the second builds the router and the stores at once and
 * registers them as singletons. The second layer looks up entries of the first while it runs, so
 * registerClients must have finished before registerAppStores is called. Factories look up what
 * they need through the registry each time they run, which is why a changed mode or a newly saved
 * token takes effect at the next lookup without registering anything again.
 */
import { ApiModeKey } from '../config/api-mode-key';
import { settings } from '../config/settings';
import { AppAutoRouter } from '../core/router/app-auto-router';
import type { ScreenContext } from '../core/screen-context';
import { readPackageInfo } from '../platform/package-info';
import { pushAdapter } from '../platform/push-adapter';
import { statusBar } from '../platform/status-bar';
import { CompanyRepository } from '../repository/company-repository';
import { DeviceTypeRepository } from '../repository/device-type-repository';
import { HomeDisplaySettingRepository } from '../repository/home-display-setting-repository';
import { LinkRepository } from '../repository/link-repository';
import { RoomRepository } from '../repository/room-repository';
import { ScenarioRepository } from '../repository/scenario-repository';
import { SchemaRepository } from '../repository/schema-repository';
import { UserRepository } from '../repository/user-repository';
import {
  ApiClientRegisterModule,
  type HttpBaseOptions,
  type HttpClient,
  type RequestLogger,
} from '../service/api/api-client-register-module';
import { ApiServiceKey, NetworkApiService, type ApiService } from '../service/api/api-service';
import { ApiTest } from '../service/api/api-test';
import { CommonApi, createCommonApi } from '../service/api/local/common-api';
import { createGen1Api, Gen1Api } from '../service/api/local/gen1-api';
import { createGen2Api, Gen2Api } from '../service/api/local/gen2-api';
import { createKehuaApiService, KehuaApiService } from '../service/api/local/kehua-api-service';
import { DeferredApiServiceMock } from '../service/api/mock/deferred-api-service-mock';
import type { CallOptions } from '../service/api/web-api-call-handler';
import { OnesignalService } from '../service/onesignal-service';
import { obtainPreferencesStore, PreferencesStore } from '../service/preferences-store';
import { SharePrefService } from '../service/share-pref-service';
import { AppLanguage } from '../store/app-language';
import { GlobalStore } from '../store/global-store';
import { LinksStore } from '../store/links-store';
import { NotificationBadgeStore } from '../store/notification-badge-store';
import { SessionFlows } from '../store/session-flows';
import { SignOutFlow } from '../store/sign-out-flow';
import { ThemeStore } from '../store/theme-store';
import { appToaster } from '../ui/dialog/app-toaster';
import { DebugScreenStore } from '../ui/screen/debug/debug-screen-store';
import { lazyTouchBlocker } from '../ui/screen/debug/lazy-touch-blocker';
import { RootScreenSessionPort } from '../ui/screen/debug/root-screen-session-port';
import { MainScreenStore } from '../ui/screen/main/main-screen-store';
import { typedKey, type ServiceRegistry } from './service-registry';

/**
 * Interfaces and primitive types have no class at run time to serve as a token, so these values
 * are registered under typed keys. The text given here is what the registry's "is not registered"
 * error shows.
 */
export const HttpBaseOptionsKey = typedKey<HttpBaseOptions>('HttpBaseOptions');
export const RequestLoggerKey = typedKey<RequestLogger>('RequestLogger');
export const IsProductionKey = typedKey<boolean>('bool');
export const HttpClientKey = typedKey<HttpClient>('HttpClient');
export const StringKey = typedKey<string>('String');

/**
 * HttpClientKey and StringKey each carry two registrations, told apart only by these names. A
 * lookup of either key without a name throws.
 */
export const CLOUD_HTTP_CLIENT = 'cloudHttpClient';
export const LOCAL_HTTP_CLIENT = 'localHttpClient';
export const API_BASE_URL = 'apiBaseUrl';
export const API_ACCESS_TOKEN = 'apiAccessToken';

/**
 * The clients, repositories and preferences: no side effects beyond opening the preferences once
 * per process. The background location task builds only this part. `callOptions` marks the calls of
 * a registry that no screen belongs to.
 */
export async function registerClients(r: ServiceRegistry, callOptions: CallOptions = {}): Promise<void> {
  // Repositories receive this function instead of a service. Each call makes a new lookup, so mode
  // and token are those of the moment of the call, and a repository can be built before
  // ApiServiceKey is registered.
  const api = () => r.get(ApiServiceKey);
  r.registerFactory(HttpBaseOptionsKey, () => ApiClientRegisterModule.getBaseOption());
  r.registerFactory(CompanyRepository, () => new CompanyRepository(api));
  r.registerFactory(DeviceTypeRepository, () => new DeviceTypeRepository(api));
  r.registerFactory(HomeDisplaySettingRepository, () => new HomeDisplaySettingRepository(api));
  r.registerFactory(LinkRepository, () => new LinkRepository(api));
  r.registerFactory(RequestLoggerKey, () => ApiClientRegisterModule.getLoggerInterceptor());
  r.registerFactory(ScenarioRepository, () => new ScenarioRepository(api));
  r.registerFactory(SchemaRepository, () => new SchemaRepository(api));
  // The registrations below exist only once this promise has resolved, so a caller has to await
  // registerClients before looking anything up.
  const preferences = await obtainPreferencesStore();
  // Registered as a factory, yet each lookup returns the one store opened above. Separate
  // SharePrefService objects therefore share their data: a token saved through one is read through
  // the next.
  r.registerFactory(PreferencesStore, () => preferences);
  r.registerFactory(IsProductionKey, () => true);
  // A factory and not a singleton: the API service factory writes the bearer token into the
  // headers of the client it gets, and a shared client would pass that token on to other users of
  // it.
  r.registerFactory(
    HttpClientKey,
    () => ApiClientRegisterModule.getCloudHttpClient(r.get(RequestLoggerKey), r.get(HttpBaseOptionsKey), r.get(IsProductionKey)),
    CLOUD_HTTP_CLIENT,
  );
  r.registerFactory(
    HttpClientKey,
    () => ApiClientRegisterModule.getLocalHttpClient(r.get(RequestLoggerKey), r.get(HttpBaseOptionsKey), r.get(IsProductionKey)),
    LOCAL_HTTP_CLIENT,
  );
  // The Authorization value is optional: a lookup without a param passes undefined. The mode is
  // read when the lookup happens, so a client already handed out keeps its kind after a switch.
  r.registerFactoryParam<Gen1Api, string>(Gen1Api, (auth) => createGen1Api(r.get(HttpClientKey, { name: LOCAL_HTTP_CLIENT }), r.env, auth));
  r.registerFactoryParam<Gen2Api, string>(Gen2Api, (auth) => createGen2Api(r.get(HttpClientKey, { name: LOCAL_HTTP_CLIENT }), r.env, auth));
  r.registerFactory(KehuaApiService, () => createKehuaApiService(r.get(HttpClientKey, { name: LOCAL_HTTP_CLIENT }), r.env));
  r.registerFactory(SharePrefService, () => new SharePrefService(r.get(PreferencesStore)));
  r.registerFactory(
    StringKey,
    () => {
      r.get(IsProductionKey);
      return settings.apiBaseUrl;
    },
    API_BASE_URL,
  );
  // The token is read again at each lookup, so a service looked up after sign-in carries the new
  // one.
  r.registerFactory(StringKey, () => r.get(SharePrefService).getAccessToken(), API_ACCESS_TOKEN);
  // Of the repositories registered here, only this one is given callOptions; it is also the one
  // the background task uses as its reporter.
  r.registerFactory(UserRepository, () => new UserRepository(r.get(SharePrefService), api, callOptions));
  // A lookup without a param leaves withoutToken undefined, which counts as wanting the token;
  // only true drops it. With "tok-1" stored, a plain lookup sends "Bearer tok-1" and a lookup with
  // param true sends no Authorization header.
  r.registerFactoryParam<ApiService, boolean>(ApiServiceKey, (withoutToken) => {
    const http = r.get(HttpClientKey, { name: CLOUD_HTTP_CLIENT });
    const baseUrl = r.get(StringKey, { name: API_BASE_URL });
    const token = r.get(StringKey, { name: API_ACCESS_TOKEN });
    const bearer = withoutToken !== true ? token : '';
    // Set after the client has been built, which works because its headers are read again for each
    // request.
    if (bearer !== '') http.headers['Authorization'] = `Bearer ${bearer}`;
    return r.env === 'mock' ? new DeferredApiServiceMock(undefined, bearer) : new NetworkApiService(http, baseUrl);
  });
  r.registerFactory(ApiTest, () => new ApiTest(r.get(HttpClientKey, { name: CLOUD_HTTP_CLIENT })));
  r.registerFactory(CommonApi, () => createCommonApi(r.get(HttpClientKey, { name: LOCAL_HTTP_CLIENT }), r.env));
  // Unlike the repositories above, this one receives a service and not the api function, so its
  // mode and token are fixed when the repository is looked up.
  r.registerFactory(RoomRepository, () => new RoomRepository(r.get(ApiServiceKey), r.get(SharePrefService)));
}

/** The interface's router and app-wide stores; made, not started. */
export function registerAppStores(r: ServiceRegistry): void {
  const api = () => r.get(ApiServiceKey);
  const router = r.registerSingleton(AppAutoRouter, new AppAutoRouter());
  const language = r.registerSingleton(AppLanguage, new AppLanguage(api));
  r.registerSingleton(LinksStore, new LinksStore(r.get(LinkRepository), 3));
  const push = r.registerSingleton(OnesignalService, new OnesignalService(pushAdapter.get()));
  const themeStore = r.registerSingleton(ThemeStore, new ThemeStore(r.get(SharePrefService), statusBar.get()));
  // The repositories are looked up once and stay with the store for its lifetime. They still
  // follow a change of mode, as they hold the api function.
  const globalStore = r.registerSingleton(
    GlobalStore,
    new GlobalStore({
      sharePrefService: r.get(SharePrefService),
      userRepository: r.get(UserRepository),
      companyRepository: r.get(CompanyRepository),
      deviceTypeRepository: r.get(DeviceTypeRepository),
      language,
      push,
      router,
      notificationBadgeStore: new NotificationBadgeStore(api),
    }),
  );
  // One port serves both SessionFlows and SignOutFlow, so both act on the same debug screen store
  // bound below.
  const port = r.registerSingleton(RootScreenSessionPort, new RootScreenSessionPort(router));
  // The root screen's and the main shell's app-wide stores: each screen binds its context when it starts.
  port.bind(r.registerSingleton(DebugScreenStore, new DebugScreenStore(touchBlocker, readPackageInfo)));
  // NO_MAIN_SHELL and touchBlocker are constants declared further down. They can be used here
  // because this function runs only after the module has been evaluated; calling it while the
  // module loads would throw.
  r.registerSingleton(MainScreenStore, new MainScreenStore(NO_MAIN_SHELL, appToaster));
  r.registerSingleton(
    SessionFlows,
    new SessionFlows({
      port,
      globalStore,
      sharePrefService: r.get(SharePrefService),
      push,
      themeStore,
      statusBar: statusBar.get(),
      apiMode: {
        // Accessors instead of a copied value: a mode set through SessionFlows lands in the
        // registry itself, where the client factories read it.
        get: () => r.env,
        set: (mode) => {
          r.env = mode;
        },
      },
    }),
  );
  r.registerSingleton(SignOutFlow, new SignOutFlow({ port, globalStore, themeStore, locationReports: lazyLocationReports }));
  // The mode can change while the app runs: a view reads it when it needs it.
  r.registerFactory(ApiModeKey, () => r.env);
}

// The overlay's touch blocker loads the toolkit's modal with the first overlay, not at start.
const touchBlocker = lazyTouchBlocker(async () => (await import('../ui/screen/debug/block-user-touch-dialog')).BlockUserTouchDialog);

// Toasts asked for before the first main shell shows nothing.
const NO_MAIN_SHELL: ScreenContext = { mounted: false, label: 'no main shell' };

// The location code loads when the reports are first stopped, not at start.
const lazyLocationReports = {
  // The module loader keeps the imported module, so later stops reach the same
  // LocationBackgroundService.
  stop: async () => (await import('../service/location-background-service')).LocationBackgroundService.stop(),
};

/** Builds the whole registry of the interface; nothing is started. */
export async function configureDependencies(r: ServiceRegistry): Promise<void> {
  // Without this await, the first lookup in registerAppStores that needs the preferences would
  // throw.
  await registerClients(r);
  registerAppStores(r);
}
