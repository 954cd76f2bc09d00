/*
 * Puts the application's root stack on screen and ties the router to its surroundings for as long
 * as the view is mounted. The router is handed in or looked up once, in the first render, and
 * started there, before the stack below reads its pages. Effects then attach the observer, the
 * back button and the swipe back, each handing React its own undo function.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { logger } from '../../core/logger';
import { AppAutoRouter } from '../../core/router/app-auto-router';
import { AppCustomNavigationObserver } from '../../core/router/app-custom-navigation-observer';
import { GlobalStore } from '../../store/global-store';
import { useServiceLookup } from '../service-provider';
import { installBackButton } from './back-button';
import { PageTableContext, type PageTable } from './page-table-context';
import { StackView } from './stack-view';
import { installSwipeBack } from './swipe-back';

function startRouter(router: AppAutoRouter): void {
  // A router opened elsewhere first, as tests do, keeps its stacks instead of being sent to the
  // window's location.
  if (router.started) return;
  const location = typeof window === 'undefined' ? '/' : window.location.hash;
  try {
    // An empty hash opens '/'. A location that makes start() throw is logged and replaced by '/',
    // but a throw from that second start reaches the caller.
    router.start(location || '/');
  } catch (error) {
    logger.error(`cannot open the location "${location}": ${String(error)}`);
    router.start('/');
  }
}

/** Runs the application's router over the page table it is given: the root stack, the back button and the swipe back. */
export const AppRouterView = observer(function AppRouterView({
  router: given,
  pageTable,
}: {
  router?: AppAutoRouter;
  pageTable: PageTable;
}) {
  const services = useServiceLookup();
  // The initializer runs once per mount, so a different `router` prop passed later has no effect.
  const [router] = useState(() => {
    const router = given ?? services.get(AppAutoRouter);
    startRouter(router);
    return router;
  });
  const element = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!services.isRegistered(GlobalStore)) return;
    return router.addObserver(new AppCustomNavigationObserver(services.get(GlobalStore)));
  }, [router, services]);

  useEffect(() => installBackButton(router), [router]);

  useEffect(() => {
    const el = element.current;
    return el ? installSwipeBack(el, router) : undefined;
  }, [router]);

  return (
    <div ref={element} className="zs-router" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <PageTableContext.Provider value={pageTable}>
        <StackView router={router} parentActive />
      </PageTableContext.Provider>
    </div>
  );
});
