import type { Gen1Api } from '../api/local/gen1-api';
import { BaseService, type RelayCredentials, type RelaySetup } from './base-service';
import { isRelayRefusal } from './relay-refusal';
import '../api/local/relay-clients';

export const GEN1_SCAN_POLLS = 9;
export const GEN1_SCAN_WAIT_MS = 3000;

/** A new client for each request, with the "Authorization" value given (none when absent). */
export type Gen1ApiFactory = (authorization?: string) => Gen1Api;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Basic credentials per RFC 7617, over the UTF-8 bytes of "user:password". */
export function basicAuthorization(username: string, password: string): string {
  const bytes = new TextEncoder().encode(`${username}:${password}`);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `Basic ${btoa(binary)}`;
}

/** A first-generation relay: Basic credentials on every request once both are typed. */
export class Gen1Service extends BaseService {
  constructor(
    private readonly gen1Api: Gen1ApiFactory,
    private readonly wait: (ms: number) => Promise<void> = sleep,
  ) {
    super();
  }

  private _buildAuthHeader({ apUsername, apPassword }: RelayCredentials): string | undefined {
    if (!apUsername || !apPassword) return undefined;
    return basicAuthorization(apUsername, apPassword);
  }

  private _getApi(credentials: RelayCredentials): Gen1Api {
    return this.gen1Api(this._buildAuthHeader(credentials));
  }

  async isDeviceNeedCredential(credentials: RelayCredentials): Promise<boolean> {
    try {
      await this._getApi(credentials).getDeviceStatus();
      return false;
    } catch (error) {
      if (isRelayRefusal(error)) return true;
      throw error;
    }
  }

  /** Polls until the relay reports its scan done; never done gives no network after the last wait. */
  async scanWifi(credentials: RelayCredentials): Promise<string[]> {
    for (let poll = 1; poll <= GEN1_SCAN_POLLS; poll++) {
      const answer = await this._getApi(credentials).scanWifi();
      if (answer.wifiscan === 'done') return (answer.results ?? []).map((entry) => entry.ssid);
      await this.wait(GEN1_SCAN_WAIT_MS);
    }
    return [];
  }

  async setupDevice(setup: RelaySetup): Promise<void> {
    const api = this._getApi(setup);
    await api.enableCloud();
    await api.setWifiSetting(setup.password, setup.ssid);
  }

  async getDeviceId(credentials: RelayCredentials): Promise<string> {
    const config = await this._getApi(credentials).getConfig();
    if (!config.device) throw new Error('The relay gave no device settings');
    return config.device.hostname;
  }
}
