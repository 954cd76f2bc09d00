import type { ApiMode } from '../../../config/api-mode';
import { settings } from '../../../config/settings';
import type { DeviceSettingModel, DeviceStatusResponse, WifiScanResponse } from '../../../model/shelly/shelly-gen1-records';
import type { HttpClient } from '../api-client-register-module';

// The operations are installed by `relay-clients`, which the relay flow loads: the start bundle
// carries only these classes, for the registry (hence `declare`).

/** A first-generation relay's local interface. */
export class Gen1Api {
  constructor(
    /** Its headers carry the "Authorization" the client was made with. */
    readonly http: HttpClient,
    readonly baseUrl: string = settings.relayBaseUrl,
  ) {}

  declare readonly getDeviceStatus: () => Promise<DeviceStatusResponse>;
  declare readonly getConfig: () => Promise<DeviceSettingModel>;
  declare readonly scanWifi: () => Promise<WifiScanResponse>;
  /** The answer is not read. */
  declare readonly enableCloud: () => Promise<void>;
  /** The answer is not read; without a password no "key" is sent. */
  declare readonly setWifiSetting: (password: string | undefined, ssid: string) => Promise<void>;
}

/** The simulated relay; it reads the "Authorization" from the HTTP client it holds. */
export class Gen1ApiMock extends Gen1Api {}

/** `authorization`, when given, becomes the client's "Authorization" header. */
export function createGen1Api(http: HttpClient, env: ApiMode, authorization?: string): Gen1Api {
  if (authorization !== undefined) http.headers['Authorization'] = authorization;
  return env === 'mock' ? new Gen1ApiMock(http) : new Gen1Api(http);
}
