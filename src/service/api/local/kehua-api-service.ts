import type { HttpClient } from '../api-client-register-module';
import type { ApiMode } from '../../../config/api-mode';
import { settings } from '../../../config/settings';
import type { DeviceInfoRes } from '../../../model/kehua/device-info-res';
import type { ScanWifiResultRes } from '../../../model/kehua/scan-wifi-result-res';
import type { SetWifiReq } from '../../../model/kehua/set-wifi-req';
import type { SetWifiRes } from '../../../model/kehua/set-wifi-res';
import { type ByteTransport, nativeByteTransport } from '../../../platform/byte-transport';
import { LazyLoad } from '../mock/lazy-load';
import type { KehuaHttpClient } from './kehua-http-client';

/** Kehua inverter access-point client: its serial number, the networks it sees, the home network. */
export abstract class KehuaApiService {
  abstract getDeviceInfo(): Promise<DeviceInfoRes>;
  abstract scanWifi(): Promise<ScanWifiResultRes>;
  abstract setWifi(request: SetWifiReq): Promise<SetWifiRes>;
}

/** Over the network; the client's code loads with the first request, outside the start bundle. */
export class NetworkKehuaApiService extends KehuaApiService {
  private readonly client = new LazyLoad<KehuaHttpClient>(async () => {
    const { KehuaHttpClient } = await import('./kehua-http-client');
    return new KehuaHttpClient(this.http, this.baseUrl, this.bytes, this.answerWait);
  });

  constructor(
    readonly http: HttpClient,
    readonly baseUrl: string = settings.kehuaBaseUrl,
    readonly bytes: ByteTransport = nativeByteTransport,
    /** Our own limit on an answer, in ms; the client's default when not given. */
    readonly answerWait?: number,
  ) {
    super();
  }

  async getDeviceInfo(): Promise<DeviceInfoRes> {
    return (await this.client.get()).getDeviceInfo();
  }

  async scanWifi(): Promise<ScanWifiResultRes> {
    return (await this.client.get()).scanWifi();
  }

  async setWifi(request: SetWifiReq): Promise<SetWifiRes> {
    return (await this.client.get()).setWifi(request);
  }
}

const mockAnswers = new LazyLoad(async () => (await import('../mock/kehua-mock-answers')).kehuaMockAnswers);

/** The simulated inverter of the mock mode: no network at all. */
export class KehuaApiServiceMock extends KehuaApiService {
  constructor(readonly http: HttpClient) {
    super();
  }

  async getDeviceInfo(): Promise<DeviceInfoRes> {
    return (await mockAnswers.get()).getDeviceInfo();
  }

  async scanWifi(): Promise<ScanWifiResultRes> {
    return (await mockAnswers.get()).scanWifi();
  }

  async setWifi(request: SetWifiReq): Promise<SetWifiRes> {
    return (await mockAnswers.get()).setWifi(request);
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
