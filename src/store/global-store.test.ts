/*
 * Runs a real GlobalStore over in-memory fakes and checks sign-in, sign-out, rollback, the badge
 * check and the home-screen flag. The setUp helper builds a separate set of fakes for each test,
 * most of which write to one shared events array, so the order of calls across collaborators can
 * be compared in one step. Push calls are recorded apart, in the push fake's own list. Time is
 * faked from setUp on, so the badge loop moves only when a test advances the clock. Stores made by
 * setUp are started and disposed after the test; stores that tests build themselves are never
 * started.
 */
import { autorun } from 'mobx';
import { captureLogs } from '../core/logger';
import { AppAutoRouter } from '../core/router/app-auto-router';
import { AppCustomNavigationObserver } from '../core/router/app-custom-navigation-observer';
import { AccountScreenRoute, HomeScreenRoomDetailPageRoute, MainScreenRoute } from '../core/router/app-routes';
import { MutableScreenContext, type ScreenContext } from '../core/screen-context';
import type { GetCompanyResponse } from '../model/response/get-company-response';
import type { NotificationResponse } from '../model/response/notification-response';
import { UserModel } from '../model/response/user-model';
import { MemoryKeyValueBackend } from '../platform/key-value-backend';
import { FakePushAdapter } from '../platform/push-adapter';
import type { CompanyRepository } from '../repository/company-repository';
import type { DeviceTypeRepository } from '../repository/device-type-repository';
import type { UserRepository } from '../repository/user-repository';
import type { ApiService } from '../service/api/api-service';
import { ErrorThrowable } from '../service/api/error-throwable';
import { LocationBackgroundService } from '../service/location-background-service';
import { OnesignalService } from '../service/onesignal-service';
import { PreferencesStore } from '../service/preferences-store';
import { SharePrefService } from '../service/share-pref-service';
import { expectEveryMemberAnnotated } from '../test/annotations';
import { AppLanguage } from './app-language';
import { AuthState } from './auth-state';
import { GlobalStore, GlobalStoreBase } from './global-store';
import { BADGE_CHECK_INTERVAL_MS, NotificationBadgeStore } from './notification-badge-store';

/**
 * Compared by identity with toBe. That holds because the store keeps the company as a reference
 * observable; a deep observable would wrap this plain object and the comparison would fail.
 */
const COMPANY = { logoPath: 'https://cdn.test/a.png', logoHoverPath: 'https://cdn.test/b.png' } as GetCompanyResponse;
const SUB_ID = 'sub-4f1c9e';
/**
 * Mixes sign-in data with a setting that outlives it: after a sign-out only THEME_MODE is expected
 * to remain, so the display setting has to go together with the token and the user id.
 */
const SIGNED_IN = { ACCESS_TOKEN: 'tok', USER_ID: 'u1', HOME_DISPLAY_SETTING_TYPE: 'price', THEME_MODE: '3' };

/**
 * Passing undefined as the language gives the default again, not a user without a language. The
 * trailing 2 of the default path is the id the store hands to setLanguage, seen as "language:2" in
 * the events.
 */
function user(id = 'u1', language: string | undefined = '/api/languages/2'): UserModel {
  return new UserModel({ id, firstname: 'Ada', language });
}

/**
 * Overrides just the three methods the store may call. The API given to the base class is an empty
 * object, so an inherited method that requests languages or translations would not work here.
 */
class FakeLanguage extends AppLanguage {
  offered = new Set([1, 2]);
  failPhoneLocale = false;
  constructor(private readonly events: string[]) {
    super(
      () => ({}) as ApiService,
      () => 'fr_FR',
    );
  }
  override hasServerLanguage(id: number): boolean {
    return this.offered.has(id);
  }
  override async setLanguage(_context: ScreenContext, id: number | undefined): Promise<void> {
    this.events.push(`language:${String(id)}`);
  }
  override async setToClientPhoneLocale(): Promise<void> {
    // Recorded before the throw, so an attempted switch shows in the events even when it fails.
    this.events.push('phoneLocale');
    if (this.failPhoneLocale) throw new Error('locale switch failed');
  }
}

let started: GlobalStore[] = [];

