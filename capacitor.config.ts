import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kestrune.zarnsolar',
  appName: 'Zarn Solar',
  webDir: 'dist',
  android: {
    // Portrait only is set on the activity in the Android manifest.
    allowMixedContent: false,
    // The background location plugin stops delivering positions after a few minutes in the
    // background without it.
    useLegacyBridge: true,
  },
  plugins: {
    // The HTTP clients call native HTTP themselves (src/platform/http-transport.ts); the global patch
    // of fetch and XMLHttpRequest stays off, so nothing else changes transport behind our back.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
