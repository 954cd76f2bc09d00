import type { HttpClient } from '../api-client-register-module';
import type { ApiMode } from '../../../config/api-mode';
import { settings } from '../../../config/settings';

/** Relay identification ("shelly") on the relay's access point. */
export class CommonApi {
  constructor(
    readonly http: HttpClient,
    readonly baseUrl: string = settings.relayBaseUrl,
  ) {}
}

export class CommonApiMock extends CommonApi {}

export function createCommonApi(http: HttpClient, env: ApiMode): CommonApi {
  return env === 'mock' ? new CommonApiMock(http) : new CommonApi(http);
}
