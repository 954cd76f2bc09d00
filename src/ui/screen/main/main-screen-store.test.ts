/*
 * Checks how the main shell's stores live across sign-outs. One `MainScreenStore` sits in the
 * registry for the whole app, and each new `MainScreenStores` binds its own shell's context to it,
 * so toasts go to the newest shell. The home stores work the other way: each shell makes its own
 * on first read and keeps them. The contexts are plain objects whose `mounted` flag the tests flip
 * to play a shell that has closed.
 */
import { captureLogs } from '../../../core/logger';
import { AppAutoRouter } from '../../../core/router/app-auto-router';
import { MutableScreenContext } from '../../../core/screen-context';
import { ServiceRegistry } from '../../../di/service-registry';
import { HomeDisplaySettingRepository } from '../../../repository/home-display-setting-repository';
import { ApiServiceKey, type ApiService } from '../../../service/api/api-service';
import { SharePrefService } from '../../../service/share-pref-service';
import { GlobalStore } from '../../../store/global-store';
import { LinksStore } from '../../../store/links-store';
import { expectEveryMemberAnnotated } from '../../../test/annotations';
import { appToaster } from '../../dialog/app-toaster';
import * as errorToast from '../../dialog/show-error-toast';
import * as successToast from '../../dialog/show-success-toast';
import { MainScreenStore, MainScreenStoreBase } from './main-screen-store';
import { MainScreenStores } from './main-screen-stores';

describe('MainScreenStore', () => {
  let registry: ServiceRegistry;
  beforeEach(() => {
    registry = new ServiceRegistry();
    // As the composition root registers it, before any shell opens.
    registry.registerSingleton(MainScreenStore, new MainScreenStore({ mounted: false, label: 'no main shell' }, appToaster));
    // The `price` given here is the display type that the home page store is expected to report in
    // the last test.
    registry.registerSingleton(SharePrefService, { getHomeDisplaySettingType: () => 'price' } as unknown as SharePrefService);
  });

  it('annotations: no observable state', () => {
    expectEveryMemberAnnotated(new MainScreenStore(new MutableScreenContext('shell'), appToaster), MainScreenStoreBase, [
      'bindContext',
      'screenContext',
      'showErrorMsg',
      'showSuccessMsg',
      'toaster',
    ]);
  });

  it("each shell binds the app's store: a toast without a context reaches the newest shell", () => {
    // The mocks draw nothing and record the context and text of each call, which is how the test
    // sees the shell a toast went to.
    const showError = vi.spyOn(errorToast, 'showErrorToast').mockImplementation(() => {});
    const showSuccess = vi.spyOn(successToast, 'showSuccessToast').mockImplementation(() => {});
    const first = new MutableScreenContext('first shell');
    const firstStores = new MainScreenStores(first, registry);
    // Taken off the store and called without it later, so this also requires that both methods
    // keep working without their `this`.
    const { showErrorMsg, showSuccessMsg } = registry.get(MainScreenStore);
    expect(registry.get(MainScreenStore)).toBe(firstStores.mainScreenStore);

    // The order of a sign-out followed by a new sign-in: the old shell is unmounted before the
    // next one binds its context.
    first.mounted = false;
    const second = new MutableScreenContext('second shell');
    const secondStores = new MainScreenStores(second, registry);
    expect(secondStores.mainScreenStore).toBe(firstStores.mainScreenStore);

    // Callbacks taken before the sign-out keep working on the new shell.
    showErrorMsg('failed');
    showSuccessMsg('saved');
    const other = new MutableScreenContext('dialog');
    // A context passed with the call goes before the bound one, so this toast lands on the dialog
    // and not on the second shell.
    showErrorMsg('here', { context: other });
    expect(showError.mock.calls).toEqual([
      [second, 'failed'],
      [other, 'here'],
    ]);
    expect(showSuccess.mock.calls).toEqual([[second, 'saved']]);
  });

  it('with no shell open the error toast is dropped with its log line', () => {
    const shell = new MutableScreenContext('shell');
    const store = new MainScreenStores(shell, registry).mainScreenStore;
    // The store stays bound to this shell, since no other has opened, so the toast has only an
    // unmounted context to go to.
    shell.mounted = false;
    const logs = captureLogs();
    store.showErrorMsg('late');
    // Capturing ends before the check, so a failed expectation does not leave the logger
    // redirected for later tests.
    logs.restore();
    expect(logs.lines).toEqual([{ level: 'error', message: 'Context is not mounted' }]);
  });

  it('each shell makes its own home stores, once, when a page first reads them', () => {
    // Counts how many home stores were really made, since each asks for the links once.
    const requestLinks = vi.fn(async () => {});
    registry.registerSingleton(LinksStore, { requestLinks } as unknown as LinksStore);
    registry.registerSingleton(HomeDisplaySettingRepository, {
      getCurrentSetting: async () => undefined,
    } as unknown as HomeDisplaySettingRepository);
    // The stubs from here on hold just enough for the home stores to be built; no request is
    // answered.
    registry.registerFactoryParam<ApiService, boolean>(ApiServiceKey, () => ({}) as ApiService);
    registry.registerSingleton(GlobalStore, { isInHomeScreen: false } as unknown as GlobalStore);
    registry.registerSingleton(AppAutoRouter, {} as AppAutoRouter);
    const logs = captureLogs();
    const first = new MainScreenStores(new MutableScreenContext('first'), registry);
    const home = first.homeScreenStore;
    // The second read has to return the same object: the store is made on the first read and then
    // kept.
    expect(first.homeScreenStore).toBe(home);
    expect(first.homeScreenMainPageStore).toBe(first.homeScreenMainPageStore);
    expect(first.homeScreenMainPageStore.homeDisplayType).toBe('price');
    logs.restore();
    // The first shell is closed before the second is made, as when a user signs out and in again.
    first.dispose();
    const second = new MainScreenStores(new MutableScreenContext('second'), registry);
    // Reading the second shell's store makes a new one. With the first shell's two reads sharing a
    // single store, the total below is 1 + 1 = 2.
    expect(second.homeScreenStore).not.toBe(home);
    // Each new home store asks for the account links once.
    expect(requestLinks).toHaveBeenCalledTimes(2);
  });
});
