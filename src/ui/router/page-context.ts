import { createContext, useContext } from 'react';
import type { AppRoute, RouteArgsRecord } from '../../core/router/app-routes';
import type { PageEntry, StackRouter } from '../../core/router/stack-router';

export interface PageContextValue {
  readonly page: PageEntry;
  /** The page and every page above it in the tree are on top of their stacks. */
  readonly active: boolean;
}

export const PageContext = createContext<PageContextValue | undefined>(undefined);

export interface RouteInfo<A> {
  readonly page: PageEntry;
  readonly route: AppRoute;
  readonly routeName: string;
  /** The record the page is built with (the route's own or built from a location). */
  readonly args: A;
  /** The stack this page is on: the nearest router of the view. */
  readonly router: StackRouter;
  /** The page's own child stack, for the parent screens. */
  readonly nestedRouter: StackRouter | undefined;
  readonly active: boolean;
}

/** The calling page's route, arguments and router level. */
export function useRoute<A = RouteArgsRecord | undefined>(): RouteInfo<A> {
  const context = useContext(PageContext);
  if (!context) throw new Error('useRoute() is only available inside a page of the router');
  const { page, active } = context;
  return {
    page,
    route: page.route,
    routeName: page.routeName,
    args: page.resolveArgs() as A,
    router: page.router,
    nestedRouter: page.nested,
    active,
  };
}

/** The nearest router of the view: the stack its page is on. */
export function useRouter(): StackRouter {
  const context = useContext(PageContext);
  if (!context) throw new Error('useRouter() is only available inside a page of the router');
  return context.page.router;
}
