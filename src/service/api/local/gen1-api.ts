import type { HttpClient } from '../api-client-register-module';
import type { ApiMode } from '../../../config/api-mode';
import { settings } from '../../../config/settings';

/** First-generation relay client. */
export class Gen1Api {
  constructor(
    readonly http: HttpClient,
    readonly baseUrl: string = settings.relayBaseUrl,
  ) {}
}

export class Gen1ApiMock extends Gen1Api {}

/** `authorization`, when given, becomes the client's "Authorization" header. */
export function createGen1Api(http: HttpClient, env: ApiMode, authorization?: string): Gen1Api {
  if (authorization !== undefined) http.headers['Authorization'] = authorization;
  return env === 'mock' ? new Gen1ApiMock(http) : new Gen1Api(http);
}
