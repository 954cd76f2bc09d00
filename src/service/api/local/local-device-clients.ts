/*
 * Builds the clients that talk to a relay or a Kehua inverter on its own access point. A client
 * holds no more than an HTTP client and a base address, and a mock subclass differs from its
 * parent by type alone. The create functions first write a needed header into the HTTP client they
 * are given, then choose the class by `env`: 'mock' gives the mock subclass, another mode the
 * network one. The default address is read from the settings when a client is constructed, so a
 * later change reaches new clients only.
 */
import type { HttpClient } from '../../../di/api-client-register-module';
import type { ApiMode } from '../../../di/service-registry';
import { settings } from '../../../config/settings';

/** Relay identification ("shelly") on the relay's access point. */
export class CommonApi {
  constructor(
    readonly http: HttpClient,
    readonly baseUrl: string = settings.relayBaseUrl,
  ) {}
}
export class CommonApiMock extends CommonApi {}

/** First-generation relay client. */
export class Gen1Api {
  constructor(
    readonly http: HttpClient,
    readonly baseUrl: string = settings.relayBaseUrl,
  ) {}
}
export class Gen1ApiMock extends Gen1Api {}

/** Second-generation relay client (RPC). */
export class Gen2Api {
  constructor(
    readonly http: HttpClient,
    readonly baseUrl: string = settings.relayBaseUrl,
  ) {}
}
export class Gen2ApiMock extends Gen2Api {}

/** Kehua inverter access-point client. */
export class KehuaApiService {
  constructor(
    readonly http: HttpClient,
    readonly baseUrl: string = settings.kehuaBaseUrl,
  ) {}
}
export class KehuaApiServiceMock extends KehuaApiService {}

export function createCommonApi(http: HttpClient, env: ApiMode): CommonApi {
  return env === 'mock' ? new CommonApiMock(http) : new CommonApi(http);
}

export function createGen1Api(http: HttpClient, env: ApiMode, authorization?: string): Gen1Api {
  // The header stays on the caller's HTTP client for its later requests; leaving the argument out
  // removes nothing that was set before.
  if (authorization !== undefined) http.headers['Authorization'] = authorization;
  return env === 'mock' ? new Gen1ApiMock(http) : new Gen1Api(http);
}

export function createGen2Api(http: HttpClient, env: ApiMode, authorization?: string): Gen2Api {
  if (authorization !== undefined) http.headers['Authorization'] = authorization;
  return env === 'mock' ? new Gen2ApiMock(http) : new Gen2Api(http);
}

export function createKehuaApiService(http: HttpClient, env: ApiMode): KehuaApiService {
  http.headers['Cookie'] = `USERID=${settings.kehuaCookie}; Path=/;`;
  return env === 'mock' ? new KehuaApiServiceMock(http) : new KehuaApiService(http);
}
