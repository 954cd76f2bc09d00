import { runInAction } from 'mobx';
import type { NavigationObserver } from './stack-router';

/** What the observer writes to: `GlobalStore` in the application. */
export interface NavigationRouteHolder {
  currentNavigationRoute: string;
}

interface NamedRoute {
  readonly routeName?: string;
}

/** Records the name of the route returned to by each pop, on every stack. */
export class AppCustomNavigationObserver implements NavigationObserver {
  constructor(private readonly globalStore: NavigationRouteHolder) {}

  didPop(popped: NamedRoute | undefined, below: NamedRoute | undefined): void {
    const name = below?.routeName;
    if (!popped?.routeName || !name) return;
    runInAction(() => {
      this.globalStore.currentNavigationRoute = name;
    });
  }
}
