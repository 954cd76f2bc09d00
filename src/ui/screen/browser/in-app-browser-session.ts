import { describeError, logger } from '../../../core/logger';
import type { InAppBrowserAdapter } from '../../../platform/in-app-browser';

export interface InAppBrowserSessionListeners {
  onPageLoaded(): void;
  /** The web view was closed by its own toolbar or the back button, while the page was there. */
  onClosed(): void;
  /** The web view could not be opened. */
  onFailed(error: unknown): void;
}

/**
 * The plugin's web view for the life of one page. The plugin takes a while to show it: a page left
 * meanwhile closes it as soon as it shows, and its listeners go with it either way.
 */
export class InAppBrowserSession {
  private state: 'idle' | 'opening' | 'open' | 'gone' = 'idle';
  private left = false;
  private removeListeners: (() => void) | undefined;

  constructor(
    private readonly adapter: InAppBrowserAdapter,
    private readonly url: string,
    private readonly listeners: InAppBrowserSessionListeners,
  ) {}

  start(): void {
    if (this.state !== 'idle') return;
    this.state = 'opening';
    this.adapter
      .open(this.url, {
        onPageLoaded: () => {
          if (!this.left) this.listeners.onPageLoaded();
        },
        onClosed: () => {
          this.state = 'gone';
          this.removeListeners?.();
          this.removeListeners = undefined;
          if (!this.left) this.listeners.onClosed();
        },
      })
      .then(
        (remove) => {
          this.removeListeners = remove;
          if (this.left) {
            this.finish();
            return;
          }
          if (this.state === 'opening') this.state = 'open';
          else remove();
        },
        (error: unknown) => {
          this.state = 'gone';
          if (!this.left) this.listeners.onFailed(error);
          else logger.error(describeError(error).text);
        },
      );
  }

  /** The page has gone: the web view closes now, or as soon as it shows. */
  leave(): void {
    if (this.left) return;
    this.left = true;
    // Still opening: the open's end closes it.
    if (this.state === 'open') this.finish();
  }

  private finish(): void {
    this.removeListeners?.();
    this.removeListeners = undefined;
    if (this.state === 'gone') return;
    this.state = 'gone';
    this.adapter.close().catch((error: unknown) => logger.error(describeError(error).text));
  }
}
