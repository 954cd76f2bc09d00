/*
 * Tests the detail page's store against a service whose requests stay open until the test answers
 * them. That control over timing lets the tests close a page, open another and deliver answers
 * late or out of order. A test opens a figure, through open or loadParams, and then compares the
 * drawn rows, the view state, the error text and the chosen device. The remaining cases cover the
 * split between marked and held-back rows, device switches, and answers that must end in the error
 * view.
 */
import { CommonViewState } from '../../../model/enum/common-view-state';
import type { Json } from '../../../model/json/json';
import { DeviceInfoItemModel } from '../../../model/response/device-info-item-model';
import { HouseInfoDetailDeviceResponse } from '../../../model/response/house-info-detail-device-response';
import { HouseInfoDetailResponse } from '../../../model/response/house-info-detail-response';
import type { ApiService } from '../../../service/api/api-service';
import { mockFailures } from '../../../service/api/mock/mock-failures';
import { TransportFailure } from '../../../service/api/transport-failure';
import { expectEveryMemberAnnotated } from '../../../test/annotations';
import { HomeInfoDetailPageStore, HomeInfoDetailPageStoreBase } from './home-info-detail-page-store';
import { ReadOnlySettingWidgetStore } from './info_detail/read-only-setting-widget-store';
import { SeeMoreSettingWidgetStore } from './info_detail/see-more-setting-widget-store';

/** [label, value, fastView]; a value of `undefined` leaves it out. */
type Item = [string | undefined, Json | undefined, boolean];

/**
 * The names k0, k1 and so on are just fillers: the rows are built from label, value and fastView,
 * and the name appears in the error for a missing label.
 */
const infos = (items: Item[]) => items.map(([label, value, fastView], i) => new DeviceInfoItemModel(`k${i}`, value, label, fastView));
const device = (id: string, items: Item[]) => new HouseInfoDetailDeviceResponse(`Appareil ${id}`, id, infos(items));
const answerOf = (...devices: HouseInfoDetailDeviceResponse[]) => new HouseInfoDetailResponse(true, devices);

/**
 * Marked and unmarked values alternate, so the reordering shows: Puissance and Tension come first,
 * Température and Couplé wait behind the see-more row. The values mix number, string and boolean.
 */
const MIXED: Item[] = [
  ['Puissance', 2450, true],
  ['Température', 41.2, false],
  ['Tension', '230.5', true],
  ['Couplé', true, false],
];

/**
 * One open request. The entries stay in the list after they are answered, so an index is the order
 * of sending.
 */
interface Pending {
  slug: string;
  resolve: (answer: HouseInfoDetailResponse) => void;
  reject: (error: unknown) => void;
}

/** Each request waits until the test answers it. */
function fakeService() {
  const pending: Pending[] = [];
  const api = {
    getHouseInfoDetailBySlug: (_userId: string, slug: string) =>
      new Promise((resolve, reject) => pending.push({ slug, resolve: (data) => resolve({ data }), reject })),
  } as unknown as ApiService;
  return { api, pending };
}

/** `null`: no user id is stored. */
function newStore(userId: string | null = 'u1') {
  const { api, pending } = fakeService();
  const store = new HomeInfoDetailPageStore({ api: () => api, userId: () => userId ?? undefined });
  /** One opening answered with `answer` (or failing with `error`), awaited. */
  const open = async (slug: string, answer: HouseInfoDetailResponse | { error: unknown }) => {
    // Not awaited yet: loadParams runs synchronously up to the service call, so its request is
    // already the last entry of pending on the next line. Awaiting here would hang, as nothing has
    // answered it.
    const load = store.loadParams(slug);
    const request = pending.at(-1);
    if (!request) throw new Error('no request was sent');
    if ('error' in answer) request.reject(answer.error);
    else request.resolve(answer);
    // Settles for a rejected request too, since the store catches the failure and turns it into
    // its error state.
    await load;
  };
  return { store, pending, open };
}

/** The rows as the list draws them: "title=value", "more" for the see-more row. */
const shown = (store: HomeInfoDetailPageStore) =>
  store.rows.map((row) =>
    row instanceof SeeMoreSettingWidgetStore
      ? 'more'
      : row instanceof ReadOnlySettingWidgetStore
        ? `${row.title}=${String(row.value)}`
        : '?',
  );

