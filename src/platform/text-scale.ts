/*
 * Limits the phone's preferred text zoom and applies the result to the web view: 2.0 becomes 1.6,
 * while 0.85 stays as it is.
 */
import { Capacitor } from '@capacitor/core';

export const MAX_TEXT_SCALE = 1.6;

/** The phone's text scale, capped; the browser reports 1. */
export async function applyCappedTextScale(): Promise<number> {
  if (!Capacitor.isNativePlatform()) return 1;
  const { TextZoom } = await import('@capacitor/text-zoom');
  const { value } = await TextZoom.getPreferred();
  const capped = Math.min(value, MAX_TEXT_SCALE);
  await TextZoom.set({ value: capped });
  return capped;
}
