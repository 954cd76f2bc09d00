import { logger } from '../../core/logger';
import type { ScreenContext } from '../../core/screen-context';
import { keyboardVisibility } from '../../utils/keyboard-visibility';
import { getDefaultToastWidget } from './get-default-toast-widget';
import { toastHost } from './toast-host';

export const ERROR_TOAST_COLOR = 0xffd60033;
export const TOAST_DURATION_MS = 4000;

/** The red toast; nothing is shown for a context that has left the screen. */
export function showErrorToast(context: ScreenContext, text: string): void {
  if (!context.mounted) {
    logger.error('Context is not mounted');
    return;
  }
  toastHost.show(getDefaultToastWidget(text, ERROR_TOAST_COLOR), TOAST_DURATION_MS, keyboardVisibility.isOpen() ? 'center' : 'bottom');
}
