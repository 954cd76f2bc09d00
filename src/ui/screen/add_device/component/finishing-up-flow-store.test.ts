/*
 * Runs the finishing-up flow store against a fake service and a fake clock, covering the
 * registration series and the moves between pages. The setup function builds a two-page flow whose
 * service answers each attempt as the test dictates, and returns lists that collect the devices
 * sent, the toasts and the error reports. Tests start a registration without awaiting it, move the
 * clock forward and only then await the run; awaiting first would hang whenever the series is
 * waiting between tries.
 */
import { MutableScreenContext } from '../../../../core/screen-context';
import { DeviceType } from '../../../../model/enum/device-type';
import type { DeviceModel1 } from '../../../../model/response/device-model1';
import { DeviceTypeResponse } from '../../../../model/response/device-type-response';
import { ServiceModel } from '../../../../model/response/service-model';
import { ApiAnswer } from '../../../../service/api/api-answer';
import type { ApiService } from '../../../../service/api/api-service';
import { TransportFailure } from '../../../../service/api/transport-failure';
import { fakeClockWithLogs } from '../../../../test/fake-clock';
import { LoadingTimeoutState } from '../model/loading-timeout-state';
import { buildRegistrationDevice } from '../model/registration-device';
import { FinishingUpFlowStoreBase } from './finishing-up-flow-store';
import { REGISTRATION_WAIT_MS } from './registration-series';

/**
 * 'ok' registers the device, an object is a refusal with a text for the user, 'fault' is a failure
 * without one, and 'held' stays pending until the test releases it.
 */
type Answer = 'ok' | { message: string } | 'fault' | 'held';

class TestFlowStore extends FinishingUpFlowStoreBase<'type' | 'finish'> {
  protected buildDevice(): DeviceModel1 {
    return buildRegistrationDevice({ identifier: 'DEV1', roomId: 'r1', service: this.service, deviceType: this.deviceType });
  }
}

/**
 * The attempt number passed to answers starts at 1, because the device is recorded before the
 * answer is chosen.
 */
function setUp(answers: (attempt: number) => Answer) {
  const created: DeviceModel1[] = [];
  // One release function per pending request, in the order of the calls.
  const held: (() => void)[] = [];
  const api = {
    createDevice: (device: DeviceModel1) => {
      created.push(device);
      const answer = answers(created.length);
      if (answer === 'ok') return Promise.resolve(new ApiAnswer({}));
      if (answer === 'held') return new Promise((resolve) => held.push(() => resolve(new ApiAnswer({}))));
      // The message is empty, so this failure ends up among the reports and gives no toast.
      if (answer === 'fault') return Promise.reject(TransportFailure.badResponse(500, '', ''));
      return Promise.reject(TransportFailure.badResponse(400, answer.message, ''));
    },
  } as unknown as ApiService;
  const toasts: string[] = [];
  const reports: unknown[] = [];
  const navigation = { replaceWithSuccess: vi.fn(), close: vi.fn() };
  const context = new MutableScreenContext('flow');
  const store = new TestFlowStore(['type', 'finish'], 'r1', new ServiceModel('4', 'ZERILON', 'zerilon'), {
    api: () => api,
    showErrorMsg: (text) => toasts.push(text),
    context,
    navigation,
    reportError: async (error) => void reports.push(error),
  });
  // Set before any registration, since buildDevice reads the device type from the store.
  store.setDeviceType(new DeviceTypeResponse('t9', DeviceType.inverter, '#000000', { name: 'Onduleur' }));
  return { store, created, held, toasts, reports, navigation, context };
}

