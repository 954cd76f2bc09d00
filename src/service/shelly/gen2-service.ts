import type { CommonApi } from '../api/local/common-api';
import type { Gen2Api } from '../api/local/gen2-api';
import { failureAnswerHeader } from '../api/local/relay-http';
import { gen2Targets } from '../api/local/relay-targets';
import { TransportFailure } from '../api/transport-failure';
import { BaseService, type RelayCredentials, type RelaySetup } from './base-service';
import { digestAuthorization, generateCnonce, parseDigestChallenge } from './digest-authorization';
import { isRelayRefusal } from './relay-refusal';
import '../api/local/relay-clients';

/** A new client for each request, with the "Authorization" value given (none when absent). */
export type Gen2ApiFactory = (authorization?: string) => Gen2Api;

/** A 401 challenge with the target of the request it refused. */
interface Challenge {
  text: string | undefined;
  target: string;
}

const METHOD = 'GET';

/**
 * A second-generation relay: a request refused with 401 is sent once more with a Digest answer to
 * its challenge. The nonce counts and the challenge saved by the credential check live as long as
 * this instance.
 */
export class Gen2Service extends BaseService {
  /** Nonce to the last count used with it. */
  private readonly nonceCounts = new Map<string, number>();
  private saved: Challenge | undefined;

  constructor(
    private readonly gen2Api: Gen2ApiFactory,
    private readonly commonApi: () => CommonApi,
    private readonly cnonce: () => string = generateCnonce,
  ) {
    super();
  }

  private _getNc(nonce: string): number {
    const next = (this.nonceCounts.get(nonce) ?? 0) + 1;
    this.nonceCounts.set(nonce, next);
    return next;
  }

  /** No header without a user name, a password (which may be empty) or a challenge. */
  private async _buildAuthHeader(
    { apUsername, apPassword }: RelayCredentials,
    challenge: Challenge | undefined,
  ): Promise<string | undefined> {
    if (!apUsername || apPassword === undefined || challenge?.text === undefined) return undefined;
    const parsed = parseDigestChallenge(challenge.text);
    return digestAuthorization({
      username: apUsername,
      password: apPassword,
      method: METHOD,
      uri: `/${challenge.target}`,
      challenge: parsed,
      nc: this._getNc(parsed.nonce),
      cnonce: this.cnonce(),
    });
  }

  /**
   * Sends without authorization; a failure of the client is followed by exactly one more attempt,
   * which answers the challenge of a 401 (and goes without authorization otherwise).
   */
  private async withDigest<T>(credentials: RelayCredentials, target: string, call: (api: Gen2Api) => Promise<T>): Promise<T> {
    try {
      return await call(this.gen2Api());
    } catch (error) {
      if (!(error instanceof TransportFailure)) throw error;
      const challenge = isRelayRefusal(error) ? { text: failureAnswerHeader(error, 'www-authenticate'), target } : undefined;
      return call(this.gen2Api(await this._buildAuthHeader(credentials, challenge)));
    }
  }

  async isDeviceNeedCredential(credentials: RelayCredentials): Promise<boolean> {
    const api = this.gen2Api(await this._buildAuthHeader(credentials, this.saved));
    try {
      await api.getWifiStatus();
      return false;
    } catch (error) {
      if (!isRelayRefusal(error)) throw error;
      this._saveInfoForNextRequest({ text: failureAnswerHeader(error, 'www-authenticate'), target: gen2Targets.getWifiStatus() });
      return true;
    }
  }

  private _saveInfoForNextRequest(challenge: Challenge): void {
    this.saved = challenge;
  }

  async scanWifi(credentials: RelayCredentials): Promise<string[]> {
    const answer = await this.withDigest(credentials, gen2Targets.scanWifi(), (api) => api.scanWifi());
    return (answer.results ?? []).map((entry) => entry.ssid);
  }

  async setupDevice(setup: RelaySetup): Promise<void> {
    await this._enableCloud(setup);
    await this._connectWifi(setup);
  }

  private async _enableCloud(credentials: RelayCredentials): Promise<void> {
    await this.withDigest(credentials, gen2Targets.enableCloud(), (api) => api.enableCloud());
  }

  private async _connectWifi(setup: RelaySetup): Promise<void> {
    const password = setup.password ?? '';
    await this.withDigest(setup, gen2Targets.setWifiConfig(setup.ssid, password), (api) => api.setWifiConfig(setup.ssid, password));
  }

  /** The identification request, never authorized. */
  async getDeviceId(): Promise<string> {
    const info = await this.commonApi().getDeviceInfo();
    if (info.id === undefined) throw new Error('The relay gave no identifier');
    return info.id;
  }
}
