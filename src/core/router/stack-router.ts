import { action, computed, makeObservable, observableRef, observableShallow } from 'mobx';
import { logger } from '../logger';
import { parentChainOf, pathSegments, type RouteNode, type TreeEntry } from './app-route-tree';
import { AppRoute, RouteArgsRecord, routeClasses, type RouteDefinition, type RouteParams } from './app-routes';

/** Told of pops on every stack, nested ones included. */
export interface NavigationObserver {
  didPop(popped: AppRoute, below: AppRoute | undefined): void;
}

export type RoutePredicate = (route: AppRoute) => boolean;

/** A route value matched in a table, with the matched children for its nested stack. */
interface RouteMatch {
  readonly definition: RouteNode;
  readonly route: AppRoute;
  readonly children: readonly RouteMatch[];
}

let nextPageId = 1;

/** Record fields compared by value for plain data, by identity for stores and callbacks. */
function sameArgValue(a: unknown, b: unknown, depth = 0): boolean {
  if (Object.is(a, b)) return true;
  if (depth > 2 || typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a))
    return a.length === (b as unknown[]).length && a.every((item, i) => sameArgValue(item, (b as unknown[])[i], depth + 1));
  // A route's own record and plain data compare field by field; a model, a store or a callback counts by identity.
  if (Object.getPrototypeOf(a) !== Object.prototype && !(a instanceof RouteArgsRecord)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => sameArgValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key], depth + 1));
}

/** The same page: name, path, parameters and, field by field, the record. */
export function sameRoute(a: AppRoute, b: AppRoute): boolean {
  return a.equals(b) && sameArgValue(a.args, b.args);
}

/** Fills a path template: an absent value gives an empty text, an unknown parameter stays as written. */
export function fillPathTemplate(path: string, params: RouteParams): string {
  return path
    .split('/')
    .map((segment) => {
      if (!segment.startsWith(':')) return segment;
      const name = segment.slice(1);
      if (!Object.prototype.hasOwnProperty.call(params, name)) return segment;
      const value = params[name];
      return value === undefined || value === null ? '' : String(value);
    })
    .join('/');
}

function identityOf(definition: RouteNode, route: AppRoute): string {
  return definition.identityByName ? route.routeName : fillPathTemplate(route.path, route.pathParams);
}

function ownDefinition(table: readonly TreeEntry[], routeName: string): RouteNode | undefined {
  return table.find((entry): entry is RouteNode => entry.kind === 'route' && entry.routeName === routeName);
}

/** The default child of a table: the target of its empty-path redirect, or its empty-path route. */
function defaultChildOf(table: readonly TreeEntry[]): RouteMatch | undefined {
  for (const entry of table) {
    if (pathSegments(entry.path).length !== 0) continue;
    if (entry.kind === 'route') return matchIn(table, new routeClasses[entry.routeName]() as AppRoute);
    const target = table.find((candidate): candidate is RouteNode => candidate.kind === 'route' && candidate.path === entry.redirectTo);
    if (target) return matchIn(table, new routeClasses[target.routeName]() as AppRoute);
  }
  return undefined;
}

function matchIn(table: readonly TreeEntry[], route: AppRoute): RouteMatch | undefined {
  const definition = ownDefinition(table, route.routeName);
  if (!definition) return undefined;
  const initial = route.initialChildren ?? [];
  if (definition.children.length === 0) return initial.length === 0 ? { definition, route, children: [] } : undefined;
  if (initial.length === 0) {
    const fallback = defaultChildOf(definition.children);
    return { definition, route, children: fallback ? [fallback] : [] };
  }
  const children: RouteMatch[] = [];
  for (const child of initial) {
    const matched = matchIn(definition.children, child);
    if (!matched) return undefined;
    children.push(matched);
  }
  return { definition, route, children };
}

function unreachable(route: AppRoute): Error {
  const chain = parentChainOf(route.routeName);
  if (!chain) return new Error(`${route.routeName} is not a route of the route tree`);
  const parents = chain.length ? chain.join(' > ') : 'the root';
  return new Error(`No active router can open ${route} with its children: open ${parents} first`);
}

function checkFieldValue(routeName: string, field: string, definition: RouteDefinition, value: unknown): unknown {
  const fieldDefinition = definition.fields?.[field];
  if (!fieldDefinition || value === undefined) return value;
  const ok =
    fieldDefinition.kind === 'text'
      ? typeof value === 'string'
      : fieldDefinition.kind === 'int'
        ? Number.isInteger(value)
        : fieldDefinition.kind === 'callback'
          ? typeof value === 'function'
          : typeof value === 'object' && value !== null;
  if (!ok) throw new TypeError(`${routeName}: "${String(value)}" is not of type ${fieldDefinition.typeName} for ${field}`);
  return value;
}

