import { Capacitor } from '@capacitor/core';

/** The text zoom the web view applies now; the browser applies none. */
export async function readTextScale(): Promise<number> {
  if (!Capacitor.isNativePlatform()) return 1;
  const { TextZoom } = await import('@capacitor/text-zoom');
  const { value } = await TextZoom.get();
  return value > 0 ? value : 1;
}
