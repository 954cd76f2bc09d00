import { makeObservable } from 'mobx';
import type { ScreenContext } from '../../../core/screen-context';
import { showErrorToast } from '../../dialog/show-error-toast';
import { showSuccessToast } from '../../dialog/show-success-toast';

export interface ShowErrorMsgOptions {
  context?: ScreenContext;
}

/** The app-wide error and success toasts, shown on the newest main shell. */
export class MainScreenStoreBase {
  constructor(public screenContext: ScreenContext) {}

  bindContext(context: ScreenContext): void {
    this.screenContext = context;
  }

  /** The error toast, on the given context or on the main shell's. */
  showErrorMsg = (text: string, { context }: ShowErrorMsgOptions = {}): void => {
    showErrorToast(context ?? this.screenContext, text);
  };

  showSuccessMsg = (text: string): void => {
    showSuccessToast(this.screenContext, text);
  };
}

export class MainScreenStore extends MainScreenStoreBase {
  constructor(screenContext: ScreenContext) {
    super(screenContext);
    // No observable state: the toasts are fire-and-forget.
    makeObservable<MainScreenStoreBase>(this, {});
  }
}
