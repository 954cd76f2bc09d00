import { action, makeObservable } from 'mobx';
import { appRouteTree } from './app-route-tree';
import type { AppRoute } from './app-routes';
import { routeOfLocation } from './route-location';
import { StackRouter, type NavigationObserver } from './stack-router';

/**
 * The application's root router: the root stack of the route tree, with a nested stack in each
 * parent screen. It holds route values (with records, stores and callbacks), never URLs.
 */
export class AppAutoRouter extends StackRouter {
  private readonly navigationObservers: NavigationObserver[] = [];

  constructor() {
    super(appRouteTree, undefined, undefined);
    makeObservable<AppAutoRouter, 'startWith'>(this, { startWith: action });
  }

  protected override get observers(): readonly NavigationObserver[] {
    return this.navigationObservers;
  }

  /** Adds an observer; the returned function removes it. */
  addObserver(observer: NavigationObserver): () => void {
    this.navigationObservers.push(observer);
    return () => {
      const index = this.navigationObservers.indexOf(observer);
      if (index >= 0) this.navigationObservers.splice(index, 1);
    };
  }

  get started(): boolean {
    return this.pages.length > 0;
  }

  /** Opens the first location ("/" when none): throws when no route matches it. Later calls do nothing. */
  start(location = '/'): void {
    if (this.started) return;
    this.startWith(routeOfLocation(location || '/'));
  }

  private startWith(route: AppRoute): void {
    void this.push(route);
  }
}
