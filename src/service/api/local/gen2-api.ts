import type { HttpClient } from '../api-client-register-module';
import type { ApiMode } from '../../../config/api-mode';
import { settings } from '../../../config/settings';

/** Second-generation relay client (RPC). */
export class Gen2Api {
  constructor(
    readonly http: HttpClient,
    readonly baseUrl: string = settings.relayBaseUrl,
  ) {}
}

export class Gen2ApiMock extends Gen2Api {}

/** `authorization`, when given, becomes the client's "Authorization" header. */
export function createGen2Api(http: HttpClient, env: ApiMode, authorization?: string): Gen2Api {
  if (authorization !== undefined) http.headers['Authorization'] = authorization;
  return env === 'mock' ? new Gen2ApiMock(http) : new Gen2Api(http);
}
