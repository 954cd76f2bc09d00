/*
 * Drives the main page against a real screen store whose API, rooms and dialogs are replaced. A
 * helper loads a device into the store, spies on its actions and renders the page, and each case
 * then taps or drags and checks what the store was asked to do. Since the DOM here has no layout,
 * element sizes and the ring's rectangle are supplied by hand, which makes the pointer coordinates
 * exact.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { act } from 'react';
import { AppAutoRouter } from '../../../core/router/app-auto-router';
import type { Json, JsonObject } from '../../../model/json/json';
import { deviceDetailModelFromJson } from '../../../model/response/device-detail-model';
import { GetDeviceStatisticResponse } from '../../../model/response/get-device-statistic-response';
import { RoomModel } from '../../../model/response/room-model';
import { ApiAnswer } from '../../../service/api/api-answer';
import type { ApiService } from '../../../service/api/api-service';
import { deferred } from '../../../test/deferred';
import { renderWithServices } from '../../../test/render-with-services';
import { testThemeRegistry } from '../../../test/test-theme';
import { showListBottomSheet } from '../../bottom_sheet/show-list-bottom-sheet';
import { PlatformDialog, type ConfirmDialogOptions } from '../../dialog/platform-dialog';
import type { DebugScreenStore } from '../debug/debug-screen-store';
import { DebugScreenStoreContext } from '../debug/debug-screen-store-context';
import { DeviceSettingScreenState } from './device-setting-screen-state';
import { DeviceSettingScreenStore } from './device-setting-screen-store';
import { DeviceSettingScreenStoreContext } from './device-setting-screen-store-context';
import { MainPage } from './main-page';

// Vitest lifts this call above the imports, so the page under test receives the mocked sheet too.
vi.mock('../../bottom_sheet/show-list-bottom-sheet', () => ({ showListBottomSheet: vi.fn() }));

/**
 * The side in pixels given to the ring, and also the client width and height of each element.
 */
const RING = 200;

/**
 * Builds a device through the same JSON parser as the app. The infos record becomes a list of name
 * and value pairs, so { ison: 1 } turns into [{ name: 'ison', value: 1 }].
 */
const detail = ({ infos, state = 1 }: { infos: Record<string, Json>; state?: number }) =>
  deviceDetailModelFromJson({
    device: {
      id: 'd1',
      name: 'Lampe',
      state,
      room: '/api/rooms/r1',
      deviceType: { id: 't', type: 'bulb', color: '#ffaa00', schemaDevice: '/api/schemas/s' },
    },
    infos: Object.entries(infos).map(([name, value]) => ({ name, value })),
  } as JsonObject);

/**
 * Returns the store with its spies after the page is rendered with a loaded device.
 */
async function view(infos: Record<string, Json>, state = 1) {
  const api = {
    getDeviceStatistic: async () => new ApiAnswer(new GetDeviceStatisticResponse(true, 3)),
    // A deletion that is still on its way.
    deleteDevice: () => new Promise(() => {}),
  } as unknown as ApiService;
  const store = new DeviceSettingScreenStore('d1', undefined, {
    api: () => api,
    rooms: { getRoom: vi.fn(), getAll: vi.fn() },
    overlay: { showLoading: vi.fn(), hideLoading: vi.fn(async () => {}) },
    toasts: { showErrorMsg: vi.fn(), showSuccessMsg: vi.fn() },
    closeScreen: vi.fn(),
  });
  // The store is filled directly and its start is not called here, so the state has to be set to
  // loaded by hand or the page would not show the device.
  await store.setDevice(detail({ infos, state }));
  store.screenState = DeviceSettingScreenState.loaded;
  // This spy lets the real method run, because the colour cases check the channels it writes. The
  // three below are stubbed and only record their calls.
  const updateRGB = vi.spyOn(store, 'updateRGB');
  const updateSwitch = vi.spyOn(store, '_updateSwitch').mockResolvedValue();
  const getRooms = vi.spyOn(store, 'getRooms').mockResolvedValue();
  const changeDeviceRoom = vi.spyOn(store, 'changeDeviceRoom').mockResolvedValue();
  const { registry } = testThemeRegistry();
  const push = vi.fn();
  // The page's router is reduced to its push, the one call these cases look at.
  registry.registerSingleton(AppAutoRouter, { push } as unknown as AppAutoRouter);
  renderWithServices(
    <DebugScreenStoreContext.Provider value={{ screenContext: undefined } as unknown as DebugScreenStore}>
      <DeviceSettingScreenStoreContext.Provider value={store}>
        <MainPage />
      </DeviceSettingScreenStoreContext.Provider>
    </DebugScreenStoreContext.Provider>,
    registry,
  );
  return { store, updateRGB, updateSwitch, getRooms, changeDeviceRoom, push, ring: () => ringOf() };
}

