import type { HttpClient } from '../api-client-register-module';
import type { ApiMode } from '../../../config/api-mode';
import { settings } from '../../../config/settings';
import type { DeviceInfoRes } from '../../../model/kehua/device-info-res';
import type { ScanWifiResultRes } from '../../../model/kehua/scan-wifi-result-res';
import type { SetWifiReq } from '../../../model/kehua/set-wifi-req';
import type { SetWifiRes } from '../../../model/kehua/set-wifi-res';
import type { ByteTransport } from '../../../platform/byte-transport';

/** The three requests of the inverter's access point. */
export interface KehuaOperations {
  getDeviceInfo(): Promise<DeviceInfoRes>;
  scanWifi(): Promise<ScanWifiResultRes>;
  setWifi(request: SetWifiReq): Promise<SetWifiRes>;
}

/**
 * Kehua inverter access-point client: its serial number, the networks it sees, the home network.
 * Each kind loads its code with its first call, so none of it weighs on the start bundle.
 */
export abstract class KehuaApiService implements KehuaOperations {
  private loaded: Promise<KehuaOperations> | undefined;

  protected abstract load(): Promise<KehuaOperations>;

  private operations(): Promise<KehuaOperations> {
    // A failed load is forgotten, so that the next call tries again.
    this.loaded ??= this.load().catch((error: unknown) => {
      this.loaded = undefined;
      throw error;
    });
    return this.loaded;
  }

  async getDeviceInfo(): Promise<DeviceInfoRes> {
    return (await this.operations()).getDeviceInfo();
  }

  async scanWifi(): Promise<ScanWifiResultRes> {
    return (await this.operations()).scanWifi();
  }

  async setWifi(request: SetWifiReq): Promise<SetWifiRes> {
    return (await this.operations()).setWifi(request);
  }
}

/** Over the network: the local HTTP client, and raw bytes for the setting request. */
export class NetworkKehuaApiService extends KehuaApiService {
  constructor(
    readonly http: HttpClient,
    readonly baseUrl: string = settings.kehuaBaseUrl,
    /** The phone's Wi-Fi socket plugin when not given. */
    readonly bytes?: ByteTransport,
    /** Our own limit on an answer, in ms; the client's default when not given. */
    readonly answerWait?: number,
  ) {
    super();
  }

  protected async load(): Promise<KehuaOperations> {
    const { KehuaHttpClient } = await import('./kehua-http-client');
    return new KehuaHttpClient(this.http, this.baseUrl, this.bytes, this.answerWait);
  }
}

/** The simulated inverter of the mock mode: no network at all. */
export class KehuaApiServiceMock extends KehuaApiService {
  constructor(readonly http: HttpClient) {
    super();
  }

  protected async load(): Promise<KehuaOperations> {
    return (await import('../mock/kehua-mock-answers')).kehuaMockAnswers;
  }
}

export interface KehuaNetworkOptions {
  baseUrl?: string;
  bytes?: ByteTransport;
  answerWait?: number;
}

/** The access point expects its "USERID" cookie on every request; its value is a build setting. */
export function createKehuaApiService(http: HttpClient, env: ApiMode, network: KehuaNetworkOptions = {}): KehuaApiService {
  http.headers['Cookie'] = `USERID=${settings.kehuaCookie}; Path=/;`;
  if (env === 'mock') return new KehuaApiServiceMock(http);
  return new NetworkKehuaApiService(http, network.baseUrl, network.bytes, network.answerWait);
}
