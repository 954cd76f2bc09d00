/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_ONESIGNAL_APP_ID?: string;
  readonly VITE_SITE_ORIGIN?: string;
  readonly VITE_COMPANY_ID?: string;
  readonly VITE_RELAY_BASE_URL?: string;
  readonly VITE_KEHUA_BASE_URL?: string;
  readonly VITE_KEHUA_COOKIE?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_API_MODE?: string;
  readonly VITE_TEST_BUILD?: string;
  /** "true" in `npm run demo`'s test build: every seed and the sample account at start. */
  readonly VITE_DEMO?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_BUILD_NUMBER?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
