import type { ApiService } from '../api-service';

// Stand-in: the mock back end replaces this file.
export class ApiServiceMock implements ApiService {}
