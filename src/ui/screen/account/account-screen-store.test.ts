/*
 * Checks the account store's operations against hand-made dependencies that write each call into
 * one shared list, so the order across different collaborators can be compared as a whole. It
 * covers the language change with its failures, the saved price, the sign-out and the guard
 * against repeated taps. The last block swaps in a real HomeScreenStore to show that the price
 * also works with the actual target.
 */
import { isAction } from 'mobx';
import { captureLogs } from '../../../core/logger';
import { MutableScreenContext } from '../../../core/screen-context';
import { homeDisplaySettingModelFromJson } from '../../../model/response/home-display-setting-model';
import { UserModel } from '../../../model/response/user-model';
import { ErrorThrowable } from '../../../service/api/error-throwable';
import { expectEveryMemberAnnotated } from '../../../test/annotations';
import { HomeScreenStore } from '../home/home-screen-store';
import { AccountScreenStore, AccountScreenStoreBase, type AccountScreenStoreDeps } from './account-screen-store';

/**
 * One shared instance, so the toBe checks can prove that the very same object is stored.
 */
const SETTING = homeDisplaySettingModelFromJson({
  fullPrice: 0.2,
  startFullHour: { hour: '06', minute: '00' },
  endFullHour: { hour: '22', minute: '00' },
  unity: '€',
});

/**
 * Builds a new store with its own event list per call. updateFails makes the user update throw
 * that value, and showsMoney sets what the home tab currently displays.
 */
function setUp(options: { updateFails?: unknown; showsMoney?: boolean } = {}) {
  const events: string[] = [];
  const rootContext = new MutableScreenContext('root');
  // A plain object is enough here, as the store only assigns the setting and reads the flag.
  const homeScreenStore = {
    homeDisplaySetting: undefined as AccountScreenStoreDeps['homeScreenStore']['homeDisplaySetting'],
    isHomeInfoDisplayAsPrice: options.showsMoney ?? false,
  };
  const deps: AccountScreenStoreDeps = {
    userRepository: {
      updateUser: async (user) => {
        // Recorded before the possible throw, so a refused update still leaves its request in the
        // list.
        events.push(`updateUser ${JSON.stringify(user.toJson())}`);
        if (options.updateFails !== undefined) throw options.updateFails;
        // Echoes the language it was sent, which lets the setUser event prove that the
        // repository's answer is what gets applied.
        return new UserModel({ id: 'u1', language: user.language });
      },
    },
    globalStore: {
      // The label tells which screen's context was passed, so using another one than the root's
      // would change the event text.
      setUser: async (user, context) => void events.push(`setUser ${user.language} on ${context.label}`),
    },
    linksStore: { requestLinks: async () => void events.push('requestLinks') },
    root: {
      showLoading: () => events.push('overlay'),
      hideLoading: async () => void events.push('overlay hidden'),
      screenContext: rootContext,
    },
    showErrorMsg: (text) => events.push(`error ${text}`),
    homeScreenStore,
    homeScreenMainPageStore: {
      reloadWithLoading: vi.fn(async () => {
        events.push('reloadWithLoading');
        return true;
      }),
    },
    signOutFlow: { run: vi.fn(async () => undefined) },
  };
  return { store: new AccountScreenStore(deps), events, deps, homeScreenStore };
}

