// The request targets of a relay's local interface, each built once: the path after the address's
// "/" with its query as form query components (a space as "+"). The text goes out as it is, and a
// second-generation Digest answer covers exactly this text.

function withQuery(path: string, query: ReadonlyArray<readonly [string, string | undefined]>): string {
  const params = new URLSearchParams();
  for (const [key, value] of query) if (value !== undefined) params.append(key, value);
  const text = params.toString();
  return text === '' ? path : `${path}?${text}`;
}

export const commonTargets = {
  getDeviceInfo: () => 'shelly',
};

export const gen1Targets = {
  getDeviceStatus: () => 'status',
  getConfig: () => 'settings',
  scanWifi: () => 'wifiscan',
  enableCloud: () => 'settings/cloud?enabled=1',
  /** Without a password the "key" is left out. */
  setWifiSetting: (password: string | undefined, ssid: string) =>
    withQuery('settings/sta', [
      ['enabled', '1'],
      ['ipv4_method', 'dhcp'],
      ['ssid', ssid],
      ['key', password],
    ]),
};

export const gen2Targets = {
  getWifiStatus: () => 'rpc/WiFi.GetStatus',
  scanWifi: () => 'rpc/WiFi.Scan',
  enableCloud: () => withQuery('rpc/Cloud.SetConfig', [['config', JSON.stringify({ enable: true })]]),
  /** Name and password go through the JSON writer, so no character of theirs can change the request. */
  setWifiConfig: (ssid: string, password: string) =>
    withQuery('rpc/WiFi.SetConfig', [['config', JSON.stringify({ sta: { ssid, pass: password, enable: true } })]]),
};
