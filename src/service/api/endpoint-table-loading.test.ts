// @vitest-environment node
import http from 'node:http';
import type net from 'node:net';
import { ApiClientRegisterModule } from './api-client-register-module';
import { NetworkApiService, OPERATIONS } from './api-service';

// The network client alone, as the app starts it: the table and its records are not loaded yet.
let server: http.Server;
let base: string;
/**
 * Filled by the server in order of arrival and not cleared between tests, so the exact comparison
 * below counts every request sent up to that point.
 */
const seen: string[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    seen.push(`${req.method} ${req.url}`);
    res.writeHead(200, { 'content-type': 'application/json' });
    const languages = req.url?.startsWith('/api/languages');
    res.end(JSON.stringify(languages ? [{ id: 1, name: 'Français', code: 'FR' }] : [{ id: 'r1', name: 'Séjour' }]));
  });
  // Port 0 lets the system pick a free port, so the base URL can only be built once listening has
  // started.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as net.AddressInfo).port}`;
});

afterAll(async () => {
  // Connections kept alive by the client would otherwise hold back the callback of `close`.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('the endpoint table loaded with the first request', () => {
  it('answers the language list from the start rows, then loads the table for the next call and reads through its row', async () => {
    const http = ApiClientRegisterModule.getCloudHttpClient(
      ApiClientRegisterModule.getLoggerInterceptor(),
      ApiClientRegisterModule.getBaseOption(),
      true,
    );
    const api = new NetworkApiService(http, base);
    expect((await api.getLanguages(1)).data.map((language) => language.code)).toEqual(['FR']);
    // Both calls start before the table is there, so both wait for its load. They are identical,
    // so the expected list of requests holds whichever arrives first.
    const [first, second] = await Promise.all([api.getUserRooms('u-1', 0), api.getUserRooms('u-1', 0)]);
    expect(first.data.map((room) => room.name)).toEqual(['Séjour']);
    expect(second.data).toHaveLength(1);
    expect(seen).toEqual(['GET /api/languages?page=1', 'GET /api/users/u-1/rooms?page=0', 'GET /api/users/u-1/rooms?page=0']);
  });

  it('lists every operation the table has, and only those', async () => {
    // Imported here and not at the top, since a static import would provide the table before the
    // first test runs.
    const { ENDPOINTS } = await import('./endpoint-table');
    expect([...OPERATIONS].sort()).toEqual(Object.keys(ENDPOINTS).sort());
  });
});
