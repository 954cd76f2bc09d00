import type { ApiMode } from '../../../config/api-mode';
import { settings } from '../../../config/settings';
import type { DeviceInfoResponse } from '../../../model/shelly/shelly-common-records';
import type { HttpClient } from '../api-client-register-module';

// The operations are installed by `relay-clients`, which the relay flow loads: the start bundle
// carries only these classes, for the registry (hence `declare`).

/** Relay identification ("shelly"), which both generations answer, never authorized. */
export class CommonApi {
  constructor(
    readonly http: HttpClient,
    readonly baseUrl: string = settings.relayBaseUrl,
  ) {}

  declare readonly getDeviceInfo: () => Promise<DeviceInfoResponse>;
}

/** The simulated relay of the mock mode; it sends nothing. */
export class CommonApiMock extends CommonApi {}

export function createCommonApi(http: HttpClient, env: ApiMode): CommonApi {
  return env === 'mock' ? new CommonApiMock(http) : new CommonApi(http);
}
