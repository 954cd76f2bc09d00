/*
 * Shows a success message through the shared toastHost, so it replaces the toast on screen, even
 * an error one.
 */
import type { ScreenContext } from '../../core/screen-context';
import { reportError } from '../../platform/error-reporter';
import { keyboardVisibility } from '../../utils/keyboard-visibility';
import { getDefaultToastWidget } from './get-default-toast-widget';
import { TOAST_DURATION_MS } from './show-error-toast';
import { toastHost } from './toast-host';

export const SUCCESS_TOAST_COLOR = 0xff004a77;

/** The blue toast; a context that has left the screen shows nothing and is reported. */
export function showSuccessToast(context: ScreenContext, text: string): void {
  if (!context.mounted) {
    // The label tells which context asked too late.
    reportError(new Error(`Success toast for a context that is no longer mounted: ${context.label}`));
    return;
  }
  // The keyboard is read once, at this call; a later change does not move the toast.
  toastHost.show(getDefaultToastWidget(text, SUCCESS_TOAST_COLOR), TOAST_DURATION_MS, keyboardVisibility.isOpen() ? 'center' : 'bottom');
}
