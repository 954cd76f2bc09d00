/*
 * Mounts the statistic page over a prepared store and checks when it sends its request and what it
 * shows before and after the answer. The answer is held back, so the loading view can be seen
 * first. The timing is measured by a sibling component whose layout effect counts the requests
 * sent so far in the same commit.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { GetHomeStatisticDeviceInfoResponse } from '../../../model/response/get-home-statistic-device-info-response';
import { GetHomeStatisticInfoResponse } from '../../../model/response/get-home-statistic-info-response';
import type { ApiService } from '../../../service/api/api-service';
import { deferred } from '../../../test/deferred';
import { renderWithServices } from '../../../test/render-with-services';
import { testThemeRegistry } from '../../../test/test-theme';
import { HomeScreenHomeInfoStatisticPage } from './home-screen-home-info-statistic-page';
import { HomeScreenHomeInfoStatisticPageStore } from './home-screen-home-info-statistic-page-store';
import { HomeScreenPageStores } from './home-screen-page-stores';
import { HomeScreenPageStoresContext } from './home-screen-page-stores-context';

// The canvas chart cannot draw in the test DOM; the page around it is what is checked.
vi.mock('../../component/chart/lazy-uplot-surface', () => ({ LazyUplotSurface: () => null }));

const ANSWER = new GetHomeStatisticInfoResponse(true, undefined, [
  new GetHomeStatisticDeviceInfoResponse('Toit', 'toit', {
    settings: { unityX: 'Jour', unityY: 'kWh' },
    chart: [{ label: 'Production solaire', color: '#F5A623', data: [{ X: '1', Y: 12 }] }],
  }),
]);

describe('HomeScreenHomeInfoStatisticPage', () => {
  afterEach(cleanup);

  it('asks for its figure in the commit that mounts it, before anything is painted', async () => {
    const requests: unknown[][] = [];
    const answer = deferred<{ data: GetHomeStatisticInfoResponse }>();
    const api = {
      getHouseInfoDetailStatistic: (...args: unknown[]) => {
        requests.push(args);
        return answer.promise;
      },
    } as unknown as ApiService;
    const stores = new HomeScreenPageStores();
    // Registered under the name the page looks up, so the page uses this store and its request
    // reaches the fake api.
    stores.obtain(
      'HomeScreenHomeInfoStatisticPageStore',
      () => new HomeScreenHomeInfoStatisticPageStore({ api: () => api, userId: () => 'u1' }),
    );
    // Its layout effect runs after the page's in the same commit, before the browser paints.
    let askedInCommit: number | undefined;
    function After() {
      // Counting after the render returns would prove nothing: the testing library's render also
      // flushes passive effects, so a request sent from a plain `useEffect` would be there too.
      // Inside the commit that request would still be missing and the count would be 0.
      useLayoutEffect(() => {
        askedInCommit = requests.length;
      }, []);
      return null;
    }
    renderWithServices(
      <HomeScreenPageStoresContext.Provider value={stores}>
        <HomeScreenHomeInfoStatisticPage slug="home" type="price" />
        <After />
      </HomeScreenPageStoresContext.Provider>,
      testThemeRegistry().registry,
    );
    expect(askedInCommit).toBe(1);
    expect(requests).toEqual([['u1', 'home', 'price']]);
    expect(screen.getByTestId('home-statistic-loading')).toBeTruthy();

    // Resolving inside an async `act` lets the store's update and the resulting render go through
    // before the label is looked for.
    await act(async () => answer.resolve({ data: ANSWER }));
    expect(await screen.findByTestId('home-statistic-label')).toHaveTextContent('Production solaire');
  });
});
