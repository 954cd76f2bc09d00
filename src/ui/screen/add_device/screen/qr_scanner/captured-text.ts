import type { BarcodeDetection } from '../../../../../platform/barcode-scanner';

/** The accepted text of a detection: the first code's raw text as read, unless it is blank. */
export function capturedText(detection: BarcodeDetection): string | undefined {
  const text = detection.codes[0]?.rawValue;
  if (text === undefined || text.trim() === '') return undefined;
  return text;
}
