import { tr } from '../../../../../../core/localization/translate';
import { BlePlatformFailure } from '../../../../../../platform/ble-failure';

/** The toast for a failure of the platform's Bluetooth layer; none for any other failure. */
export function bluetoothFailureText(error: unknown): string | undefined {
  if (!(error instanceof BlePlatformFailure)) return undefined;
  if (error.code === 'connect') return tr('Bluetooth must be turned on');
  return error.detail ? tr(error.detail) : tr('Unknown error');
}
