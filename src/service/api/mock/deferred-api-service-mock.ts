import type { ApiService } from '../api-service';
import type { ApiServiceMock } from './api-service-mock';

let loading: Promise<ApiServiceMock> | undefined;

/** The mock keeps its state in module-level lists, so one instance serves every facade. */
function backend(): Promise<ApiServiceMock> {
  loading ??= import('./api-service-mock').then((m) => new m.ApiServiceMock());
  return loading;
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- the proxy below supplies every operation
export interface DeferredApiServiceMock extends ApiService {}

/**
 * What the registry hands out in the mock mode: the mock back end and its data sets load on the
 * first call, so the delivered start bundle does not carry them.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see above
export class DeferredApiServiceMock {
  constructor() {
    return new Proxy(this, {
      get(target, prop, receiver) {
        if (typeof prop !== 'string' || prop in target || prop === 'then') return Reflect.get(target, prop, receiver);
        return (...args: unknown[]) =>
          backend().then((mock) => (mock as unknown as Record<string, (...a: unknown[]) => unknown>)[prop]!(...args));
      },
    });
  }
}
