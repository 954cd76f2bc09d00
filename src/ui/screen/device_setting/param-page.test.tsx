/*
 * Renders the parameter page against a recording API and drives its rows as a user would, checking
 * what is drawn and which update bodies are sent. Each test calls `view`, which mounts the page
 * with a real screen store, waits for the device and its schema to load, and returns a reader for
 * the bodies sent so far. Modals are kept in a shared list, so a test can reach into a sheet or
 * dialog it has opened. Time is faked, so `flush` has to run before anything that depends on a
 * lazy import, a promise or a quiet time is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { MutableScreenContext } from '../../../core/screen-context';
import type { Json, JsonObject } from '../../../model/json/json';
import { ApiServiceKey } from '../../../service/api/api-service';
import { RecordingApiService, type RecordedRequest, type RecordingApi } from '../../../test/recording-api-service';
import { renderWithServices } from '../../../test/render-with-services';
import { testThemeRegistry } from '../../../test/test-theme';
import type { DebugScreenStore } from '../debug/debug-screen-store';
import { DebugScreenStoreContext } from '../debug/debug-screen-store-context';
import type { MainScreenStores } from '../main/main-screen-stores';
import { MainScreenStoresContext } from '../main/main-screen-stores-context';
import { DeviceSettingScreenStore } from './device-setting-screen-store';
import { DeviceSettingScreenStoreContext } from './device-setting-screen-store-context';
import { ParamPage } from './param-page';

// The toolkit's overlays, faked at the plugin boundary: each modal's content is kept to be driven.
const ionic = vi.hoisted(() => ({ modals: [] as { component: HTMLElement; dismissed: boolean }[] }));
// Vitest lifts `vi.mock` calls above the imports, which is why the list the factories share is
// made with `vi.hoisted`. These three register no custom element.
vi.mock('@ionic/core/components/ion-modal.js', () => ({ defineCustomElement: () => undefined }));
vi.mock('@ionic/core/components/ion-accordion.js', () => ({ defineCustomElement: () => undefined }));
vi.mock('@ionic/core/components/ion-accordion-group.js', () => ({ defineCustomElement: () => undefined }));
vi.mock('@ionic/core/components', () => ({
  modalController: {
    create: ({ component }: { component: HTMLElement }) => {
      const entry = { component, dismissed: false };
      // An entry stays in the list after its modal is dismissed, so `modals[0]` is the first one
      // opened in the test even if it has already gone.
      ionic.modals.push(entry);
      let dismissed: () => void = () => {};
      // The executor runs synchronously, so `dismissed` is the real resolver before `create`
      // returns. Whoever awaits `onDidDismiss` goes on only once `dismiss` has been called.
      const done = new Promise<void>((resolve) => (dismissed = resolve));
      document.body.appendChild(component);
      return Promise.resolve({
        style: { setProperty: () => {} },
        present: () => Promise.resolve(),
        remove: () => component.remove(),
        dismiss: async () => {
          entry.dismissed = true;
          component.remove();
          dismissed();
          return true;
        },
        onDidDismiss: () => done,
      });
    },
  },
}));

/**
 * Side in pixels given to every element, and to the colour ring's rectangle, which puts the ring's
 * centre at (100, 100).
 */
const RING = 200;
const PUT = '/api/devices/d1/update-parameter';
const modes = [
  { value: 'm', label: 'Manuel' },
  { value: 'n', label: 'Normal' },
];
/**
 * The six fields make four rows: red, green and blue merge into one colour row, and A, B and C get
 * one each. B is shown only while A is "m", which the value items below satisfy.
 */
const schemaData: JsonObject = {
  red: { type: 'int', min: 0, max: 255 },
  green: { type: 'int', min: 0, max: 255 },
  blue: { type: 'int', min: 0, max: 255 },
  A: { type: 'select', label: 'Mode', values: modes },
  B: { type: 'int', label: 'Puissance', min: 0, max: 100, showIf: [{ field: 'A', value: 'm' }] },
  C: { type: 'bool', label: 'Veille' },
};
/**
 * Every item has `fastView` set, so no row is held back and no "see more" row appears in the
 * expected titles.
 */
const infos: Json = [
  { name: 'red', value: 255, label: 'Rouge', fastView: true },
  { name: 'green', value: 0, label: 'Vert', fastView: true },
  { name: 'blue', value: 0, label: 'Bleu', fastView: true },
  { name: 'A', value: 'm', label: 'Mode', fastView: true },
  { name: 'B', value: 25, label: 'Puissance', fastView: true },
  { name: 'C', value: false, label: 'Veille', fastView: true },
];

