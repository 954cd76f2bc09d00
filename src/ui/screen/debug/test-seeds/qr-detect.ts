import { barcodeScanner, FakeBarcodeScanner } from '../../../../platform/barcode-scanner';

/** A detection of `text` by the fake camera; false when the camera is real or not running. */
export function qrDetect(text: string): boolean {
  const scanner = barcodeScanner.get();
  return scanner instanceof FakeBarcodeScanner && scanner.detect({ codes: [{ rawValue: text }] });
}