/** One page on a stack: its route value, its identity and, for a parent screen, its nested stack. */
export class PageEntry {
  /** Stable across a navigate that brings the page back: views key on it. */
  readonly id = nextPageId++;
  route: AppRoute;
  readonly identity: string;
  readonly nested: StackRouter | undefined;
  /** Asked before a pop; false keeps the page. */
  backGuard: (() => boolean) | undefined = undefined;
  readonly result: Promise<unknown>;
  private resolveResult!: (value: unknown) => void;
  private done = false;

  constructor(
    readonly router: StackRouter,
    readonly definition: RouteNode,
    match: RouteMatch,
  ) {
    this.route = match.route;
    this.identity = identityOf(definition, match.route);
    this.result = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
    this.nested = definition.children.length ? new StackRouter(definition.children, router, this) : undefined;
    if (this.nested) for (const child of match.children) this.nested.pages.push(new PageEntry(this.nested, child.definition, child));
    makeObservable<PageEntry>(this, { route: observableRef, backGuard: observableRef, isTop: computed, isActive: computed });
  }

  get routeName(): string {
    return this.route.routeName;
  }

  get isTop(): boolean {
    const pages = this.router.pages;
    return pages[pages.length - 1] === this;
  }

  /** On top of its stack, and its parent page too, up to the root. */
  get isActive(): boolean {
    return this.isTop && (this.router.ownerPage?.isActive ?? true);
  }

  /** The page's path parameters merged with its ancestors', its own winning. */
  mergedPathParams(): RouteParams {
    const owner = this.router.ownerPage;
    return { ...(owner ? owner.mergedPathParams() : {}), ...this.route.pathParams };
  }

  /**
   * The record the page is built with: the route's own, else (reached by a location) one built
   * from the parameters for the routes that allow it.
   */
  resolveArgs(): RouteArgsRecord | undefined {
    const cls = routeClasses[this.definition.routeName];
    const argsClass = cls.argsClass as unknown as (new (input: Record<string, unknown>) => RouteArgsRecord) | undefined;
    if (!argsClass) return undefined;
    const args = this.route.args;
    if (args !== undefined) {
      if (!(args instanceof argsClass)) {
        const found = args === null ? 'null' : (args as object).constructor.name;
        throw new TypeError(`Expected ${argsClass.name} for ${this.routeName}, found ${found}`);
      }
      return args;
    }
    const definition = cls.definition;
    if (!definition.fromLocation) throw new Error(`${argsClass.name} can not be null because it has a required parameter`);
    const pathParams = this.mergedPathParams();
    const input: Record<string, unknown> = {};
    for (const [param, field] of Object.entries(definition.pathParams))
      input[field] = checkFieldValue(this.routeName, field, definition, pathParams[param]);
    for (const [param, field] of Object.entries(definition.queryParams))
      input[field] = checkFieldValue(this.routeName, field, definition, this.route.queryParams[param]);
    for (const [field, fieldDefinition] of Object.entries(definition.fields ?? {})) {
      if (fieldDefinition.required && input[field] === undefined) throw new Error(`${argsClass.name}: ${field} is required`);
    }
    return new argsClass(input);
  }

  /** Completes the push with the result; the pages of its nested stack go with it. */
  finish(result: unknown): void {
    if (this.done) return;
    this.done = true;
    if (this.nested) for (const page of [...this.nested.pages].reverse()) page.finish(undefined);
    this.resolveResult(result);
  }
}

/** One stack of pages with the child table of its owner (the root's table for the root stack). */
export class StackRouter {
  readonly pages: PageEntry[] = [];
  /** The page the newest push put here, until the view that shows this stack has slid it in. */
  private entering: PageEntry | undefined = undefined;
  private views = 0;

  constructor(
    readonly table: readonly TreeEntry[],
    readonly parent: StackRouter | undefined,
    readonly ownerPage: PageEntry | undefined,
  ) {
    makeObservable<StackRouter>(this, {
      pages: observableShallow,
      top: computed,
      push: action,
      tryPush: action,
      replace: action,
      navigate: action,
      pushAndPopUntil: action,
      pop: action,
      popTop: action,
      removeWhere: action,
    });
  }

  get root(): StackRouter {
    return this.parent ? this.parent.root : this;
  }

  get top(): PageEntry | undefined {
    return this.pages[this.pages.length - 1];
  }

  /** Observers of the root router; nested stacks report to the same ones. */
  protected get observers(): readonly NavigationObserver[] {
    return this.parent ? this.parent.observers : [];
  }

  holds(routeName: string): boolean {
    return ownDefinition(this.table, routeName) !== undefined;
  }

  /** Follows the top page of each stack into its nested router, down to the deepest one. */
  innermostRouter(): StackRouter {
    let router: StackRouter = this.root;
    for (;;) {
      const nested = router.top?.nested;
      if (!nested) return router;
      router = nested;
    }
  }

  /** The innermost active router, then its parents, first whose table holds the route; else this one. */
  scopeFor(route: AppRoute): StackRouter {
    for (let router: StackRouter | undefined = this.innermostRouter(); router; router = router.parent) {
      if (router.holds(route.routeName)) return router;
    }
    return this;
  }

