import type { ScreenContext } from '../../core/screen-context';
import { showErrorToast } from './show-error-toast';
import { showSuccessToast } from './show-success-toast';

/** Shows the app's toasts; stores get one instead of reaching the document. */
export interface Toaster {
  error(context: ScreenContext, text: string): void;
  success(context: ScreenContext, text: string): void;
}

export const appToaster: Toaster = {
  error: (context, text) => showErrorToast(context, text),
  success: (context, text) => showSuccessToast(context, text),
};
