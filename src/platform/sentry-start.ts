import * as capacitor from '@sentry/capacitor';
import * as react from '@sentry/react';
import { settings } from '../config/settings';

/** The devices' access points: their requests carry credentials and network passwords in the URL. */
const DEVICE_ADDRESSES = [settings.relayBaseUrl, settings.kehuaBaseUrl];

/** A breadcrumb of a request to a device's access point is dropped; any other passes. */
export function keepBreadcrumb<B extends { data?: { [key: string]: unknown } | undefined }>(breadcrumb: B): B | null {
  const url = breadcrumb.data?.['url'];
  if (typeof url !== 'string') return breadcrumb;
  return DEVICE_ADDRESSES.some((address) => url.startsWith(address)) ? null : breadcrumb;
}

/** Starts Sentry; gives the capture. Loaded only when a DSN is configured. */
export function startSentry(options: { dsn: string; environment: string; release: string }): (error: unknown) => void {
  capacitor.init(
    { dsn: options.dsn, environment: options.environment, release: options.release, beforeBreadcrumb: keepBreadcrumb },
    react.init,
  );
  return (error) => capacitor.captureException(error);
}
