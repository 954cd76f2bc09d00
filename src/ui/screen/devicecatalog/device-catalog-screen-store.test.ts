/*
 * Tests the catalogue's store against a service whose page reads stay open until a test settles
 * them. This makes the order of answers free to choose, so late answers, overlapping reads and a
 * closed screen can be played through. Most of the tests start a store, settle the recorded
 * requests by index and wait for the store's promises before they look at its state. The indexes
 * follow the order in which the store asked.
 */
import { DeviceType } from '../../../model/enum/device-type';
import { DeviceCategoryResponse } from '../../../model/response/device-category-response';
import { DeviceMenuResponse } from '../../../model/response/device-menu-response';
import { GetDeviceMenuResponse } from '../../../model/response/get-device-menu-response';
import type { ApiService } from '../../../service/api/api-service';
import { mockFailures } from '../../../service/api/mock/mock-failures';
import { NETWORK_ERROR_TEXT } from '../../../service/api/web-api-call-handler';
import { expectEveryMemberAnnotated } from '../../../test/annotations';
import { DeviceCatalogScreenState } from './device-catalog-screen-state';
import { DeviceCatalogScreenStore, DeviceCatalogScreenStoreBase } from './device-catalog-screen-store';

/**
 * A recorded page read together with the means to settle it later, in whatever order a test needs.
 */
interface PageRequest {
  categoryId: string;
  start: number;
  limit: number;
  /**
   * The total is the size of the whole category, the count the number of items on this page.
   */
  answer(total: number, count: number): void;
  fail(error: unknown): void;
}

/** A service whose catalogue pages answer only when the test says so. */
function fakeCatalogue(categories: Promise<DeviceCategoryResponse[]>) {
  const requests: PageRequest[] = [];
  const api = {
    // Awaits the given promise inside the call, so a rejected one becomes a failed category read.
    getDeviceCategories: async () => ({ data: await categories }),
    getDeviceMenuList: (categoryId: string, start: number, limit: number) =>
      new Promise((resolve, reject) => {
        // A promise's executor runs at once, so the request is in the list as soon as the store
        // has made the call. Tests rely on this when they look at the list without waiting.
        requests.push({
          categoryId,
          start,
          limit,
          answer: (total, count) => resolve({ data: new GetDeviceMenuResponse(total, items(categoryId, start, count)) }),
          fail: reject,
        });
      }),
  } as unknown as ApiService;
  return { api, requests };
}

/**
 * Ids and titles carry on from the offset: start 15 and count 2 give Item 15 and Item 16.
 */
function items(categoryId: string, start: number, count: number): DeviceMenuResponse[] {
  return Array.from(
    { length: count },
    (_, i) => new DeviceMenuResponse(`${start + i}`, `Item ${start + i}`, 'a.svg', categoryId, DeviceType.plug),
  );
}

const categories = [new DeviceCategoryResponse('1', 'Énergie'), new DeviceCategoryResponse('2', 'Cameras')];
/**
 * The zero timeout fires after the promise callbacks already queued, so the store's chained awaits
 * have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * With at least one category, the first page read is still open on return, as requests[0].
 */
async function started(list: DeviceCategoryResponse[] = categories) {
  const { api, requests } = fakeCatalogue(Promise.resolve(list));
  const store = new DeviceCatalogScreenStore(() => api);
  store.start();
  await settle();
  return { store, requests };
}

