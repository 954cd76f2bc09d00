import { Capacitor } from '@capacitor/core';
import { settings } from '../config/settings';

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** Version and build number: from the installed package on the phone, from the build elsewhere. */
export async function readPackageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
  return { version: settings.version, buildNumber: settings.buildNumber };
}
