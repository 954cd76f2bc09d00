import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kestrune.zarnsolar',
  appName: 'Zarn Solar',
  webDir: 'dist',
  android: {
    // Portrait only is set on the activity in the Android manifest.
    allowMixedContent: false,
  },
  plugins: {
    CapacitorHttp: { enabled: false },
  },
};

export default config;