/** Lets the sheet, dialog and spinner modules load (they load on first use), then moves the clock. */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    // Imports are awaited on both sides of the clock move: the first wait lets pending modules set
    // their timers, the second covers imports started by a timer that has just fired.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(ms);
    await vi.dynamicImportSettled();
  });
}

/**
 * Must run under the fake clock, so that the page's timers can be moved by `flush`.
 */
async function view() {
  const { registry } = testThemeRegistry();
  const api = new RecordingApiService((request: RecordedRequest): Json | undefined => {
    if (request.path === '/api/devices/d1') {
      return {
        device: {
          id: 'd1',
          name: 'Lampe',
          state: 2,
          room: '/api/rooms/r1',
          defaultParameters: [],
          deviceType: { id: 't', type: 'bulb', color: '#112233', schemaDevice: '/api/schemas/7' },
        },
        infos,
      };
    }
    if (request.path === '/api/schemas/7') return { id: 7, name: 'bulb', data: schemaData };
    if (request.path === PUT) return { infos: 'ok' };
    // A request outside the three known paths fails loudly instead of being answered with nothing.
    throw new Error(`unexpected ${request.path}`);
  }) as RecordingApi;
  registry.registerSingleton(ApiServiceKey, api);
  const screenStore = new DeviceSettingScreenStore('d1', undefined, {
    api: () => api,
    rooms: { getRoom: vi.fn(), getAll: vi.fn() },
    overlay: { showLoading: vi.fn(), hideLoading: vi.fn(async () => {}) },
    toasts: { showErrorMsg: vi.fn(), showSuccessMsg: vi.fn() },
    closeScreen: vi.fn(),
  });
  const rootContext = new MutableScreenContext('root');
  const mainScreenStore = { screenContext: rootContext, showErrorMsg: vi.fn() };
  renderWithServices(
    <DebugScreenStoreContext.Provider value={{ screenContext: rootContext } as unknown as DebugScreenStore}>
      <MainScreenStoresContext.Provider value={{ mainScreenStore } as unknown as MainScreenStores}>
        <DeviceSettingScreenStoreContext.Provider value={screenStore}>
          <ParamPage />
        </DeviceSettingScreenStoreContext.Provider>
      </MainScreenStoresContext.Provider>
    </DebugScreenStoreContext.Provider>,
    registry,
  );
  // Nothing has been awaited since the render, so the load cannot have finished yet; the second
  // check proves that it does.
  expect(screen.getByTestId('param-page').dataset['state']).toBe('loading');
  await flush();
  expect(screen.getByTestId('param-page').dataset['state']).toBe('loaded');
  // Bodies are compared as JSON strings, so the order of the keys counts as well as their values.
  return { api, puts: () => api.requests.filter((r) => r.path === PUT).map((r) => JSON.stringify(r.body)) };
}

const pointer = (x: number, y = 10) => ({ clientX: x, clientY: y, pointerId: 1, pointerType: 'mouse', button: 0 });

