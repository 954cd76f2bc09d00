import type { ApiMode } from '../../../config/api-mode';
import { settings } from '../../../config/settings';
import type { DeviceInfoRes } from '../../../model/kehua/device-info-res';
import type { ScanWifiResultRes } from '../../../model/kehua/scan-wifi-result-res';
import type { SetWifiReq } from '../../../model/kehua/set-wifi-req';
import type { SetWifiRes } from '../../../model/kehua/set-wifi-res';
import { LazyLoad } from '../../../utils/lazy-load';
import type { HttpClient } from '../api-client-register-module';

/** The three requests of the inverter's access point. */
export interface KehuaOperations {
  getDeviceInfo(): Promise<DeviceInfoRes>;
  scanWifi(): Promise<ScanWifiResultRes>;
  setWifi(request: SetWifiReq): Promise<SetWifiRes>;
}

export interface KehuaNetworkOptions {
  /** The access point's address setting when not given. */
  baseUrl?: string;
  /** Our own limit on an answer, in ms. */
  answerWait?: number;
}

/**
 * Kehua inverter access-point client: its serial number, the networks it sees, the home network,
 * over the local HTTP client (on the phone, a socket bound to the Wi-Fi). Its code loads with the
 * first call, outside the start bundle; every lookup makes a new client.
 */
export class KehuaApiService implements KehuaOperations {
  // A failed download of the code is forgotten, so the next call tries again.
  private readonly loaded = new LazyLoad<KehuaOperations>(() => import('./kehua-operations').then((m) => m.kehuaOperationsOf(this)));

  constructor(
    readonly http: HttpClient,
    readonly network: KehuaNetworkOptions = {},
  ) {}

  getDeviceInfo(): Promise<DeviceInfoRes> {
    return this.run('getDeviceInfo');
  }

  scanWifi(): Promise<ScanWifiResultRes> {
    return this.run('scanWifi');
  }

  setWifi(request: SetWifiReq): Promise<SetWifiRes> {
    return this.run('setWifi', request);
  }

  private async run<K extends keyof KehuaOperations>(
    name: K,
    ...args: Parameters<KehuaOperations[K]>
  ): Promise<Awaited<ReturnType<KehuaOperations[K]>>> {
    const operations = (await this.loaded.get()) as unknown as Record<
      K,
      (...given: typeof args) => Promise<Awaited<ReturnType<KehuaOperations[K]>>>
    >;
    return operations[name](...args);
  }
}

/** The simulated inverter of the mock mode: no network at all. */
export class KehuaApiServiceMock extends KehuaApiService {}

/** The access point expects its "USERID" cookie on every request; its value is a build setting. */
export function createKehuaApiService(http: HttpClient, env: ApiMode, network?: KehuaNetworkOptions): KehuaApiService {
  http.headers['Cookie'] = `USERID=${settings.kehuaCookie}; Path=/;`;
  return new (env === 'mock' ? KehuaApiServiceMock : KehuaApiService)(http, network);
}