/**
 * Gives the ring a rectangle at the origin, so client coordinates equal positions inside it. The
 * rectangle belongs to this element: after the control is rebuilt, the new ring has to be fetched
 * and set up again.
 */
function ringOf(): HTMLElement {
  const ring = screen.getByTestId('hue-ring');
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
  return ring;
}

const touch = (ring: HTMLElement, x: number, y: number) =>
  fireEvent.pointerDown(ring, { clientX: x, clientY: y, pointerId: 3, pointerType: 'touch' });

describe('MainPage', () => {
  // The getters go on HTMLElement.prototype, in front of those inherited from Element. Deleting
  // them afterwards uncovers the inherited ones again, which needs them to be configurable.
  const sizes = ['clientWidth', 'clientHeight'] as const;
  beforeAll(() => {
    for (const name of sizes) Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => RING });
  });
  afterAll(() => {
    for (const name of sizes) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
  });
  it.each([
    ['in white mode', { ison: 1, mode: 'white' }, true],
    ['while off', { ison: 0, mode: 'color' }, false],
  ])('%s the ring is flat, has no knob and ignores touches', async (_, infos, slider) => {
    // The third column tells whether the brightness slider is expected: white mode shows it, while
    // a bulb that is off in colour mode has neither ring nor slider to use.
    const { ring, updateRGB } = await view(infos);
    const host = ring();
    expect(host.dataset['enabled']).toBe('false');
    expect(host.querySelector('[data-part="thumb"]')).toBeNull();
    touch(host, RING / 2, 0);
    expect(updateRGB).not.toHaveBeenCalled();
    expect(screen.queryByTestId('brightness-setting') !== null).toBe(slider);
  });

  // The middle row guards against truncation: 0.29 * 100 is slightly under 29 in floating point,
  // and cutting it off would give 28.
  it.each([
    [0.496, 50],
    [0.29, 29],
    [0.996, 100],
  ])('a white bulb’s brightness dragged to %d of its track lands on the nearest of its 100 steps, %i', async (fraction, brightness) => {
    const { store } = await view({ ison: 1, mode: 'white', brightness: 10 });
    const updateBrightness = vi.spyOn(store, 'updateBrightness');
    // The slider is RING wide here: its track runs from 7 to RING - 7.
    const at = (f: number) => ({ clientX: 7 + (RING - 14) * f, clientY: 10, pointerId: 1, pointerType: 'mouse', button: 0 });
    // The press starts 5 % short of the target, so the value checked comes from the move. For
    // 0.496 the move ends at x = 7 + 186 * 0.496 = 99.256, which is 49.6 steps and rounds to 50.
    const slider = screen.getByTestId('brightness-slider');
    fireEvent.pointerDown(slider, at(fraction - 0.05));
    fireEvent.pointerMove(slider, at(fraction));
    expect(updateBrightness).toHaveBeenLastCalledWith(brightness);
  });

  // The top centre of the ring is hue 90, halfway between yellow and green. Red is then half of
  // 255, 127.5, and is rounded to 128.
  it('a pick at hue 90 sends (128, 255, 0) and moves the knob there', async () => {
    const { ring, updateRGB, store } = await view({ ison: 1, mode: 'color', red: 0, green: 0, blue: 255 });
    const host = ring();
    expect(host.dataset['hue']).toBe('240');
    expect(host.querySelector('[data-part="thumb"]')).not.toBeNull();
    // The real store changes its observables here, so act has to flush the redraw before the ring
    // is read again.
    act(() => void touch(host, RING / 2, 0));
    expect(updateRGB).toHaveBeenCalledWith(128, 255, 0);
    expect([store.red, store.green, store.blue]).toEqual([128, 255, 0]);
    expect(screen.getByTestId('hue-ring').dataset['hue']).toBe('90');
  });

  it('a new colorWheelKey rebuilds the control at the store’s colour', async () => {
    const { ring, store } = await view({ ison: 1, mode: 'color', red: 255, green: 0, blue: 0 });
    act(() => void touch(ring(), RING / 2, 0));
    const before = screen.getByTestId('light-bulb-device');
    await act(() => store.setDevice(detail({ infos: { ison: 1, mode: 'color', red: 0, green: 255, blue: 255 } })));
    // A different element proves that the control was mounted anew and not just updated, so the
    // earlier pick at hue 90 is gone with it. Equal green and blue without red is hue 180.
    expect(screen.getByTestId('light-bulb-device')).not.toBe(before);
    expect(screen.getByTestId('hue-ring').dataset['hue']).toBe('180');
  });

  // The second argument of the helper is the device state; 2 is the one the page shows as waiting
  // for validation.
  it('a pending device hides "Tous les paramètres" and its button ignores taps; room and delete stay', async () => {
    const { updateSwitch } = await view({ ison: 1, mode: 'color' }, 2);
    expect(screen.queryByTestId('all-parameters')).toBeNull();
    const button = screen.getByTestId('device-inner');
    expect(within(button).getByText('En attente de validation')).toBeTruthy();
    fireEvent.click(button);
    expect(updateSwitch).not.toHaveBeenCalled();
    // The mocked repository supplies no room, so the line falls back to N/A.
    expect(screen.getByTestId('device-room').textContent).toBe('Pièce: N/A');
    expect(screen.getByTestId('delete-device')).toBeTruthy();
  });

  it('the button of a device that is not pending switches to the other state', async () => {
    const { updateSwitch } = await view({ ison: 1, mode: 'color' });
    expect(screen.getByTestId('all-parameters')).toBeTruthy();
    fireEvent.click(screen.getByTestId('device-inner'));
    // The device was on, so the tap asks for off.
    expect(updateSwitch).toHaveBeenCalledWith(false);
  });

  it('a second tap on the room line before the chooser has closed reads the rooms no second time', async () => {
    // Keeps the first sheet open until the case resolves it, which holds the page's guard closed
    // meanwhile.
    const sheet = deferred<RoomModel | undefined>();
    // The second sheet resolves to undefined, as when nothing is chosen, so the last tap changes
    // no room.
    vi.mocked(showListBottomSheet).mockReset().mockReturnValueOnce(sheet.promise).mockResolvedValueOnce(undefined);
    const { getRooms, changeDeviceRoom } = await view({ ison: 1, mode: 'color' });
    const line = screen.getByTestId('device-room');
    fireEvent.click(line);
    fireEvent.click(line);
    expect(getRooms).toHaveBeenCalledTimes(1);
    expect(showListBottomSheet).toHaveBeenCalledTimes(1);
    const kitchen = new RoomModel('r2', 'Cuisine');
    // Resolving inside act lets the page's awaiting code finish, which also opens the guard for
    // the next tap.
    await act(async () => sheet.resolve(kitchen));
    expect(changeDeviceRoom.mock.calls).toEqual([[kitchen]]);
    fireEvent.click(line);
    expect(getRooms).toHaveBeenCalledTimes(2);
  });

  it('the confirmation starts the deletion at once; a tap that passes through the fading alert opens no page and no chooser', async () => {
    // Presses the confirm button straight away with a close that does nothing, standing for an
    // alert that is still fading.
    const confirm = vi.spyOn(PlatformDialog, 'showConfirm').mockImplementation(async (options: ConfirmDialogOptions<unknown>) => {
      options.rightBtnAction(() => undefined);
      return true;
    });
    const { store, push, getRooms } = await view({ ison: 1, mode: 'color' });
    fireEvent.click(screen.getByTestId('delete-device'));
    // Busy already in the same tick as the tap. It stays so, because the mocked deletion never
    // settles, and the three taps below therefore all meet a busy store.
    expect(store.isBusy).toBe(true);
    fireEvent.click(within(screen.getByTestId('all-parameters')).getByTestId('submit-button'));
    fireEvent.click(screen.getByTestId('device-room'));
    fireEvent.click(screen.getByTestId('delete-device'));
    expect(push).not.toHaveBeenCalled();
    expect(getRooms).not.toHaveBeenCalled();
    expect(confirm).toHaveBeenCalledTimes(1);
    // Puts the real static method back, since the spy sits on a class shared by the whole module.
    confirm.mockRestore();
  });
});