describe('HomeInfoDetailPageStore', () => {
  it('annotates its observable state', () => {
    // The names listed are the members the store leaves out of makeObservable. The methods among
    // them change observable state through actions such as reset, showAnswer and fail.
    expectEveryMemberAnnotated(newStore().store, HomeInfoDetailPageStoreBase, [
      'buildWidgetModels',
      'deps',
      'heldBack',
      'holder',
      'leave',
      'loadParams',
      'loads',
      'revealed',
      'showDeviceParam',
    ]);
  });

  // Each row gives a name, the device's values, the rows after loading and the rows after seeMore.
  // The see-more row appears only if something is held back. Absent and null values become N/A,
  // whereas false is kept as a value.
  it.each<[string, Item[], string[], string[]]>([
    ['a mix', MIXED, ['Puissance=2450', 'Tension=230.5', 'more'], ['Puissance=2450', 'Tension=230.5', 'Température=41.2', 'Couplé=true']],
    [
      'every value marked',
      [
        ['A', 1, true],
        ['B', 2, true],
      ],
      ['A=1', 'B=2'],
      ['A=1', 'B=2'],
    ],
    [
      'no value marked',
      [
        ['A', 1, false],
        ['B', false, false],
      ],
      ['more'],
      ['A=1', 'B=false'],
    ],
    [
      'absent and null values',
      [
        ['A', undefined, true],
        ['B', null, true],
      ],
      ['A=N/A', 'B=N/A'],
      ['A=N/A', 'B=N/A'],
    ],
    ['a device without values', [], [], []],
  ])('%s: the marked rows, then "Voir plus" gives the held-back rows after them', async (_, items, before, after) => {
    const { store, open } = newStore();
    await open('inverter', answerOf(device('d1', items)));
    expect(store.screenState).toBe(CommonViewState.loaded);
    expect(store.selectedDevice?.deviceId).toBe('d1');
    expect(shown(store)).toEqual(before);
    // Removes the see-more row and appends the held-back ones; with nothing held back, the list
    // stays as it was.
    store.seeMore();
    expect(shown(store)).toEqual(after);
  });

  it('keeps the values the service sent, numbers and truth values unchanged', async () => {
    const { store, open } = newStore();
    await open(
      'battery',
      answerOf(
        device('d1', [
          ['N', 12.5, true],
          ['T', true, true],
          ['S', 'x', true],
        ]),
      ),
    );
    // Compares the raw values, because the shown helper turns them into strings and would hide a
    // number that had become text.
    expect(store.rows.map((row) => row.value)).toEqual([12.5, true, 'x']);
  });

  it('asks for the figure with the stored user id, and a device switch asks nothing', async () => {
    const { store, open, pending } = newStore();
    await open('battery', answerOf(device('d1', MIXED), device('d2', [['Charge', 80, true]])));
    expect(pending.map((p) => p.slug)).toEqual(['battery']);
    store.showDeviceParam('d2');
    // Still the one request from the opening: the second device is taken from the stored answer.
    expect(pending).toHaveLength(1);
    expect(store.selectedDevice?.deviceId).toBe('d2');
    expect(shown(store)).toEqual(['Charge=80']);
  });

  it('keeps every row shown after "Voir plus", across device switches and later openings', async () => {
    const { store, open } = newStore();
    const answer = () =>
      answerOf(
        device('d1', MIXED),
        device('d2', [
          ['X', 1, false],
          ['Y', 2, true],
        ]),
      );
    await open('inverter', answer());
    store.seeMore();
    store.showDeviceParam('d2');
    // X is unmarked, so it would be held back, but the earlier seeMore still counts and puts it
    // right after Y.
    expect(shown(store)).toEqual(['Y=2', 'X=1']);
    // Clears the rows and the answer but not the wish to see every row, which the next opening
    // proves.
    store.reset();
    expect(store.rows).toEqual([]);
    await open('battery', answer());
    expect(shown(store)).toEqual(['Puissance=2450', 'Tension=230.5', 'Température=41.2', 'Couplé=true']);
  });

  it('drops the answer of an opening that has closed, also when it comes after the next opening began', async () => {
    const { store, pending, open } = newStore();
    const late = store.loadParams('inverter');
    store.reset();
    const second = open('battery', answerOf(device('battery', [['Charge', 80, true]])));
    // By now open has resolved the battery request, so the answer of the closed opening is the
    // last to be resolved. Without the ticket check it could replace the battery rows.
    pending[0]?.resolve(answerOf(device('inverter', MIXED)));
    await Promise.all([late, second]);
    expect(store.selectedDevice?.deviceId).toBe('battery');
    expect(shown(store)).toEqual(['Charge=80']);

    // Closed and not opened again: the store stays as the close left it.
    const third = store.loadParams('inverter');
    store.reset();
    // Index 2 is the third request sent. Its ticket was dropped by the reset, so the store returns
    // before it sets any state and stays at loading.
    pending[2]?.resolve(answerOf(device('inverter', MIXED)));
    await third;
    expect(store.screenState).toBe(CommonViewState.loading);
    expect(store.rows).toEqual([]);
    expect(store.answer).toBeUndefined();
  });

  it('a page that closes after the next one opened leaves it alone; the page that holds the load resets', async () => {
    const { store, pending } = newStore();
    // Holders are compared by identity, so two empty objects are enough to stand for two pages.
    const closing = {};
    const next = {};
    void store.loadParams('inverter', closing);
    const second = store.loadParams('battery', next);
    // The second loadParams has made next the holder, so this call must change nothing, neither
    // the state nor the ticket of the running load.
    store.leave(closing);
    pending[1]?.resolve(answerOf(device('battery', [['Charge', 80, true]])));
    // The older request is answered last and must be ignored, because taking the second ticket
    // made the first one out of date.
    pending[0]?.resolve(answerOf(device('inverter', MIXED)));
    await second;
    expect([store.screenState, shown(store)]).toEqual([CommonViewState.loaded, ['Charge=80']]);
    store.leave(next);
    expect([store.screenState, store.rows, store.answer]).toEqual([CommonViewState.loading, [], undefined]);
  });

  // Two kinds of failure text are checked: a bad response shows its own status message, while the
  // mock service's error answer gives the general French sentence.
  it("shows no earlier failure's text: a close clears it, and a closed opening's failure is dropped", async () => {
    const { store, pending, open } = newStore();
    await open('inverter', { error: TransportFailure.badResponse(503, 'Service Unavailable') });
    expect(store.screenState).toBe(CommonViewState.error);
    expect(store.errorMessage).toBe('Service Unavailable');
    store.reset();
    expect(store.errorMessage).toBe('');

    const late = store.loadParams('battery');
    store.reset();
    // Rejects the battery request after its page has closed; neither the error state nor the text
    // may change.
    pending.at(-1)?.reject(TransportFailure.badResponse(500, 'Internal Server Error'));
    await late;
    expect(store.screenState).toBe(CommonViewState.loading);
    expect(store.errorMessage).toBe('');

    await open('battery', { error: mockFailures.errorAnswer(500) });
    expect(store.screenState).toBe(CommonViewState.error);
    expect(store.errorMessage).toBe("Une erreur s'est produite");
  });

  // With success false the answer is not shown, yet the state still becomes loaded. An absent
  // device list counts as loaded too, but an empty one is an error. In the last case the rows are
  // built before anything is stored, so the valid value A leaves no row behind.
  it.each<[string, CommonViewState, HouseInfoDetailResponse]>([
    ['"success" false', CommonViewState.loaded, new HouseInfoDetailResponse(false, [device('d1', MIXED)])],
    ['no device list', CommonViewState.loaded, new HouseInfoDetailResponse(true, undefined)],
    ['an empty device list', CommonViewState.error, answerOf()],
    [
      'a value without a label',
      CommonViewState.error,
      answerOf(
        device('d1', [
          ['A', 1, true],
          [undefined, 2, true],
        ]),
      ),
    ],
  ])('%s ends %s with no rows and no device', async (_, state, answer) => {
    const { store, open } = newStore();
    await open('inverter', answer);
    expect(store.screenState).toBe(state);
    expect(store.rows).toEqual([]);
    expect(store.selectedDevice).toBeUndefined();
    expect(store.errorMessage).toBe(state === CommonViewState.error ? "Une erreur s'est produite" : '');
  });

  // The missing id is thrown inside the store's own try block, so loadParams resolves and the
  // failure shows in screenState.
  it('fails without a request when no user id is stored', async () => {
    const { store, pending } = newStore(null);
    await store.loadParams('inverter');
    expect(pending).toEqual([]);
    expect(store.screenState).toBe(CommonViewState.error);
  });

  it('shows the error view when the chosen device has a value without a label', async () => {
    const { store, open } = newStore();
    await open('inverter', answerOf(device('d1', MIXED), device('d2', [[undefined, 1, true]])));
    store.showDeviceParam('d2');
    expect(store.screenState).toBe(CommonViewState.error);
    // The rows of d2 fail while being built, before the selection moves, so d1 stays the chosen
    // device.
    expect(store.selectedDevice?.deviceId).toBe('d1');
  });
});
