import { Capacitor } from '@capacitor/core';

/** The two moments the app's pages follow: back in the foreground, or gone to the background. */
export type AppLifecycleState = 'resumed' | 'paused';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Calls the listener on each change until the returned function is called. */
  observe(listener: AppLifecycleListener): () => void;
}

/** Changes come only from `emit`; for tests. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<AppLifecycleListener>();

  observe(listener: AppLifecycleListener): () => void {
    // A wrapper per call: one listener observed twice is told twice, as with the plugin.
    const entry: AppLifecycleListener = (state) => listener(state);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  get observerCount(): number {
    return this.listeners.size;
  }
}

/** The browser: the page's visibility. */
class BrowserAppLifecycle implements AppLifecycle {
  observe(listener: AppLifecycleListener): () => void {
    const onChange = () => listener(document.hidden ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}

/**
 * The phone: the App plugin's "appStateChange". On Android it reports active from every
 * `onResume` of the activity and inactive only from `onStop` once no activity of the app is
 * started, so a dialog over the app is no pause.
 */
class CapacitorAppLifecycle implements AppLifecycle {
  observe(listener: AppLifecycleListener): () => void {
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    void import('@capacitor/app')
      .then(({ App }) =>
        App.addListener('appStateChange', ({ isActive }) => {
          if (!removed) listener(isActive ? 'resumed' : 'paused');
        }),
      )
      .then((handle) => {
        remove = () => handle.remove();
        // Stopped while the plugin was still registering.
        if (removed) void remove();
      });
    return () => {
      removed = true;
      void remove?.();
    };
  }
}

let current: AppLifecycle = Capacitor.isNativePlatform() ? new CapacitorAppLifecycle() : new BrowserAppLifecycle();

export const appLifecycle = {
  get: (): AppLifecycle => current,
  set: (next: AppLifecycle): void => {
    current = next;
  },
};