describe('AccountScreenStore', () => {
  // The listed names are the members that makeObservable leaves out, namely the private fields and
  // the methods that only call other objects. A new member of the base class must be either
  // annotated or added here.
  test('annotations: only the price callback writes to another store and is an action', () => {
    const { store } = setUp();
    expectEveryMemberAnnotated(store, AccountScreenStoreBase, ['deps', 'localeChange', 'logout', 'sendLocale', 'setLocale', 'signOut']);
    expect(isAction(store.onUpdateInfoDisplaySettingSuccess)).toBe(true);
  });

  // The JSON holds the language alone, so no other user field is sent along and overwritten.
  // Comparing the complete list also fixes the order: the overlay comes first and is hidden last.
  test('a language: only the language sent, then the user applied on the root screen, then the links, under the overlay', async () => {
    const { store, events } = setUp();
    await store.setLocale(2);
    expect(events).toEqual([
      'overlay',
      'updateUser {"language":"/api/languages/2"}',
      'setUser /api/languages/2 on root',
      'requestLinks',
      'overlay hidden',
    ]);
  });

  // The service's own message reaches the user, while the TypeError's text is replaced by the
  // generic one. Neither setUser nor requestLinks may appear in the list.
  test.each([
    ['a service message is shown', new ErrorThrowable(500, 'Refusé'), ['error Refusé']],
    ['another failure shows the generic failure text', new TypeError('No stored user id'), ["error Une erreur s'est produite"]],
  ])('a refused language: %s, nothing applied, overlay hidden', async (_name, failure, shown) => {
    const { store, events } = setUp({ updateFails: failure });
    // sendLocale also logs the failure; capturing keeps that expected error out of the test
    // output.
    const logs = captureLogs();
    // This resolves even though the update failed, because sendLocale handles the error itself and
    // hides the overlay in its finally block.
    await store.setLocale(3);
    logs.restore();
    expect(events).toEqual(['overlay', 'updateUser {"language":"/api/languages/3"}', ...shown, 'overlay hidden']);
  });

  test.each([
    ['power shows: only the setting is replaced', false, []],
    ['money shows: the figures reload', true, ['reloadWithLoading']],
  ])('a saved price while %s', (_name, showsMoney, events) => {
    const { store, events: seen, homeScreenStore } = setUp({ showsMoney });
    // Nothing is awaited before the checks: the store calls the reload synchronously, and the mock
    // records its event before it returns.
    store.onUpdateInfoDisplaySettingSuccess(SETTING);
    expect(homeScreenStore.homeDisplaySetting).toBe(SETTING);
    expect(seen).toEqual(events);
  });

  test('the sign-out runs the shared steps without isDisableAccount', async () => {
    const { store, deps } = setUp();
    const context = new MutableScreenContext('account');
    await store.logout(context);
    expect(deps.signOutFlow.run).toHaveBeenCalledWith(context);
  });
});

describe('AccountScreenStore sends one at a time', () => {
  // Each row pairs an operation with its own way of counting. The language counts updateUser
  // events only, since one successful run records five events; the sign-out counts calls of the
  // mocked flow.
  test.each([
    [
      'the language',
      (store: AccountScreenStore) => store.setLocale(2),
      (events: string[]) => events.filter((e) => e.startsWith('updateUser')),
    ],
    [
      'the sign-out',
      (store: AccountScreenStore) => store.logout(new MutableScreenContext('account')),
      (_: string[], deps: AccountScreenStoreDeps) => (deps.signOutFlow.run as ReturnType<typeof vi.fn>).mock.calls,
    ],
  ])('%s tapped again while it runs is sent once; once it has ended, again', async (_name, send, sent) => {
    const { store, events, deps } = setUp();
    // Both calls are made before either can finish, so the second joins the first run and the
    // count stays at 1. The later call starts after that run has ended and raises it to 2.
    await Promise.all([send(store), send(store)]);
    expect(sent(events, deps)).toHaveLength(1);
    await send(store);
    expect(sent(events, deps)).toHaveLength(2);
  });
});

describe('AccountScreenStore with the shared home store', () => {
  test.each([
    ['power', false, 0],
    ['money', true, 1],
  ])('a price saved while %s shows is kept in the real HomeScreenStore', (_name, money, reloads) => {
    const prefs = { setHomeDisplaySettingType: async () => undefined, removeHomeDisplaySettingType: async () => undefined };
    const home = new HomeScreenStore({
      // Any request made through the API fails loudly, which proves that saving a price needs none
      // from the home store.
      api: () => {
        throw new Error('no calls');
      },
      sharePrefService: prefs,
      homeDisplaySettingRepository: {},
      linksStore: { requestLinks: async () => undefined },
    } as never);
    if (money) home.setHomeInfoDisplayAsPrice();
    const { deps } = setUp();
    // Only the home store is replaced, so the reload mock in deps is still the one that gets
    // called and counted.
    const withHome = new AccountScreenStore({ ...deps, homeScreenStore: home });
    withHome.onUpdateInfoDisplaySettingSuccess(SETTING);
    expect(home.homeDisplaySetting).toBe(SETTING);
    // Saving a price must leave the choice between power and money untouched.
    expect(home.isHomeInfoDisplayAsPrice).toBe(money);
    expect(deps.homeScreenMainPageStore.reloadWithLoading).toHaveBeenCalledTimes(reloads);
  });
});
