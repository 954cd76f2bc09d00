import type { ApiMode } from '../../../config/api-mode';
import { settings } from '../../../config/settings';
import type {
  CloudSetConfigResponse,
  WifiScanResponse,
  WifiSetConfigResponse,
  WifiStatusResponse,
} from '../../../model/shelly/shelly-gen2-records';
import type { HttpClient } from '../api-client-register-module';

// The operations are installed by `relay-clients`, which the relay flow loads: the start bundle
// carries only these classes, for the registry (hence `declare`).

/** A second-generation relay's remote procedures. */
export class Gen2Api {
  constructor(
    /** Its headers carry the "Authorization" the client was made with. */
    readonly http: HttpClient,
    readonly baseUrl: string = settings.relayBaseUrl,
  ) {}

  declare readonly getWifiStatus: () => Promise<WifiStatusResponse>;
  declare readonly scanWifi: () => Promise<WifiScanResponse>;
  declare readonly enableCloud: () => Promise<CloudSetConfigResponse>;
  declare readonly setWifiConfig: (ssid: string, password: string) => Promise<WifiSetConfigResponse>;
}

/** The simulated relay; it reads the "Authorization" from the HTTP client it holds. */
export class Gen2ApiMock extends Gen2Api {}

/** `authorization`, when given, becomes the client's "Authorization" header. */
export function createGen2Api(http: HttpClient, env: ApiMode, authorization?: string): Gen2Api {
  if (authorization !== undefined) http.headers['Authorization'] = authorization;
  return env === 'mock' ? new Gen2ApiMock(http) : new Gen2Api(http);
}
