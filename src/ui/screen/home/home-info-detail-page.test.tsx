/*
 * Mounts the detail page on a fake API and follows one visit from load to close. The store is
 * created in a `HomeScreenPageStores` first and handed to the page through its context, so the
 * test can still read it after the page has gone. The order matters: the rows exist only once the
 * async answer has arrived, and the reset can be checked only after unmounting.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { CommonViewState } from '../../../model/enum/common-view-state';
import { DeviceInfoItemModel } from '../../../model/response/device-info-item-model';
import { HouseInfoDetailDeviceResponse } from '../../../model/response/house-info-detail-device-response';
import { HouseInfoDetailResponse } from '../../../model/response/house-info-detail-response';
import type { ApiService } from '../../../service/api/api-service';
import { renderWithServices } from '../../../test/render-with-services';
import { testThemeRegistry } from '../../../test/test-theme';
import { HomeInfoDetailPage } from './home-info-detail-page';
import { HomeInfoDetailPageStore } from './home-info-detail-page-store';
import { HomeScreenPageStores } from './home-screen-page-stores';
import { HomeScreenPageStoresContext } from './home-screen-page-stores-context';

/**
 * The item flagged true is drawn at once; the one flagged false, with a null value, appears only
 * after the see-more tap and then reads "N/A".
 */
const ANSWER = new HouseInfoDetailResponse(true, [
  new HouseInfoDetailDeviceResponse('Onduleur', 'd1', [
    new DeviceInfoItemModel('p', 2450, 'Puissance', true),
    new DeviceInfoItemModel('t', null, 'Température', false),
  ]),
]);

/**
 * Obtains the store under the same name the page uses, so both share one instance.
 */
function mount() {
  const slugs: string[] = [];
  const api = {
    getHouseInfoDetailBySlug: async (_userId: string, slug: string) => {
      slugs.push(slug);
      return { data: ANSWER };
    },
  } as unknown as ApiService;
  const stores = new HomeScreenPageStores();
  const store = stores.obtain('HomeInfoDetailPageStore', () => new HomeInfoDetailPageStore({ api: () => api, userId: () => 'u1' }));
  const view = renderWithServices(
    <HomeScreenPageStoresContext.Provider value={stores}>
      <HomeInfoDetailPage slug="inverter" />
    </HomeScreenPageStoresContext.Provider>,
    testThemeRegistry().registry,
  );
  return { store, slugs, view };
}

describe('HomeInfoDetailPage', () => {
  afterEach(cleanup);

  it('loads its figure into the home tab\'s store, draws the rows and "Voir plus", and resets the store when it closes', async () => {
    const { store, slugs, view } = mount();
    // Waits for the async load; the synchronous queries below would fail before it.
    await screen.findByText('Puissance');
    expect(slugs).toEqual(['inverter']);
    expect(screen.getByTestId('home-device')).toHaveTextContent('Onduleur');
    expect(screen.getAllByTestId('setting-value').map((el) => el.textContent)).toEqual(['2450']);

    fireEvent.click(screen.getByTestId('see-more'));
    expect(screen.queryByTestId('see-more')).toBeNull();
    expect(screen.getAllByTestId('setting-value').map((el) => el.textContent)).toEqual(['2450', 'N/A']);

    // Unmounting runs the page's effect cleanup, which calls `leave`; `act` flushes it before the
    // store is read.
    act(() => view.unmount());
    expect(store.screenState).toBe(CommonViewState.loading);
    expect(store.rows).toEqual([]);
  });
});
