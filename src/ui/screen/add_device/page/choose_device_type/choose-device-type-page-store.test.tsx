/*
 * Tests the paged list of device types, first on the store alone and then through a rendered
 * dropdown. A scripted service answers by page number and records the pages asked, while the ports
 * collect the toasts. The store tests drive loadDeviceTypes and loadMore directly; the dropdown
 * test lets a replaced IntersectionObserver trigger the loading, so the number of requests per
 * load-more marker can be counted.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { captureLogs } from '../../../../../core/logger';
import { MutableScreenContext } from '../../../../../core/screen-context';
import { DeviceType } from '../../../../../model/enum/device-type';
import { DeviceTypeResponse } from '../../../../../model/response/device-type-response';
import { ServiceModel } from '../../../../../model/response/service-model';
import { ApiAnswer } from '../../../../../service/api/api-answer';
import type { ApiService } from '../../../../../service/api/api-service';
import { TransportFailure } from '../../../../../service/api/transport-failure';
import { renderWithServices } from '../../../../../test/render-with-services';
import { testThemeRegistry } from '../../../../../test/test-theme';
import { DropdownWidget } from '../../component/dropdown-widget';
import { LOAD_MORE_MARKER } from '../../component/dropdown-widget-store';
import { ChooseDeviceTypePageStore } from './choose-device-type-page-store';

/**
 * Leaving out the name gives empty options, so the name is undefined rather than an empty string;
 * the store filters on exactly that.
 */
const type = (id: string, name?: string) => new DeviceTypeResponse(id, DeviceType.inverter, '#000000', name === undefined ? {} : { name });

/** 'fail': an error answer with a status text; 'fail-without-text': one as native HTTP gives it. */
function setUp(pages: Record<number, DeviceTypeResponse[] | 'fail' | 'fail-without-text'>) {
  const asked: number[] = [];
  const api = {
    getDeviceTypes: (page: number, options?: { serviceId?: string }) => {
      asked.push(page);
      expect(options?.serviceId).toBe('2');
      // A page the test does not script answers with an empty list, which is what ends the paging.
      const answer = pages[page] ?? [];
      if (answer === 'fail') return Promise.reject(TransportFailure.badResponse(503, 'Service indisponible'));
      if (answer === 'fail-without-text') return Promise.reject(TransportFailure.badResponse(503, ''));
      return Promise.resolve(new ApiAnswer(answer));
    },
  } as unknown as ApiService;
  const toasts: string[] = [];
  const store = new ChooseDeviceTypePageStore(new ServiceModel('2', 'Solax', 'solax'), {
    api: () => api,
    showErrorMsg: (t) => toasts.push(t),
    context: new MutableScreenContext('p'),
  });
  return { store, asked, toasts };
}

describe('ChooseDeviceTypePageStore', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => (logs = captureLogs()));
  afterEach(() => logs.restore());

  it('lists a page then the load-more row, and an empty page removes the row for good', async () => {
    const { store, asked } = setUp({ 1: [type('a', 'A'), type('b', 'B'), type('c'), type('d', 'A')] });
    await store.loadDeviceTypes();
    expect(store.isLoading).toBe(false);
    // A type without a name cannot be listed.
    expect(store.deviceTypeDropdownStore.items).toEqual(['A', 'B', 'A', LOAD_MORE_MARKER]);
    // Two types are called A, with ids a and d. The lookup returns the first in list order, so a.
    expect(store.getDeviceTypeByName('A').id).toBe('a');
    await store.loadMore();
    expect(store.deviceTypeDropdownStore.items).toEqual(['A', 'B', 'A']);
    expect(asked).toEqual([1, 2]);
  });

  it.each([
    ['fail', 'Service indisponible'],
    ['fail-without-text', "Une erreur s'est produite"],
  ] as const)('a failed page (%s) says so and counts as empty', async (failure, shown) => {
    const { store, toasts } = setUp({ 1: failure });
    await store.loadDeviceTypes();
    // Without a status text the toast falls back to the general French sentence, so the user is
    // not shown an empty message.
    expect(toasts).toEqual([shown]);
    expect(store.deviceTypeDropdownStore.items).toEqual([]);
    expect(store.isLoading).toBe(false);
  });
});

describe('the dropdown asks once per load-more marker', () => {
  // Keeps the callback of every observe call, so the test can later report the same rows as
  // visible again.
  const shown: IntersectionObserverCallback[] = [];
  beforeEach(() => {
    // Every observed row counts as scrolled into view at once.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly callback: IntersectionObserverCallback) {}
        observe() {
          shown.push(this.callback);
          // The callback runs after observe has returned, as with a real observer, which reports
          // asynchronously and not inside the call.
          queueMicrotask(() =>
            this.callback([{ isIntersecting: true } as IntersectionObserverEntry], this as unknown as IntersectionObserver),
          );
        }
        disconnect() {}
        unobserve() {}
        takeRecords() {
          return [];
        }
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('one request per marker, even when the row is shown again', async () => {
    const logs = captureLogs();
    const { store, asked } = setUp({ 1: [type('a', 'A')], 2: [type('b', 'B')] });
    await store.loadDeviceTypes();
    renderWithServices(
      <DropdownWidget store={store.deviceTypeDropdownStore} onLoadMore={() => void store.loadMore()} maxListHeight={300} />,
      testThemeRegistry().registry,
    );
    fireEvent.click(screen.getByTestId('dropdown-header'));
    // Page 1 comes from the direct load, page 2 from the first marker and page 3 from the marker
    // that page 2 put back. Page 3 is empty, so no further marker appears and the chain stops.
    await vi.waitFor(() => expect(asked).toEqual([1, 2, 3]));
    // The marker row seen again asks nothing more.
    await act(async () => {
      // Iterates over a copy, because a callback may cause a new observe call that adds to the
      // array during the loop.
      for (const callback of [...shown]) callback([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver);
      await Promise.resolve();
    });
    expect(asked).toEqual([1, 2, 3]);
    expect(screen.getAllByTestId('dropdown-row').map((row) => row.textContent)).toEqual(['A', 'B']);
    expect(screen.queryByTestId('dropdown-load-more')).toBeNull();
    logs.restore();
  });
});