describe('DeviceCatalogScreenStore', () => {
  // The names in the list are the members that the store leaves out of its MobX annotations.
  it('annotates its observable state', () => {
    expectEveryMemberAnnotated(new DeviceCatalogScreenStore(() => ({}) as ApiService), DeviceCatalogScreenStoreBase, [
      'api',
      'canLoadMore',
      'changeCategoryRead',
      'dispose',
      'initData',
      'loadNextDeviceMenuPage',
      'menuLoads',
      'menuTicket',
      'nextPageInFlight',
      'offset',
      'requestDeviceCategories',
      'requestDeviceMenuList',
      'start',
      'total',
    ]);
  });

  it('starts nothing until started, then shows the first category with its first page', async () => {
    const { api, requests } = fakeCatalogue(Promise.resolve(categories));
    const store = new DeviceCatalogScreenStore(() => api);
    await settle();
    // Creating the store asks for nothing; only start does.
    expect(requests).toHaveLength(0);
    store.start();
    await settle();
    expect(store.mainState).toBe(DeviceCatalogScreenState.loaded);
    expect(store.selectedCategoryId).toBe('1');
    expect(requests.map((r) => [r.categoryId, r.start, r.limit])).toEqual([['1', 0, 15]]);
    requests[0]!.answer(4, 4);
    await settle();
    expect(store.menuListState).toBe(DeviceCatalogScreenState.loaded);
    expect(store.deviceMenuList.map((i) => i.title)).toEqual(['Item 0', 'Item 1', 'Item 2', 'Item 3']);
  });

  it('a total of 40 asks offsets 0, 15 and 30, and nothing once the 40 items are held', async () => {
    const { store, requests } = await started();
    requests[0]!.answer(40, 15);
    await settle();
    for (const expected of [15, 30]) {
      void store.loadNextDeviceMenuPage();
      // The last request is the one just made. Pages of 15, 15 and 10 add up to the total of 40.
      requests.at(-1)!.answer(40, expected === 30 ? 10 : 15);
      await settle();
    }
    expect(store.deviceMenuList).toHaveLength(40);
    expect(store.canLoadMore()).toBe(false);
    // 40 of 40 items are held, so this call returns before it moves the offset or asks the
    // service.
    await store.loadNextDeviceMenuPage();
    expect(requests.map((r) => r.start)).toEqual([0, 15, 30]);
  });

  it('asks the next page only while no page read is in flight', async () => {
    const { store, requests } = await started();
    requests[0]!.answer(40, 15);
    await settle();
    void store.loadNextDeviceMenuPage();
    // The first call sets its in-flight flag before it waits, so this call and the next return at
    // once.
    void store.loadNextDeviceMenuPage();
    void store.loadNextDeviceMenuPage();
    expect(requests.map((r) => r.start)).toEqual([0, 15]);
    requests[1]!.answer(40, 15);
    await settle();
    void store.loadNextDeviceMenuPage();
    expect(requests.map((r) => r.start)).toEqual([0, 15, 30]);
  });

  it('a second category tapped before the first answers shows only the second', async () => {
    const { store, requests } = await started([...categories, new DeviceCategoryResponse('3', 'Sensors')]);
    // The first category's own first page is still on its way too.
    store.changeCategory('2');
    // Requests 0, 1 and 2 now belong to categories 1, 2 and 3. The last is answered first, and the
    // other two then arrive with outdated tickets.
    store.changeCategory('3');
    expect(store.menuListState).toBe(DeviceCatalogScreenState.loading);
    requests[2]!.answer(2, 2);
    await settle();
    requests[1]!.answer(100, 15);
    requests[0]!.answer(4, 4);
    await settle();
    expect(store.selectedCategoryId).toBe('3');
    expect(store.deviceMenuList.map((i) => i.categoryId)).toEqual(['3', '3']);
    expect(store.menuListState).toBe(DeviceCatalogScreenState.loaded);
  });

  it('drops a next page, or its failure, that answers after a category change', async () => {
    const { store, requests } = await started();
    requests[0]!.answer(40, 15);
    await settle();
    void store.loadNextDeviceMenuPage();
    // The read at offset 15 of category 1, left open while category 2 is chosen and shown.
    const late = requests[1]!;
    store.changeCategory('2');
    requests[2]!.answer(3, 3);
    await settle();
    late.answer(40, 15);
    await settle();
    expect(store.deviceMenuList.map((i) => [i.categoryId, i.id])).toEqual([
      ['2', '0'],
      ['2', '1'],
      ['2', '2'],
    ]);

    // The same again with a failure. Requests 3, 4 and 5 are category 1's first page, its next
    // page and category 2's first page.
    store.changeCategory('1');
    requests[3]!.answer(40, 15);
    await settle();
    void store.loadNextDeviceMenuPage();
    const failing = requests[4]!;
    store.changeCategory('2');
    requests[5]!.answer(3, 3);
    failing.fail(mockFailures.connectTimeout());
    await settle();
    expect(store.menuListState).toBe(DeviceCatalogScreenState.loaded);
    expect(store.errorMessage).toBeUndefined();
    expect(store.deviceMenuList).toHaveLength(3);
  });

  it.each<[string, (request: PageRequest) => void]>([
    ['a first page', (request) => request.answer(4, 4)],
    ['a failure', (request) => request.fail(mockFailures.connectTimeout())],
  ])('%s that comes after the screen has closed changes nothing', async (_label, settleRequest) => {
    const { store, requests } = await started();
    // Closing makes the open read's ticket outdated, so neither its items nor its error reach the
    // state, which stays as it was while loading.
    store.dispose();
    settleRequest(requests[0]!);
    await settle();
    expect([store.menuListState, store.deviceMenuList, store.errorMessage]).toEqual([DeviceCatalogScreenState.loading, [], undefined]);
  });

  it('a failed page shows the error view with its message; a category tap asks again', async () => {
    const { store, requests } = await started();
    requests[0]!.fail(mockFailures.connectTimeout());
    await settle();
    expect(store.menuListState).toBe(DeviceCatalogScreenState.error);
    expect(store.errorMessage).toBe(NETWORK_ERROR_TEXT);
    // A failed page concerns the item area only; the categories stay on show and can be tapped.
    expect(store.mainState).toBe(DeviceCatalogScreenState.loaded);
    store.changeCategory('2');
    // An empty page is still an answer, so the area counts as loaded and not as failed.
    requests[1]!.answer(0, 0);
    await settle();
    expect(store.menuListState).toBe(DeviceCatalogScreenState.loaded);
    expect(store.deviceMenuList).toEqual([]);
  });

  it.each([
    ['with a message', mockFailures.connectTimeout(), NETWORK_ERROR_TEXT],
    ['without a message', mockFailures.errorAnswer(503), "Une erreur s'est produite"],
  ])('a failed category read %s gives the error view, not the empty-category one', async (_label, error, message) => {
    const { api, requests } = fakeCatalogue(Promise.reject(error));
    const store = new DeviceCatalogScreenStore(() => api);
    store.start();
    await settle();
    expect(store.mainState).toBe(DeviceCatalogScreenState.error);
    expect(store.errorMessage).toBe(message);
    // A failed category read leaves the list empty, so there is no category to ask a page for.
    expect(requests).toHaveLength(0);
  });

  it('no categories: everything loaded, no page asked', async () => {
    const { store, requests } = await started([]);
    expect(store.mainState).toBe(DeviceCatalogScreenState.loaded);
    // No page answer will come to end the loading state, so the store sets it to loaded itself.
    expect(store.menuListState).toBe(DeviceCatalogScreenState.loaded);
    expect(store.deviceCategories).toEqual([]);
    expect(requests).toHaveLength(0);
  });
});
