import { logger } from '../../../../../core/logger';
import type { BarcodeScanner } from '../../../../../platform/barcode-scanner';

export const FIRST_CHECK_DELAY_MS = 300;
export const AFTER_REQUEST_WAIT_MS = 3000;

export interface CameraPermissionOutcome {
  openCamera(): void;
  showError(): void;
  /** The settings dialog: true when the user chose to open the settings. */
  offerSettings(): Promise<boolean>;
  wait(ms: number): Promise<void>;
}

/** The start check: asks when it may, offers the settings when the refusal is for good. */
export async function startPermissionCheck(scanner: BarcodeScanner, outcome: CameraPermissionOutcome): Promise<void> {
  const status = await scanner.permissionStatus();
  if (status === 'granted') return outcome.openCamera();
  if (status === 'denied') {
    const result = await scanner.requestPermission();
    logger.info(`After requesting permission ${result}`);
    await outcome.wait(AFTER_REQUEST_WAIT_MS);
    return result === 'granted' ? outcome.openCamera() : outcome.showError();
  }
  if (status === 'permanentlyDenied') {
    // On yes the spinner stays until the check at the return from the settings.
    if (await outcome.offerSettings()) await scanner.openAppSettings();
    else outcome.showError();
    return;
  }
  outcome.showError();
}

/** The check at each return to the foreground: no request and no dialog. */
export async function resumePermissionCheck(
  scanner: BarcodeScanner,
  outcome: Pick<CameraPermissionOutcome, 'openCamera' | 'showError'>,
): Promise<void> {
  const status = await scanner.permissionStatus();
  if (status === 'granted') outcome.openCamera();
  else outcome.showError();
}
