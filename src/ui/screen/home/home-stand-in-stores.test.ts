/*
 * Builds the two home stores over a registry holding stubs and checks their first state. The
 * constructors take no arguments, so the services must be registered before a store is made. The
 * registry is shared by the whole module, which is why it is emptied before each test.
 */
import { registry } from '../../../di/service-registry';
import { SharePrefService } from '../../../service/share-pref-service';
import { LinksStore } from '../../../store/links-store';
import { expectEveryMemberAnnotated } from '../../../test/annotations';
import { HomeScreenMainPageStore, HomeScreenMainPageStoreBase } from './home-screen-main-page-store';
import { HomeScreenStore, HomeScreenStoreBase } from './home-screen-store';

describe('home stores', () => {
  beforeEach(() => {
    registry.reset();
    // The second test expects this same 'kw' back as the store's homeDisplayType.
    registry.registerSingleton(SharePrefService, { getHomeDisplaySettingType: () => 'kw' } as unknown as SharePrefService);
  });

  it('HomeScreenStore annotations; its making asks for the account links', () => {
    const requestLinks = vi.fn(async () => {});
    registry.registerSingleton(LinksStore, { requestLinks } as unknown as LinksStore);
    const store = new HomeScreenStore();
    expectEveryMemberAnnotated(store, HomeScreenStoreBase, ['reloadRoomData']);
    // The call is already counted here, with nothing awaited since the constructor ran.
    expect(requestLinks).toHaveBeenCalledTimes(1);
    expect(store.state).toBe('loaded');
  });

  it('HomeScreenMainPageStore annotations; it starts loading with the stored display type', () => {
    const store = new HomeScreenMainPageStore();
    expectEveryMemberAnnotated(store, HomeScreenMainPageStoreBase, ['homeDisplayType']);
    expect([store.state, store.homeDisplayType]).toEqual(['loading', 'kw']);
  });
});
