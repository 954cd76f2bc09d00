/*
 * Checks what a failed read of the brands leaves behind, once with a status text and once without.
 * The service rejects straight away, so awaiting loadServices is enough to see both the toast and
 * the screen state.
 */
import { captureLogs } from '../../../../../core/logger';
import { MutableScreenContext } from '../../../../../core/screen-context';
import type { ApiService } from '../../../../../service/api/api-service';
import { TransportFailure } from '../../../../../service/api/transport-failure';
import { BrandScreenState } from '../../model/brand-screen-state';
import { AddDeviceBrandScreenStore } from './brand-screen-store';

describe('AddDeviceBrandScreenStore', () => {
  it.each([
    ['with a status text', TransportFailure.badResponse(503, 'Service indisponible'), 'Service indisponible'],
    ['without one, as native HTTP gives it', TransportFailure.badResponse(503, ''), "Une erreur s'est produite"],
  ])('a failed read of the brands (an error answer %s) says so and keeps the spinner', async (_, failure, shown) => {
    const toasts: string[] = [];
    const api = { getServices: () => Promise.reject(failure) } as unknown as ApiService;
    const store = new AddDeviceBrandScreenStore({
      api: () => api,
      showErrorMsg: (text) => toasts.push(text),
      context: new MutableScreenContext('b'),
    });
    // Logs are captured around the load alone, since the failure path may write an error line that
    // would otherwise end up in the test output.
    const logs = captureLogs();
    await store.loadServices();
    logs.restore();
    expect(toasts).toEqual([shown]);
    // Only a successful read moves the state to loaded, so the failure leaves it at its initial
    // value.
    expect(store.screenState).toBe(BrandScreenState.loading);
  });
});