/** Fakes of every collaborator, each call written to `events` in order. */
async function setUp(stored: Record<string, string> = {}) {
  // Must come before the store is built and started, or the badge loop would run on real time and
  // advancing the clock would not move it.
  vi.useFakeTimers();
  const events: string[] = [];
  const backend = new MemoryKeyValueBackend(stored);
  // Opened before the store is built, because the store's constructor reads the sign-in state
  // synchronously.
  const prefs = new SharePrefService(await PreferencesStore.open(backend));
  const language = new FakeLanguage(events);
  const push = new FakePushAdapter();
  push.subscriptionId = SUB_ID;
  // A plain object, not an observable: a test can change the route without MobX noticing, which
  // the isInHomeScreen test relies on.
  const router = { route: '' };
  // Held in an object so that a test can replace page after setUp; the API fake looks it up anew
  // at each request.
  const notifications: { page: (userId: string, page: number) => Promise<{ data: NotificationResponse[] }> } = {
    page: async () => ({ data: [] }),
  };
  const api = () =>
    ({
      getNotifications: (userId: string, page: number) => {
        events.push(`notifications:${userId}:${page}`);
        return notifications.page(userId, page);
      },
    }) as unknown as ApiService;
  const users = {
    getUser: vi.fn(async (id: string) => {
      events.push(`getUser:${id}`);
      return user(id);
    }),
    setOneSignalSubscriptionId: vi.fn(async (_id: string) => {
      events.push('uploadSubId');
      return user();
    }),
    removeOnesignalSubscriptionId: vi.fn(async () => {
      events.push('removeSubId');
      return user();
    }),
  };
  const companies = {
    get: vi.fn(async (_context: ScreenContext) => {
      events.push('company');
      return COMPANY;
    }),
  };
  const deviceTypes = {
    precacheDeviceIcons: vi.fn(async (_context: ScreenContext) => {
      events.push('icons');
    }),
  };
  const collaborators = {
    sharePrefService: prefs,
    userRepository: users as unknown as UserRepository,
    companyRepository: companies as unknown as CompanyRepository,
    deviceTypeRepository: deviceTypes as unknown as DeviceTypeRepository,
    language,
    push: new OnesignalService(push),
    router: { currentRouteNameOfInnermost: () => router.route },
    notificationBadgeStore: new NotificationBadgeStore(api),
  };
  const store = new GlobalStore(collaborators);
  store.start();
  started.push(store);
  const context = new MutableScreenContext('root');
  return { store, collaborators, events, backend, prefs, language, push, router, notifications, users, companies, deviceTypes, context };
}

let logs: ReturnType<typeof captureLogs>;
let stopReports: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  logs = captureLogs();
  stopReports = vi.spyOn(LocationBackgroundService, 'stop');
});
afterEach(() => {
  // Stores are disposed while the fake clock is still in place, since their loops were started on
  // it.
  for (const store of started) store.dispose();
  started = [];
  logs.restore();
  // Only the account tab's sign-out stops the background location reports.
  expect(stopReports).not.toHaveBeenCalled();
  vi.useRealTimers();
});

