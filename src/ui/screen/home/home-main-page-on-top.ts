import type { AppAutoRouter } from '../../../core/router/app-auto-router';

const HOME_MAIN_PAGE_ROUTE = 'HomeScreenMainPageV3Route';

/**
 * Whether the home main page is the app's top page, read from the router's observable stacks, so
 * that a reaction sees each push away from it and each return to it. The session store's
 * `isInHomeScreen` follows only the route a pop writes, which stays the same name from one return
 * to the next, so the home tab's resets and its push-or-replace rule read this instead.
 */
export function isHomeMainPageOnTop(router: Pick<AppAutoRouter, 'currentRouteNameOfInnermost'>): boolean {
  return router.currentRouteNameOfInnermost() === HOME_MAIN_PAGE_ROUTE;
}
