import { action, makeObservable, observable, runInAction } from 'mobx';
import { describeError, logger } from '../../../core/logger';
import type { ScreenContext } from '../../../core/screen-context';
import type { Argb } from '../../../core/theme/theme-color';
import type { PackageInfo } from '../../../platform/package-info';

/** Grey 0xFF9E9E9E at opacity 0.2. */
export const DEFAULT_LOADING_BG_COLOR: Argb = 0x339e9e9e;

export interface ShowLoadingOptions {
  bgColor?: Argb;
}

/** The invisible modal that swallows every touch while the overlay shows. */
export interface TouchBlocker {
  show(): void;
  /** Completes when the blocker has closed. */
  hide(): Promise<void>;
}

/** The root screen's state: splash, app-wide loading overlay and the version text. */
export class DebugScreenStoreBase {
  /** The newest root screen's context: the touch blocker and app-wide dialogs open on it. */
  screenContext: ScreenContext | undefined = undefined;
  /** The splash decision runs once per process, on the first root screen. */
  splashDecisionScheduled = false;
  loadingVisibility = false;
  debugSettingVisibility = false;
  splashScreenVisibility = true;
  version = '';
  loadingBgColor: Argb = DEFAULT_LOADING_BG_COLOR;
  /** Counts the `showLoading` calls, so a hide that finishes after a newer show leaves the overlay up. */
  private showCount = 0;

  constructor(
    private readonly touchBlocker: TouchBlocker,
    private readonly readPackageInfo: () => Promise<PackageInfo>,
  ) {}

  /** Reads the version text. */
  start(): void {
    this.readPackageInfo().then(
      ({ version, buildNumber }) => runInAction(() => (this.version = `${version}+${buildNumber}`)),
      (error: unknown) => {
        const { text, stack } = describeError(error);
        logger.error(text, stack);
      },
    );
  }

  /** Shows the overlay (grey at 20 % unless a colour is given); a second call only changes the colour. */
  showLoading({ bgColor }: ShowLoadingOptions = {}): void {
    if (!this.screenContext) throw new Error('showLoading: no root screen has started');
    runInAction(() => (this.loadingBgColor = bgColor ?? DEFAULT_LOADING_BG_COLOR));
    this.showCount++;
    this.touchBlocker.show();
    runInAction(() => (this.loadingVisibility = true));
  }

  /** Hides the overlay for every caller; completes once the touch blocker has closed. */
  async hideLoading(): Promise<void> {
    const shownAtStart = this.showCount;
    await this.touchBlocker.hide();
    if (this.showCount !== shownAtStart) return;
    runInAction(() => (this.loadingVisibility = false));
  }

  hideSplashScreen(): void {
    this.splashScreenVisibility = false;
  }
}

export class DebugScreenStore extends DebugScreenStoreBase {
  constructor(touchBlocker: TouchBlocker, readPackageInfo: () => Promise<PackageInfo>) {
    super(touchBlocker, readPackageInfo);
    makeObservable<DebugScreenStoreBase>(this, {
      loadingVisibility: observable,
      debugSettingVisibility: observable,
      splashScreenVisibility: observable,
      version: observable,
      loadingBgColor: observable,
      hideSplashScreen: action,
    });
  }
}
