import type { ScreenContext } from '../../../core/screen-context';

/** Waited after the home tab's first frame before the background reports are decided. */
export const LOCATION_DECISION_DELAY_MS = 2000;

export interface BackgroundLocationPort {
  start(context: ScreenContext): Promise<void>;
  stop(): Promise<void>;
}

export interface HomeScreenLocationDecisionDeps {
  location: BackgroundLocationPort;
  /** `DebugScreenStore`: the app-wide loading overlay. */
  overlay: { readonly loadingVisibility: boolean };
  /** `GlobalStore`: the signed-in user. */
  session: { readonly user: unknown };
  context: ScreenContext;
}

/**
 * Once per home tab, 2 s after it first showed: the reports stop while the loading overlay shows,
 * start when a user is loaded, and stop otherwise.
 */
export class HomeScreenLocationDecision {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private done = false;

  constructor(private readonly deps: HomeScreenLocationDecisionDeps) {}

  start(): void {
    if (this.done || this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.done = true;
      void this.decide();
    }, LOCATION_DECISION_DELAY_MS);
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private decide(): Promise<void> {
    const { location, overlay, session, context } = this.deps;
    if (overlay.loadingVisibility) return location.stop();
    if (session.user !== undefined && session.user !== null) return location.start(context);
    return location.stop();
  }
}
