import type { HttpClient } from './api-client-register-module';

/** A REST client without operations, kept for the background task's registry. */
export class ApiTest {
  constructor(readonly http: HttpClient) {}
}
