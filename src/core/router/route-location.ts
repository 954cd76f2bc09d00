/*
 * Turns a location text into nested route values. The query is split off and the path cut into
 * decoded segments, which matchSegments then tries against the route tree depth first, binding one
 * template at a time. Children are matched before their parent's value is built around them. The
 * first entry that uses up all segments wins, so table order decides between overlapping
 * templates.
 */
import { appRouteTree, pathSegments, type TreeEntry } from './app-route-tree';
import { routeFromLocation, type AppRoute, type RouteParams } from './app-routes';

/**
 * The caller makes sure segments is at least as long as template; extra segments are left for the
 * children.
 */
function bind(template: readonly string[], segments: readonly string[]): Record<string, string> | undefined {
  const params: Record<string, string> = {};
  for (let i = 0; i < template.length; i++) {
    const part = template[i] as string;
    const segment = segments[i] as string;
    if (part.startsWith(':')) params[part.slice(1)] = segment;
    else if (part !== segment) return undefined;
  }
  return params;
}

function matchSegments(table: readonly TreeEntry[], segments: readonly string[], query: RouteParams): AppRoute | undefined {
  for (const entry of table) {
    const template = pathSegments(entry.path);
    if (entry.kind === 'redirect') {
      // Redirects match in full only; the empty-path ones inside parents are the default children.
      if (template.length === segments.length && bind(template, segments)) {
        // The target is looked up in this same table, from its first entry; when it leads nowhere,
        // the loop goes on.
        const target = matchSegments(table, pathSegments(entry.redirectTo), query);
        if (target) return target;
      }
      continue;
    }
    if (template.length > segments.length) continue;
    const params = bind(template, segments);
    if (!params) continue;
    const rest = segments.slice(template.length);
    if (rest.length === 0) return routeFromLocation(entry.routeName, params, query);
    if (entry.children.length === 0) continue;
    const child = matchSegments(entry.children, rest, query);
    // The parent gets an empty query because the query went down with the rest.
    if (child) return routeFromLocation(entry.routeName, params, {}, [child]);
  }
  return undefined;
}

/**
 * The route values a location names ("#/debug-screen/main-screen?x=1"): exact path matching, the
 * query going to the last route. Values from a location carry no record.
 */
export function routeOfLocation(location: string): AppRoute {
  const text = location.startsWith('#') ? location.slice(1) : location;
  const at = text.indexOf('?');
  const path = at < 0 ? text : text.slice(0, at);
  const query: Record<string, string> = {};
  if (at >= 0) for (const [key, value] of new URLSearchParams(text.slice(at + 1))) query[key] = value;
  // Decoding follows the split, so an encoded slash stays inside its segment.
  const segments = pathSegments(path).map((segment) => decodeURIComponent(segment));
  const route = matchSegments(appRouteTree, segments, query);
  if (!route) throw new Error(`No route matches the location "${location}"`);
  return route;
}
