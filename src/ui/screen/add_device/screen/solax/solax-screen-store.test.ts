/*
 * Exercises the Solax store against a stub API, with fake timers standing in for the debounce
 * delay. The usual path is to build a store with setUp, bring it to the serial number page with
 * choseType, trigger an entry and advance the clock. Assertions then read the arrays and mocks
 * that recorded devices, toasts and navigation. Two cases skip the debounce: one calls
 * registerDevice directly, the other never leaves page 0.
 */
import { MutableScreenContext } from '../../../../../core/screen-context';
import { DeviceType } from '../../../../../model/enum/device-type';
import type { DeviceModel1 } from '../../../../../model/response/device-model1';
import { DeviceTypeResponse } from '../../../../../model/response/device-type-response';
import { ServiceModel } from '../../../../../model/response/service-model';
import { ApiAnswer } from '../../../../../service/api/api-answer';
import type { ApiService } from '../../../../../service/api/api-service';
import { TransportFailure } from '../../../../../service/api/transport-failure';
import { expectEveryMemberAnnotated } from '../../../../../test/annotations';
import { fakeClockWithLogs } from '../../../../../test/fake-clock';
import { SolaxScreenPage } from '../../model/solax-screen-page';
import { SOLAX_DEBOUNCE_MS, SolaxScreenStore, SplaxScreenStoreBase } from './solax-screen-store';

/**
 * Without an argument createDevice succeeds; with one, it rejects with that value. The device is
 * recorded before the outcome is decided, so created counts failed attempts too.
 */
function setUp(failure?: unknown) {
  const created: DeviceModel1[] = [];
  const typePages: number[] = [];
  // Only these two methods exist on the stub, and the cast hides that from the compiler. A store
  // that starts calling another API method will fail here until it is added.
  const api = {
    createDevice: (device: DeviceModel1) => {
      created.push(device);
      return failure === undefined ? Promise.resolve(new ApiAnswer({})) : Promise.reject(failure);
    },
    getDeviceTypes: (page: number) => {
      typePages.push(page);
      // Page 1 holds the single type 'X1' and any other page is empty, so a reader going page by
      // page finds an end.
      return Promise.resolve(
        new ApiAnswer(page === 1 ? [new DeviceTypeResponse('t1', DeviceType.inverter, '#000000', { name: 'X1' })] : []),
      );
    },
  } as unknown as ApiService;
  const toasts: string[] = [];
  const navigation = { replaceWithSuccess: vi.fn(), close: vi.fn() };
  const context = new MutableScreenContext('solax');
  const store = new SolaxScreenStore('r1', new ServiceModel('2', 'Solax', 'solax'), {
    api: () => api,
    showErrorMsg: (t) => toasts.push(t),
    context,
    navigation,
  });
  return { store, created, typePages, toasts, navigation, context };
}

async function choseType(store: SolaxScreenStore): Promise<void> {
  store.start();
  // Advancing by zero lets the stub's already resolved promises run, so the type list can arrive
  // before 'X1' is picked by name.
  await vi.advanceTimersByTimeAsync(0);
  store.onDeviceTypeChosen('X1');
  store.toSerialNumberForm();
}

