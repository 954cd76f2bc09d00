import { registry } from '../../../di/service-registry';
import { SharePrefService } from '../../../service/share-pref-service';
import { expectEveryMemberAnnotated } from '../../../test/annotations';
import { HomeScreenMainPageStore, HomeScreenMainPageStoreBase } from './home-screen-main-page-store';

describe('HomeScreenMainPageStore', () => {
  beforeEach(() => {
    registry.reset();
    registry.registerSingleton(SharePrefService, { getHomeDisplaySettingType: () => 'kw' } as unknown as SharePrefService);
  });

  it('HomeScreenMainPageStore annotations; it starts loading with the stored display type', () => {
    const store = new HomeScreenMainPageStore();
    expectEveryMemberAnnotated(store, HomeScreenMainPageStoreBase, ['homeDisplayType', 'reloadWithLoading']);
    expect([store.state, store.homeDisplayType]).toEqual(['loading', 'kw']);
  });
});