  /** The innermost stack with a page to pop (a stack never pops its last page). */
  innermostPoppable(): StackRouter | undefined {
    for (let router: StackRouter | undefined = this.innermostRouter(); router; router = router.parent) {
      if (router.pages.length > 1) return router;
    }
    return undefined;
  }

  private matchOrThrow(route: AppRoute): RouteMatch {
    const match = matchIn(this.table, route);
    if (!match) throw unreachable(route);
    return match;
  }

  private append(match: RouteMatch): PageEntry {
    const page = new PageEntry(this, match.definition, match);
    this.pages.push(page);
    return page;
  }

  /** Takes the top page off as a pop: observers are told, the push completes with the result. */
  private popPage(result: unknown): void {
    const popped = this.pages.pop();
    if (!popped) return;
    const below = this.top;
    for (const observer of this.observers) observer.didPop(popped.route, below?.route);
    popped.finish(result);
  }

  private removePage(page: PageEntry): void {
    const index = this.pages.indexOf(page);
    if (index < 0) return;
    this.pages.splice(index, 1);
    page.finish(undefined);
  }

  /**
   * A view shows this stack until the returned function runs: meanwhile a push lasts until the
   * view reports its page shown, and a second push in that time is ignored.
   */
  attachView(): () => void {
    this.views++;
    return () => {
      this.views--;
      if (this.views === 0) this.entering = undefined;
    };
  }

  /** The view has slid the page in (or a newer change cut its slide short). */
  pageShown(page: PageEntry): void {
    if (this.entering === page) this.entering = undefined;
  }

  /**
   * Puts the route's page on top of its scope; completes when that page leaves, with the pop result.
   * A tap cannot push a page twice: a push of the route already on top, or one made while the
   * previous push still slides in, is ignored and gives a result that never comes.
   */
  push<T = unknown>(route: AppRoute): Promise<T | undefined> {
    // A fresh promise each time, so that what callers chain on it goes with it.
    return this.tryPush<T>(route) ?? new Promise<never>(() => {});
  }

  /** `push`, or undefined when the push is ignored: for callers that do more than push on a tap. */
  tryPush<T = unknown>(route: AppRoute): Promise<T | undefined> | undefined {
    const scope = this.scopeFor(route);
    const match = scope.matchOrThrow(route);
    const top = scope.top;
    if (top && sameRoute(top.route, route)) {
      logger.debug(`push of ${route.routeName} ignored: it is on top already`);
      return undefined;
    }
    const entering = scope.entering;
    if (entering && scope.pages.includes(entering)) {
      logger.debug(`push of ${route.routeName} ignored: ${entering.routeName} is still opening`);
      return undefined;
    }
    const page = scope.append(match);
    if (scope.views > 0) scope.entering = page;
    return page.result as Promise<T | undefined>;
  }

  replace<T = unknown>(route: AppRoute): Promise<T | undefined> {
    const scope = this.scopeFor(route);
    const match = scope.matchOrThrow(route);
    const top = scope.top;
    if (top) scope.removePage(top);
    return scope.append(match).result as Promise<T | undefined>;
  }

  /** Pops the scope's pages while the test fails (every caller empties the stack), then pushes. */
  pushAndPopUntil<T = unknown>(route: AppRoute, predicate: RoutePredicate): Promise<T | undefined> {
    const scope = this.scopeFor(route);
    const match = scope.matchOrThrow(route);
    while (scope.top && !predicate(scope.top.route)) scope.popPage(undefined);
    return scope.append(match).result as Promise<T | undefined>;
  }

  /**
   * Brings back the page with the route's identity (cutting the pages above it) or pushes it; then
   * does the same in its nested stack for the initial children, or else the default child.
   */
  navigate(route: AppRoute): void {
    const scope = this.scopeFor(route);
    scope.navigateMatch(scope.matchOrThrow(route));
  }

  private navigateMatch(match: RouteMatch): void {
    const identity = identityOf(match.definition, match.route);
    const found = this.pages.find((page) => page.identity === identity);
    if (!found) {
      this.append(match);
      return;
    }
    while (this.top !== found) this.popPage(undefined);
    found.route = match.route;
    if (found.nested) for (const child of match.children) found.nested.navigateMatch(child);
  }

  /**
   * Pops this router's top page; a stack with one page asks its parent, up to the root.
   * False when nothing was popped.
   */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (this.pages.length > 1 && top) {
      if (top.backGuard && !top.backGuard()) return false;
      this.popPage(result);
      return true;
    }
    return this.parent ? this.parent.pop(result) : false;
  }

  /** Pop starting at the innermost active router. */
  popTop(result?: unknown): boolean {
    return this.innermostRouter().pop(result);
  }

  /** Removes every page of this router whose route passes the test. */
  removeWhere(predicate: RoutePredicate): void {
    for (const page of this.pages.filter((candidate) => predicate(candidate.route))) this.removePage(page);
  }

  /** Name of the current route of the innermost active router, or undefined while its stack is empty. */
  currentRouteNameOfInnermost(): string | undefined {
    return this.innermostRouter().top?.routeName;
  }
}
