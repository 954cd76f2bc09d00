/** The relay's access-point credentials as the user typed them; absent until asked for. */
export interface RelayCredentials {
  apUsername?: string | undefined;
  apPassword?: string | undefined;
}

export interface RelaySetup extends RelayCredentials {
  /** The home network's name. */
  ssid: string;
  /** The home network's password. */
  password?: string | undefined;
}

/**
 * What the flow asks of a relay, whatever its generation. The services keep no credentials,
 * network names or passwords: each call is given them, and none of them is ever logged.
 */
export abstract class BaseService {
  /** The names of the networks the relay sees, in its order, duplicates kept. */
  abstract scanWifi(credentials: RelayCredentials): Promise<string[]>;
  /** The cloud switch on, then the relay on the home network. */
  abstract setupDevice(setup: RelaySetup): Promise<void>;
  /** The relay's identifier: the new device's name and source id. */
  abstract getDeviceId(credentials: RelayCredentials): Promise<string>;
  /** True when the relay refused the request with status 401. */
  abstract isDeviceNeedCredential(credentials: RelayCredentials): Promise<boolean>;
}
