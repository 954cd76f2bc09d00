import type { HttpClient } from '../../di/api-client-register-module';
import { typedKey } from '../../di/service-registry';

// Stand-in: the cloud REST client with its operations replaces this file.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ApiService {}

export const ApiServiceKey = typedKey<ApiService>('ApiService');

export class NetworkApiService implements ApiService {
  constructor(
    readonly http: HttpClient,
    readonly baseUrl: string,
  ) {}
}