describe('ParamPage rows', () => {
  const sizes = ['clientWidth', 'clientHeight'] as const;
  beforeAll(() => {
    // The test DOM does no layout and would report sizes of 0. The property must be configurable,
    // or the `delete` in `afterAll` would fail; deleting it uncovers the inherited getter again.
    for (const name of sizes) Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => RING });
  });
  afterAll(() => {
    for (const name of sizes) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
  });
  beforeEach(() => {
    // The modal mock reads `ionic.modals` at each call, so replacing the array here is enough to
    // start every test with an empty list.
    ionic.modals = [];
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('draws one view per row kind, in order', async () => {
    await view();
    const rows = within(screen.getByTestId('param-rows'));
    expect(rows.getAllByTestId('setting-title').map((title) => title.textContent)).toEqual(['Couleur', 'Mode', 'Puissance', 'Veille']);
    expect(screen.getByTestId('select-setting-value').textContent).toBe('Manuel');
    // Red 255, green 0 and blue 0 under a full alpha byte: 0xff000000 + 255 * 65536 = 0xffff0000.
    expect(screen.getByTestId('color-setting-circle').dataset['color']).toBe('ffff0000');
  });

  it('a toggle sends at once, under the spinner dialog', async () => {
    const { puts } = await view();
    fireEvent.click(screen.getByTestId('toggle-setting-switch'));
    // The clock moves by 0 ms, so a toggle that waited for a quiet time would have sent nothing
    // here.
    await flush();
    expect(puts()).toEqual(['{"C":true}']);
    expect(ionic.modals.map((m) => m.component.dataset['testid'])).toEqual(['loading-dialog']);
  });

  it('a slider sends on release only, after its quiet time', async () => {
    const { puts } = await view();
    const slider = screen.getByTestId('slider-setting-slider');
    fireEvent.pointerDown(slider, pointer(40));
    fireEvent.pointerMove(slider, pointer(60));
    fireEvent.pointerMove(slider, pointer(80));
    // The pointer is still down: even a full second without movement must not send.
    await flush(1000);
    expect(puts()).toEqual([]);
    fireEvent.pointerUp(slider, pointer(80));
    // 400 ms after the release nothing may be sent, and at 600 ms exactly one body must be, which
    // brackets the quiet time between the two.
    await flush(400);
    expect(puts()).toEqual([]);
    await flush(200);
    expect(puts()).toHaveLength(1);
    // The exact number depends on the slider's geometry, so only its type is checked. A travels
    // along with B, whose `showIf` names it. `toEqual` ignores key order, hence the separate check
    // on the keys.
    expect(JSON.parse(puts()[0]!)).toEqual({ B: expect.any(Number), A: 'm' });
    expect(Object.keys(JSON.parse(puts()[0]!) as object)).toEqual(['B', 'A']);
  });

  it('a select sends nothing for the marked row and the value of another', async () => {
    const { puts } = await view();
    // `getByText` throws on several matches; this works because the sheet, which repeats the
    // label, is not open yet.
    fireEvent.click(screen.getByText('Manuel'));
    await flush();
    const sheet = within(ionic.modals[0]!.component);
    expect(sheet.getAllByRole('option').map((o) => [o.textContent, o.getAttribute('aria-selected')])).toEqual([
      ['Manuel', 'true'],
      ['Normal', 'false'],
    ]);
    fireEvent.click(sheet.getByRole('option', { name: 'Manuel' }));
    // As long as the slider test's whole wait, so a delayed send would show up too.
    await flush(600);
    expect(puts()).toEqual([]);
    // `sheet` searches the kept element itself and not the document, so the same sheet serves for
    // the second pick.
    fireEvent.click(sheet.getByRole('option', { name: 'Normal' }));
    await flush();
    expect(puts()).toEqual(['{"A":"n"}']);
    expect(screen.getByTestId('select-setting-value').textContent).toBe('Normal');
  });

  it('the colour dialog updates the circle during a drag and sends once', async () => {
    const { puts } = await view();
    fireEvent.click(screen.getByTestId('color-setting-circle'));
    await flush();
    const ring = within(ionic.modals[0]!.component).getByTestId('color-picker-ring');
    // Placed at the origin, the ring makes client coordinates equal to ring coordinates: (100, 0)
    // is the top, (200, 100) the right edge and (100, 200) the bottom.
    vi.spyOn(ring, 'getBoundingClientRect').mockReturnValue({
      left: 0,
      top: 0,
      width: RING,
      height: RING,
      right: RING,
      bottom: RING,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
    const circle = () => screen.getByTestId('color-setting-circle').dataset['color'];
    const seen: (string | undefined)[] = [];
    // Each event gets its own awaited `act`, so the circle has been redrawn before its colour is
    // noted.
    await act(async () => void fireEvent.pointerDown(ring, pointer(RING / 2, 0)));
    seen.push(circle());
    await act(async () => void fireEvent.pointerMove(ring, pointer(RING, RING / 2)));
    seen.push(circle());
    await act(async () => void fireEvent.pointerMove(ring, pointer(RING / 2, RING)));
    seen.push(circle());
    fireEvent.pointerUp(ring, pointer(RING / 2, RING));
    // Hue 90, then 0 and 270: each shown at once.
    expect(seen).toEqual(['ff80ff00', 'ffff0000', 'ff8000ff']);
    expect(puts()).toEqual([]);
    await flush(600);
    // Only the last colour is sent: ff8000ff gives red 0x80 = 128, green 0 and blue 0xff = 255.
    expect(puts()).toEqual(['{"red":128,"green":0,"blue":255}']);
  });
});