describe('SolaxScreenStore', () => {
  const logs = fakeClockWithLogs();

  it('three detections within 300 ms make one request, with the text as read', async () => {
    const { store, created, navigation } = await (async () => {
      const s = setUp();
      await choseType(s.store);
      return s;
    })();
    // Detections fall at 0, 100 and 200 ms. Each one restarts the 300 ms wait, so only the last
    // fires, at 500 ms, which is where the final advance ends.
    store.onQrCaptured(' SN-A ');
    await vi.advanceTimersByTimeAsync(100);
    store.onQrCaptured(' SN-A ');
    await vi.advanceTimersByTimeAsync(100);
    store.onQrCaptured(' SN-B ');
    await vi.advanceTimersByTimeAsync(SOLAX_DEBOUNCE_MS);
    // The surrounding spaces must survive, since a scanned text is not trimmed. The one serial
    // number fills name, sourceId and barCode alike.
    expect(created.map((d) => [d.name, d.sourceId, d.barCode])).toEqual([[' SN-B ', ' SN-B ', ' SN-B ']]);
    expect(created[0]?.deviceType).toBe('/api/device_types/t1');
    expect(navigation.replaceWithSuccess).toHaveBeenCalledTimes(1);
    expect(logs.lines.some((l) => l.level === 'info' && l.message.startsWith('Body {'))).toBe(true);
  });

  it('sends a typed number trimmed, and refuses a blank one without a request', async () => {
    const { store, created, toasts } = setUp();
    await choseType(store);
    store.submitTypedSerialNumber('   ');
    // The blank check sits inside the debounced callback, so the toast appears only once the delay
    // has passed.
    await vi.advanceTimersByTimeAsync(SOLAX_DEBOUNCE_MS);
    expect(toasts).toEqual(['Veuillez entrer le numéro de série de votre appareil']);
    store.submitTypedSerialNumber(' SN1 ');
    await vi.advanceTimersByTimeAsync(SOLAX_DEBOUNCE_MS);
    // The single entry also proves that the blank submission sent nothing.
    expect(created.map((d) => d.name)).toEqual(['SN1']);
  });

  it.each([
    ['Appareil déjà enregistré', 'Appareil déjà enregistré'],
    ['', "Une erreur s'est produite"],
  ])('a failure with status text %j shows %j and page 1 again at step 2/3, with no second attempt', async (statusText, shown) => {
    const { store, created, toasts, navigation } = setUp(TransportFailure.badResponse(400, statusText));
    await choseType(store);
    const steps: number[] = [];
    // Replaced after choseType so that only steps from the registration onwards are recorded: 3
    // for the registration page, then 2 for the return to the form.
    store.progressController.setStep = (n) => steps.push(n);
    store.submitTypedSerialNumber('SN1');
    // The extra 5000 ms leaves time for a retry to show up, which the length check on created
    // would then catch.
    await vi.advanceTimersByTimeAsync(SOLAX_DEBOUNCE_MS + 5000);
    expect(toasts).toEqual([shown]);
    expect(store.currentPage).toBe(SolaxScreenPage.serialNumberForm);
    expect(store.isPageReversed).toBe(true);
    expect(steps).toEqual([3, 2]);
    expect(created).toHaveLength(1);
    expect(navigation.replaceWithSuccess).not.toHaveBeenCalled();
  });

  it('"Etape suivante" without a type shows the toast and stays on page 0', () => {
    const { store, toasts } = setUp();
    // The store is not started and no type is chosen; the refusal is synchronous, so no clock
    // advance is needed.
    store.toSerialNumberForm();
    expect(toasts).toEqual(["Veuillez choisir un type d'appareil"]);
    expect(store.currentPage).toBe(SolaxScreenPage.chooseDeviceType);
  });

  it('an attempt while one runs starts none, and a success after the close navigates nowhere', async () => {
    const { store, created, navigation, context } = setUp();
    await choseType(store);
    const first = store.registerDevice('A');
    const second = store.registerDevice('B');
    // Identity matters here: the second caller gets the very promise of the first, and 'B' is
    // dropped, not queued.
    expect(second).toBe(first);
    // Unmounts while the request is still pending, so the success arrives on a closed screen.
    context.mounted = false;
    await first;
    expect(created.map((d) => d.name)).toEqual(['A']);
    expect(navigation.replaceWithSuccess).not.toHaveBeenCalled();
  });

  it('annotates every member it observes', () => {
    const { store } = setUp();
    // These are the members that makeObservable in SolaxScreenStore leaves out; none of the names
    // annotated there appears in this list. Keep the two in step when a member is added.
    expectEveryMemberAnnotated(store, SplaxScreenStoreBase, [
      'chooseDeviceTypePageStore',
      'debouncer',
      'dispose',
      'isOpen',
      'isRunning',
      'onBack',
      'onDeviceTypeChosen',
      'onQrCaptured',
      'pages',
      'ports',
      'progressController',
      'registerDevice',
      'roomId',
      'running',
      'service',
      'start',
      'submitTypedSerialNumber',
      'toPageAfterDeviceType',
      'toSerialNumberForm',
      'toString',
      'totalSteps',
      'describePages',
      'finishWithSuccess',
      'runOnce',
      'showError',
    ]);
  });
});
