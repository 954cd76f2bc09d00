import { makeObservable } from 'mobx';
import type { ScreenContext } from '../../../core/screen-context';
import type { Toaster } from '../../dialog/app-toaster';

export interface ShowErrorMsgOptions {
  context?: ScreenContext;
}

/** The app-wide error and success toasts, shown on the newest main shell. */
export class MainScreenStoreBase {
  constructor(
    public screenContext: ScreenContext,
    private readonly toaster: Toaster,
  ) {}

  bindContext(context: ScreenContext): void {
    this.screenContext = context;
  }

  /** The error toast, on the given context or on the main shell's. */
  showErrorMsg = (text: string, { context }: ShowErrorMsgOptions = {}): void => {
    this.toaster.error(context ?? this.screenContext, text);
  };

  showSuccessMsg = (text: string): void => {
    this.toaster.success(this.screenContext, text);
  };
}

export class MainScreenStore extends MainScreenStoreBase {
  constructor(screenContext: ScreenContext, toaster: Toaster) {
    super(screenContext, toaster);
    // No observable state: the toasts are fire-and-forget.
    makeObservable<MainScreenStoreBase>(this, {});
  }
}
