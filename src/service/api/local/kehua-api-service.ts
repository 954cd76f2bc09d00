import type { HttpClient } from '../api-client-register-module';
import type { ApiMode } from '../../../config/api-mode';
import { settings } from '../../../config/settings';

/** Kehua inverter access-point client. */
export class KehuaApiService {
  constructor(
    readonly http: HttpClient,
    readonly baseUrl: string = settings.kehuaBaseUrl,
  ) {}
}

export class KehuaApiServiceMock extends KehuaApiService {}

/** The access point expects its "USERID" cookie on every request; its value is a build setting. */
export function createKehuaApiService(http: HttpClient, env: ApiMode): KehuaApiService {
  http.headers['Cookie'] = `USERID=${settings.kehuaCookie}; Path=/;`;
  return env === 'mock' ? new KehuaApiServiceMock(http) : new KehuaApiService(http);
}
