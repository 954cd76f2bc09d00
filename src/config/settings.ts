import type { ApiMode } from './api-mode';

/**
 * Settings of the build. Each can be overridden at build time with the VITE_ variable
 * named beside it; none of them is read from a file at run time.
 */
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const settings = {
  appName: 'Zarn Solar',
  appId: 'com.kestrune.zarnsolar',
  /** Cloud API origin, no path. */
  apiBaseUrl: setting(env.VITE_API_BASE_URL, 'https://api.zarnsolar.kestrune.com'),
  /** Sentry DSN; empty turns error reporting off (tests, local runs). */
  sentryDsn: setting(env.VITE_SENTRY_DSN, ''),
  /** OneSignal application identifier. */
  oneSignalAppId: setting(env.VITE_ONESIGNAL_APP_ID, 'c3d1e0f7-5a2b-4e69-8d74-0b1f2e3a4c5d'),
  /** The maker's web site origin, ending with "/". */
  siteOrigin: setting(env.VITE_SITE_ORIGIN, 'https://www.kestrune.com/'),
  /** The company whose logos are shown and which new accounts join. */
  companyId: setting(env.VITE_COMPANY_ID, '5b0c8a5e-2f4d-4a7e-9c1b-3e6f7a8d9b10'),
  /** Base addresses of the devices' own access points. */
  relayBaseUrl: setting(env.VITE_RELAY_BASE_URL, 'http://192.168.33.1'),
  kehuaBaseUrl: setting(env.VITE_KEHUA_BASE_URL, 'http://10.10.10.1'),
  /** Value of the "USERID" cookie the Kehua access point expects. */
  kehuaCookie: setting(env.VITE_KEHUA_COOKIE, ''),
  /**
   * Map tiles: the owner's https address with {z}, {x} and {y}, given to the delivered build;
   * empty (tests, the mock build) the map draws no tiles, only a plain background.
   */
  mapTileUrl: env.VITE_MAP_TILE_URL ?? '',
  /** API mode at start: "mock" for local runs, "normal" for delivered builds. */
  startApiMode: (env.VITE_API_MODE === 'mock' ? 'mock' : 'normal') as ApiMode,
  /** Test builds expose hooks (the debug switch, control gallery) to end-to-end tests. */
  testBuild: env.VITE_TEST_BUILD === 'true',
  version: setting(env.VITE_APP_VERSION, '1.0.0'),
  buildNumber: setting(env.VITE_BUILD_NUMBER, '1'),
} as const;

export type Settings = typeof settings;
