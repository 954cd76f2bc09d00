/*
 * Drives one account through registration, sign-in and user loading, with the real repositories
 * and global store on top of the mock back end. Time is faked, so each step starts its work first,
 * then moves the clock, and only then awaits the result. The steps build on each other: the
 * registered account lets the sign-in succeed, the token's claim gives the user id, and that id,
 * stored in the preferences together with the token, is what setupUser loads.
 */
import { MutableScreenContext } from '../../../core/screen-context';
import { ServiceRegistry } from '../../../di/service-registry';
import { LoginRequest } from '../../../model/request/login-request';
import { RegisterAccountRequest } from '../../../model/request/register-account-request';
import { MemoryKeyValueBackend } from '../../../platform/key-value-backend';
import { FakePushAdapter } from '../../../platform/push-adapter';
import { CompanyRepository } from '../../../repository/company-repository';
import { DeviceTypeRepository } from '../../../repository/device-type-repository';
import { UserRepository } from '../../../repository/user-repository';
import { AppLanguage } from '../../../store/app-language';
import { AuthState } from '../../../store/auth-state';
import { GlobalStore } from '../../../store/global-store';
import { NotificationBadgeStore } from '../../../store/notification-badge-store';
import { OnesignalService } from '../../onesignal-service';
import { PreferencesStore } from '../../preferences-store';
import { SharePrefService } from '../../share-pref-service';
import { ApiServiceKey, type ApiService } from '../api-service';
import { WebApiCallHandler } from '../web-api-call-handler';
import { ApiServiceMock } from './api-service-mock';
import { MockUser } from './mock-user';
import { resetMockData } from './reset-mock-data';

/** Runs a pending call through the call handler while the fake clock covers the mock's delay. */
async function call<T>(pending: Promise<{ data: T }>, signIn = false): Promise<T> {
  // The handler has to start before the clock moves, and its promise is awaited only afterwards;
  // awaiting it here would hang, since nothing else advances the fake time.
  const result = new WebApiCallHandler(pending, { signIn }).execute();
  await vi.advanceTimersByTimeAsync(1500);
  return (await result).data;
}

describe('the mock back end behind the sign-in road', () => {
  let registry: ServiceRegistry;
  beforeEach(() => {
    vi.useFakeTimers();
    registry = new ServiceRegistry();
    // The accounts live in a static list that outlasts a single test; without the reset, leftovers
    // could break the count of one account at the end.
    resetMockData();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('registers, signs in with the same credentials and loads the user into the global store', async () => {
    registry.env = 'mock';
    // The factory builds a new mock whenever it runs. The account registered through one instance
    // is still found through another, because MockUser.data is static.
    registry.registerFactoryParam<ApiService, boolean>(ApiServiceKey, () => new ApiServiceMock());
    const language = registry.registerSingleton(
      AppLanguage,
      new AppLanguage(
        () => registry.get(ApiServiceKey),
        () => 'fr_FR',
      ),
    );
    const push = new FakePushAdapter();
    push.subscriptionId = 'sub-1';
    const pushService = registry.registerSingleton(OnesignalService, new OnesignalService(push));
    const prefs = new SharePrefService(await PreferencesStore.open(new MemoryKeyValueBackend({})));
    // Looks the service up at each use instead of keeping one instance.
    const apiOf = () => registry.get(ApiServiceKey);
    const store = new GlobalStore({
      sharePrefService: prefs,
      userRepository: new UserRepository(prefs, apiOf),
      companyRepository: new CompanyRepository(apiOf),
      deviceTypeRepository: new DeviceTypeRepository(apiOf),
      language,
      push: pushService,
      router: { currentRouteNameOfInnermost: () => undefined },
      notificationBadgeStore: new NotificationBadgeStore(apiOf),
    });
    expect(store.authState).toBe(AuthState.unAuthenticated);

    // The factory registered above ignores this parameter.
    const api = registry.get(ApiServiceKey, { param: true });
    const registered = await call(
      api.registerAccount(
        new RegisterAccountRequest({
          firstname: 'Ana',
          lastname: 'Lopez',
          email: 'ana@example.com',
          password: 'secret-1',
          company: '/api/companies/c1',
          language: '/api/languages/1',
        }),
      ),
    );
    const login = await call(api.loginEmail(new LoginRequest({ email: 'ana@example.com', password: 'secret-1' })), true);
    const userId = login.getDecodedToken()['user_id'];
    // Closes the circle: registerAccount draws the id, loginEmail puts it into the token, and
    // decoding must give the same id back.
    expect(userId).toBe(registered.id);

    // What the sign-in screen stores before loading the user.
    await prefs.setAccessToken(login.token);
    await prefs.setUserId(String(userId));

    const context = new MutableScreenContext('sign-in');
    // Not awaited yet, because the loading waits on the mock's delays, which pass only when the
    // clock is advanced below.
    const setup = store.setupUser(String(userId), context);
    await vi.advanceTimersByTimeAsync(3000);
    await setup;

    expect(store.authState).toBe(AuthState.authenticated);
    expect(store.user?.id).toBe(registered.id);
    expect(store.user?.name()).toBe('Ana Lopez');
    // The user id must also have reached the push adapter as a tag.
    expect(push.tags.get('userId')).toBe(registered.id);
    // The mock has no company: the store carries on without one.
    expect(store.company).toBeUndefined();
    // Signing in and loading the user must not add a second account.
    expect(MockUser.data).toHaveLength(1);
  });
});
