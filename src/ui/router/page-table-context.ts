import { createContext, useContext, type ComponentType } from 'react';
import type { ArgsOfRoute, RouteName } from '../../core/router/app-routes';

export interface PageTableEntry<A> {
  /** Loaded when first shown, so the start bundle holds no page. */
  readonly component: ComponentType<object>;
  /** Starts loading the page's code ahead of its first showing. */
  preload?(): Promise<unknown>;
  /** The page's constructor arguments, taken from the route's record. */
  props(args: A): object;
}

export type PageTable = { readonly [N in RouteName]: PageTableEntry<ArgsOfRoute<N>> };

/**
 * The route -> page table, provided by the application's router view: the stacks read it here, so
 * that the views a screen uses (its nested router) never import the screens.
 */
export const PageTableContext = createContext<PageTable | undefined>(undefined);

export function usePageTable(): PageTable {
  const table = useContext(PageTableContext);
  if (!table) throw new Error('a stack view is only shown below the application router view');
  return table;
}