describe('GlobalStore', () => {
  it('annotates its fields, computed values and actions', async () => {
    const { store } = await setUp();
    // These are the members that makeObservable leaves out on purpose: collaborators, plain
    // helpers and methods that change observable state only through runInAction. A new member of
    // the base class needs either an annotation or an entry here.
    expectEveryMemberAnnotated(store, GlobalStoreBase, [
      'applyUser',
      'collaborators',
      'companyRepository',
      'deviceTypeRepository',
      'dispose',
      'namedCallbacks',
      'notificationBadgeStore',
      'replaceUser',
      'restore',
      'sharePrefService',
      'snapshot',
      'start',
      'toString',
      'userRepository',
    ]);
  });

  // A sign-in needs both a non-empty token and a user id; either one alone counts as signed out.
  it.each([
    ['nothing stored', {}, AuthState.unAuthenticated],
    ['a token without user id', { ACCESS_TOKEN: 'tok' }, AuthState.unAuthenticated],
    ['an empty token with a user id', { ACCESS_TOKEN: '', USER_ID: 'u1' }, AuthState.unAuthenticated],
    ['a token and a user id', { ACCESS_TOKEN: 'tok', USER_ID: 'u1' }, AuthState.authenticated],
  ])('starts from the preferences: %s', async (_label, stored, state) => {
    const { store } = await setUp(stored);
    expect(store.authState).toBe(state);
    expect(store.isLogin).toBe(state === AuthState.authenticated);
    // Stored keys make the store authenticated but carry no user record, so isLogin can be true
    // while user is still undefined until setUser runs.
    expect(store.user).toBeUndefined();
    expect(store.company).toBeUndefined();
    expect(store.currentNavigationRoute).toBe('');
  });

  it('setUser applies the user in order and keeps the subscription id out of the log', async () => {
    const { store, events, push, users, context } = await setUp();
    await store.setUser(user(), context);
    // The tag registration, the subscription id upload and the icon precache are started without
    // being awaited, so this lets their promises settle before the checks.
    await vi.advanceTimersByTimeAsync(0);
    // The language switch is awaited before the badge check is enabled. The upload is not awaited,
    // yet it comes before the company because the fake records the call at the moment it is made.
    expect(events).toEqual(['language:2', 'notifications:u1:1', 'uploadSubId', 'company', 'icons']);
    expect(push.calls.slice(-2)).toEqual(['addTag:userId', 'getSubscriptionId']);
    expect(push.tags.get('userId')).toBe('u1');
    expect(users.setOneSignalSubscriptionId).toHaveBeenCalledWith(SUB_ID);
    expect(store.isLogin).toBe(true);
    expect(store.user?.id).toBe('u1');
    // The store has swapped the passed record for a copy that carries the subscription id, so the
    // checks read fields and do not compare the object itself.
    expect(store.user?.oneSignalSubscriptionId).toBe(SUB_ID);
    expect(store.company).toBe(COMPANY);
    expect(logs.lines.some((l) => l.message.includes(SUB_ID))).toBe(false);
  });

  it('skips a language the service does not offer and a missing subscription id, and signs in all the same', async () => {
    const { store, events, push, users, context } = await setUp();
    push.subscriptionId = undefined;
    await store.setUser(user('u1', '/api/languages/9'), context);
    expect(events).not.toContain('language:9');
    expect(users.setOneSignalSubscriptionId).not.toHaveBeenCalled();
    expect(events).toEqual(expect.arrayContaining(['company', 'icons']));
    expect(store.company).toBe(COMPANY);
    expect(store.isLogin).toBe(true);
    // One line for each skipped step: "language 9 is not offered" and "no push subscription id
    // yet". The message logged when an id does arrive would not match the pattern.
    expect(logs.lines.filter((l) => /language 9|subscription id/.test(l.message))).toHaveLength(2);
  });

  it('a failing company lookup leaves the company empty and still signs in', async () => {
    const { store, companies, events, context } = await setUp();
    // The rejection stands in for the fake's own body for one call, so "company" is not recorded,
    // while "icons" still is because the failure is caught inside applyUser.
    companies.get.mockRejectedValueOnce(new Error('company down'));
    await store.setUser(user(), context);
    expect(store.isLogin).toBe(true);
    expect(store.user?.id).toBe('u1');
    expect(store.company).toBeUndefined();
    expect(events).toContain('icons');
    expect(logs.lines.some((l) => l.level === 'error' && l.message.includes('company down'))).toBe(true);
  });

  it('a failing user load changes nothing', async () => {
    const { store, users, context } = await setUp();
    users.getUser.mockRejectedValueOnce(new ErrorThrowable(404, 'Not Found'));
    // The load rejects before setUser is reached, so there is no snapshot to restore and the badge
    // check never learns a user id.
    await expect(store.setupUser('u1', context)).rejects.toBeInstanceOf(ErrorThrowable);
    expect(store.authState).toBe(AuthState.unAuthenticated);
    expect(store.user).toBeUndefined();
    expect(store.notificationBadgeStore.userId).toBeUndefined();
  });

  it('setupUser loads but applies nothing when the screen has closed', async () => {
    const { store, events, context } = await setUp();
    context.mounted = false;
    await store.setupUser('u1', context);
    // The request itself is still made: mounted is tested only after the user has loaded, and the
    // exact list shows that no step of setUser followed.
    expect(events).toEqual(['getUser:u1']);
    expect(store.isLogin).toBe(false);
  });

  it('a failing setUser restores the earlier state and stops the badge check it started', async () => {
    const { store, events, push, notifications, context } = await setUp();
    let releasePage!: () => void;
    // Keeps the first badge request open, so it is still in flight when the sign-in fails and the
    // store rolls back.
    notifications.page = () =>
      new Promise((resolve) => (releasePage = () => resolve({ data: [{ isViewed: true } as NotificationResponse] })));
    // getSubId is awaited without a catch of its own in applyUser, so this failure reaches
    // setUser, which restores the snapshot and rethrows. A failing tag registration would only be
    // logged.
    push.getSubscriptionId = () => Promise.reject(new Error('push SDK failed'));
    await expect(store.setUser(user(), context)).rejects.toThrow('push SDK failed');
    expect(store.authState).toBe(AuthState.unAuthenticated);
    expect(store.user).toBeUndefined();
    expect(store.company).toBeUndefined();
    releasePage();
    // The late answer must not revive the loop: over two further intervals a check still running
    // would have sent a second request.
    await vi.advanceTimersByTimeAsync(2 * BADGE_CHECK_INTERVAL_MS);
    expect(events.filter((e) => e.startsWith('notifications'))).toEqual(['notifications:u1:1']);
  });

  it('logout clears the stored sign-in even when the language switch and both push steps fail', async () => {
    const { store, backend, language, push, users, context } = await setUp(SIGNED_IN);
    await store.setUser(user(), context);
    // Set only after the sign-in, so that each failure below belongs to logout.
    language.failPhoneLocale = true;
    push.removeTag = () => Promise.reject(new Error('tag removal failed'));
    users.removeOnesignalSubscriptionId.mockRejectedValueOnce(new ErrorThrowable(401, 'Unauthorized'));
    await store.logout(context);
    // The tag removal is not awaited by logout, so its rejection may be logged only after the call
    // has ended.
    await vi.advanceTimersByTimeAsync(0);
    expect([...backend.data.keys()]).toEqual(['THEME_MODE']);
    expect(store.authState).toBe(AuthState.unAuthenticated);
    expect(store.user).toBeUndefined();
    expect(store.company).toBeUndefined();
    const errors = logs.lines.filter((l) => l.level === 'error').map((l) => l.message);
    expect(errors.some((m) => m.includes('locale switch failed'))).toBe(true);
    expect(errors.some((m) => m.includes('tag removal failed'))).toBe(true);
    expect(errors.some((m) => m.includes('Unauthorized'))).toBe(true);
  });

  it('logout reports done only after the stored keys are removed', async () => {
    class SlowBackend extends MemoryKeyValueBackend {
      open!: () => void;
      /**
       * The promise executor runs at once, so open is ready as soon as the backend is constructed.
       * Keep open declared above gate: with standard class fields, a later declaration would reset
       * it to undefined.
       */
      private readonly gate = new Promise<void>((resolve) => (this.open = resolve));
      override async remove(key: string): Promise<void> {
        await this.gate;
        await super.remove(key);
      }
    }
    const { collaborators, context } = await setUp();
    const slow = new SlowBackend(SIGNED_IN);
    const slowStore = new GlobalStore({ ...collaborators, sharePrefService: new SharePrefService(await PreferencesStore.open(slow)) });
    let done = false;
    const out = slowStore.logout(context).then(() => (done = true));
    // Lets the language switch and the push steps finish, leaving logout waiting at the gated key
    // removal. If logout did not await the removal, done would already be true here.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    slow.open();
    await out;
    expect(slow.data.has('ACCESS_TOKEN')).toBe(false);
    expect(slow.data.has('USER_ID')).toBe(false);
  });

  // The last column is the expected number of subscription id removals sent to the service: one
  // for a sign-out, none when the account is being disabled.
  it.each([
    ['a sign-out', {}, ['removeTag:userId'], 1],
    ['an account deletion', { isDisableAccount: true }, ['removeTag:userId'], 0],
  ])('%s removes the push tag; the subscription id update follows the choice', async (_label, options, pushCalls, removals) => {
    const { store, push, users, context } = await setUp(SIGNED_IN);
    await store.setUser(user(), context);
    // Emptied in place to drop the calls made by the sign-in, so the exact comparison below sees
    // only those of logout.
    push.calls.length = 0;
    await store.logout(context, options);
    expect(push.calls).toEqual(pushCalls);
    expect(users.removeOnesignalSubscriptionId).toHaveBeenCalledTimes(removals);
  });

  it('logout while signed out touches neither the push tag nor the service', async () => {
    const { store, push, users, context } = await setUp();
    await store.logout(context);
    // Both steps sit behind isLogin in logout. The empty list also shows that starting a store
    // makes no push call by itself.
    expect(push.calls).toEqual([]);
    expect(users.removeOnesignalSubscriptionId).not.toHaveBeenCalled();
  });

  it('the badge check stops after logout and the flag keeps its value', async () => {
    const { store, events, notifications, context } = await setUp(SIGNED_IN);
    notifications.page = async () => ({ data: [{ isViewed: false } as NotificationResponse] });
    await store.setUser(user(), context);
    await vi.advanceTimersByTimeAsync(BADGE_CHECK_INTERVAL_MS);
    const before = events.filter((e) => e.startsWith('notifications')).length;
    // One check on sign-in and at least one more after a full interval prove that the loop was
    // running, so the unchanged count after logout means that it stopped.
    expect(before).toBeGreaterThanOrEqual(2);
    expect(store.hasNotification).toBe(true);
    await store.logout(context);
    await vi.advanceTimersByTimeAsync(3 * BADGE_CHECK_INTERVAL_MS);
    expect(events.filter((e) => e.startsWith('notifications'))).toHaveLength(before);
    expect(store.hasNotification).toBe(true);
  });

  it('construction starts no check: the loop runs from start() until dispose()', async () => {
    const { collaborators, events } = await setUp(SIGNED_IN);
    // Gets a badge store of its own, since the one in collaborators was already started by setUp.
    const idle = new GlobalStore({ ...collaborators, notificationBadgeStore: new NotificationBadgeStore(() => ({}) as ApiService) });
    const before = vi.getTimerCount();
    expect(idle.isLogin).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(before);
    expect(events).toEqual([]);
  });

  it('isInHomeScreen is worked out again only after the navigation route changes', async () => {
    const { store, router } = await setUp();
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(store.isInHomeScreen));
    // Changes what the router would answer but notifies nobody, so the autorun keeps its first
    // result, false.
    router.route = 'HomeScreenMainPageV3Route';
    expect(seen).toEqual([false]);
    // The name passed does not decide the result; any change of it makes the computed value read
    // the router again, which now answers with the home route.
    store.setCurrentNavigationRoute('home-screen');
    expect(seen).toEqual([false, true]);
    stop();
  });

  it('tells its observers nothing on pushes over the real router, and a change only after a pop', async () => {
    const { collaborators } = await setUp();
    const router = new AppAutoRouter();
    router.start('/');
    void router.push(new MainScreenRoute());
    // Built while the home tab's main page is innermost, so the first autorun run gives true.
    const store = new GlobalStore({ ...collaborators, router });
    router.addObserver(new AppCustomNavigationObserver(store));
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(store.isInHomeScreen));
    void router.push(new HomeScreenRoomDetailPageRoute({ roomId: '1' }));
    void router.push(new AccountScreenRoute());
    // Still the cached true, although the account screen is now on top: the router is read
    // untracked, and pushes do not write currentNavigationRoute.
    expect(seen).toEqual([true]);
    // Back from the account tab to the room detail page of the home tab.
    router.popTop();
    // The pop makes the observer write the route name, which triggers a fresh read: the room
    // detail page is innermost, so true becomes false. The second pop uncovers the home main page
    // and gives true again.
    expect(seen).toEqual([true, false]);
    router.popTop();
    expect(seen).toEqual([true, false, true]);
    stop();
  });
});
