/*
 * Draws the child stack of the page it is rendered in, whose pages can be active only while that
 * page is.
 */
import { useContext, type CSSProperties } from 'react';
import { PageContext } from './page-context';
import { StackView } from './stack-view';

const fill: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };

/** Where a parent screen shows its child stack. */
export function NestedRouterView({ className, style }: { className?: string; style?: CSSProperties }) {
  const context = useContext(PageContext);
  const nested = context?.page.nested;
  // Also thrown for a page without a child stack; the page's error boundary then shows the
  // message.
  if (!context || !nested) throw new Error('NestedRouterView is only available in a page of a parent route');
  return (
    <div className={className} style={{ ...fill, ...style }} data-nested-router={context.page.routeName}>
      <StackView router={nested} parentActive={context.active} />
    </div>
  );
}