describe('registration series', () => {
  fakeClockWithLogs();

  it('tries 20 times 3 s apart and shows the message once, about 60 s after the start', async () => {
    const { store, created, toasts, reports } = setUp(() => ({ message: 'Numéro inconnu' }));
    const run = store.registerDevice();
    // The first try needs no wait, so 19 waits reach try 20.
    await vi.advanceTimersByTimeAsync(19 * REGISTRATION_WAIT_MS);
    expect(created).toHaveLength(20);
    expect(toasts).toEqual([]);
    expect(store.finishingUpPageState).toBe(LoadingTimeoutState.loading);
    // A wait follows the last failed try too: the toast and the timeout state come only after the
    // twentieth wait.
    await vi.advanceTimersByTimeAsync(REGISTRATION_WAIT_MS);
    await run;
    expect(toasts).toEqual(['Numéro inconnu']);
    // A refusal that carries a message is kept for the toast and not reported.
    expect(reports).toEqual([]);
    expect(store.finishingUpPageState).toBe(LoadingTimeoutState.timeout);
    expect(created[0]?.room).toBe('/api/rooms/r1');
    expect(created[0]?.deviceType).toBe('/api/device_types/t9');
    expect(created[0]?.service).toBe('/api/services/4');
  });

  // In the second case the text from try 5 outlasts the 15 failures after it, and the other 19
  // tries are reported.
  it.each<[string, (attempt: number) => Answer, string[], number]>([
    ['without messages: no toast, 20 reports', () => 'fault', [], 20],
    ['attempt 5 carries the last message', (n) => (n === 5 ? { message: 'Clé refusée' } : 'fault'), ['Clé refusée'], 19],
  ])('%s', async (_name, answers, expectedToasts, reportCount) => {
    const { store, toasts, reports } = setUp(answers);
    const run = store.registerDevice();
    await vi.advanceTimersByTimeAsync(20 * REGISTRATION_WAIT_MS);
    await run;
    expect(toasts).toEqual(expectedToasts);
    expect(reports).toHaveLength(reportCount);
    expect(store.finishingUpPageState).toBe(LoadingTimeoutState.timeout);
  });

  it('a success at try 3 replaces the screen at once and shows no toast', async () => {
    const { store, created, toasts, navigation } = setUp((n) => (n < 3 ? { message: 'pas encore' } : 'ok'));
    const run = store.registerDevice();
    // Tries 1 and 2 fail, each followed by a wait, so try 3 falls exactly at the end of the
    // second.
    await vi.advanceTimersByTimeAsync(2 * REGISTRATION_WAIT_MS);
    await run;
    expect(created).toHaveLength(3);
    expect(navigation.replaceWithSuccess).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });

  it('a start during a run starts nothing', async () => {
    const { store, created } = setUp((n) => (n < 2 ? 'fault' : 'ok'));
    const first = store.registerDevice();
    const second = store.registerDevice();
    // The same promise, not just an equal outcome: the second caller joins the first run.
    expect(second).toBe(first);
    await vi.advanceTimersByTimeAsync(REGISTRATION_WAIT_MS);
    await first;
    // One failure and one success; a second series would have added tries of its own.
    expect(created).toHaveLength(2);
  });

  it('stops once the flow screen has closed, and a late success navigates nowhere', async () => {
    const { store, held, navigation, context, toasts } = setUp(() => 'held');
    const run = store.registerDevice();
    // Moves no time but lets pending promise steps run, so the request is surely held before the
    // screen closes.
    await vi.advanceTimersByTimeAsync(0);
    context.mounted = false;
    held[0]?.();
    await run;
    expect(navigation.replaceWithSuccess).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('a closed screen starts no further try after a failure', async () => {
    const { store, created, context, toasts } = setUp(() => ({ message: 'non' }));
    const run = store.registerDevice();
    // Lets try 1 fail, so the screen closes during the wait that follows.
    await vi.advanceTimersByTimeAsync(0);
    context.mounted = false;
    // Time enough for ten more tries, had the series gone on.
    await vi.advanceTimersByTimeAsync(10 * REGISTRATION_WAIT_MS);
    await run;
    expect(created).toHaveLength(1);
    expect(toasts).toEqual([]);
  });
});

describe('page change', () => {
  it('moves forwards and back, mirrored, and the header follows', () => {
    const { store, navigation } = setUp(() => 'ok');
    const steps: number[] = [];
    // Replaced to record the calls. Steps count from 1, so 'finish', at index 1, is step 2.
    store.progressController.setStep = (n) => steps.push(n);
    store.setPage('finish');
    expect([store.currentPage, store.isPageReversed]).toEqual(['finish', false]);
    store.onBack();
    expect([store.currentPage, store.isPageReversed]).toEqual(['type', true]);
    expect(steps).toEqual([2, 1]);
    expect(navigation.close).not.toHaveBeenCalled();
    // On the first page there is nothing to go back to, so going back closes the flow.
    store.onBack();
    expect(navigation.close).toHaveBeenCalledTimes(1);
  });
});
