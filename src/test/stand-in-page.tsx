/*
 * Draws a placeholder page that makes navigation testable without the real view. The route context
 * supplies the page's name, arguments and router; the router's table decides which sibling buttons
 * appear, and a click pushes the chosen route on that same router. With `nested` set, a child
 * router view is drawn below the buttons.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { routeClasses, type AppRoute, type RouteName } from '../core/router/app-routes';
import { NestedRouterView } from '../ui/router/nested-router-view';
import { useRoute } from '../ui/router/page-context';

/**
 * The fallback colours apply where the theme's CSS variables are not set.
 */
const box: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  boxSizing: 'border-box',
  padding: 12,
  gap: 8,
  background: 'var(--zs-primary, #fff)',
  color: 'var(--zs-secondary, #000)',
  fontSize: 14,
};

/** Sibling routes that need no record: the buttons of a stand-in page. */
function openableSiblings(table: readonly { kind: string; routeName?: RouteName }[], self: string): RouteName[] {
  // An empty array drops the entry from the result. A route with no fields or only optional ones
  // is kept, while a single required field excludes it, because the button builds the route
  // without arguments.
  return table.flatMap((entry) => {
    if (entry.kind !== 'route' || !entry.routeName || entry.routeName === self) return [];
    const fields = routeClasses[entry.routeName].definition.fields;
    return !fields || Object.values(fields).every((field) => !field.required) ? [entry.routeName] : [];
  });
}

/** What a page shows until its real view lands: its route, its record and a field that keeps its text. */
export const StandInPage = observer(function StandInPage({ title, nested = false }: { title: string; nested?: boolean }) {
  // The constructor cast in `open` hides the parameters from the type checker, so it relies on
  // `openableSiblings` having filtered the names.
  const { routeName, args, router } = useRoute();
  const open = (name: RouteName) => {
    const Route = routeClasses[name] as unknown as new () => AppRoute;
    void router.push(new Route());
  };
  // The input is uncontrolled: its text lives in the DOM element and is lost when the page
  // unmounts, which shows whether a page was kept.
  return (
    <div style={box} data-stand-in={title}>
      <strong data-testid="stand-in-title">{title}</strong>
      <code data-testid="stand-in-route">{routeName}</code>
      {args !== undefined && <code data-testid="stand-in-args">{String(args)}</code>}
      <input data-testid="stand-in-input" aria-label={`${title} note`} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
        <button type="button" data-testid="stand-in-back" onClick={() => router.pop()}>
          Back
        </button>
        {openableSiblings(router.table, routeName).map((name) => (
          <button key={name} type="button" data-testid={`open-${name}`} onClick={() => open(name)}>
            {name}
          </button>
        ))}
      </div>
      {nested && (
        <div style={{ flex: 1, minHeight: 0, border: '1px solid #ccc' }}>
          <NestedRouterView />
        </div>
      )}
    </div>
  );
});
