import type { AppAutoRouter } from '../../../core/router/app-auto-router';
import type { AppRoute } from '../../../core/router/app-routes';
import { sameRoute } from '../../../core/router/stack-router';
import { isHomeMainPageOnTop } from './home-main-page-on-top';

/**
 * A room chosen in the picker: pushed over the home main page, else in place of the open page.
 * False when nothing opened: a second tap asked for the page already there (a replace would build
 * it anew and read its devices again).
 */
export function showRoomPage(
  router: Pick<AppAutoRouter, 'tryPush' | 'replace' | 'scopeFor' | 'currentRouteNameOfInnermost'>,
  route: AppRoute,
): boolean {
  if (isHomeMainPageOnTop(router)) return router.tryPush(route) !== undefined;
  const top = router.scopeFor(route).top;
  if (top && sameRoute(top.route, route)) return false;
  void router.replace(route);
  return true;
}
