import { Capacitor } from '@capacitor/core';

export interface InAppBrowserListeners {
  /** A page has finished loading. */
  onPageLoaded(): void;
  /** The browser was closed by its own toolbar or the back button. */
  onClosed(): void;
}

/** A web page in its own web view over the application, with its own toolbar. */
export interface InAppBrowserAdapter {
  /** Resolves once the browser shows; the returned function removes the listeners. */
  open(url: string, listeners: InAppBrowserListeners): Promise<() => void>;
  close(): Promise<void>;
}

/** Records what the pages asked for; tests call the listeners themselves. */
export class FakeInAppBrowser implements InAppBrowserAdapter {
  opened: string[] = [];
  closed = 0;
  listeners: InAppBrowserListeners | undefined;
  /** Whether a web view is over the application now. */
  showing = false;
  /** Set: each open waits for `finishOpening`, as the plugin takes its time to show the web view. */
  holdOpening = false;
  private pendingOpen: (() => void) | undefined;

  async open(url: string, listeners: InAppBrowserListeners): Promise<() => void> {
    this.opened.push(url);
    this.listeners = listeners;
    if (this.holdOpening) await new Promise<void>((resolve) => (this.pendingOpen = resolve));
    this.showing = true;
    return () => {
      this.listeners = undefined;
    };
  }

  /** The held web view shows. */
  finishOpening(): void {
    this.pendingOpen?.();
    this.pendingOpen = undefined;
  }

  async close(): Promise<void> {
    this.closed++;
    this.showing = false;
  }
}

/**
 * The plugin's web view: a separate web view with its own close, back and forward buttons, so a
 * page never runs inside the application's web view. It reports finished pages and its closing,
 * but no progress and no history state.
 */
class CapacitorInAppBrowser implements InAppBrowserAdapter {
  async open(url: string, listeners: InAppBrowserListeners): Promise<() => void> {
    const { InAppBrowser, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
    const handles = await Promise.all([
      InAppBrowser.addListener('browserPageLoaded', () => listeners.onPageLoaded()),
      InAppBrowser.addListener('browserClosed', () => listeners.onClosed()),
    ]);
    const remove = () => {
      for (const handle of handles) void handle.remove();
    };
    try {
      await InAppBrowser.openInWebView({
        url,
        options: DefaultWebViewOptions,
      });
    } catch (error) {
      remove();
      throw error;
    }
    return remove;
  }

  async close(): Promise<void> {
    const { InAppBrowser } = await import('@capacitor/inappbrowser');
    await InAppBrowser.close();
  }
}

/** None in the browser build: the page is shown in a frame there. */
let current: InAppBrowserAdapter | undefined = Capacitor.isNativePlatform() ? new CapacitorInAppBrowser() : undefined;

export const inAppBrowser = {
  get: (): InAppBrowserAdapter | undefined => current,
  set: (next: InAppBrowserAdapter | undefined): void => {
    current = next;
  },
};
