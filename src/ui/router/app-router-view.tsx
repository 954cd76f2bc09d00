import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { registry } from '../../di/service-registry';
import { GlobalStore } from '../../store/global-store';
import { logger } from '../../core/logger';
import { AppAutoRouter } from '../../core/router/app-auto-router';
import { AppCustomNavigationObserver } from '../../core/router/app-custom-navigation-observer';
import { loadIonic } from '../ionic-toolkit';
import { installBackButton } from './back-button';
import { appPageTable } from './app-page-table';
import { PageTableContext } from './page-table-context';
import { StackView } from './stack-view';
import { installSwipeBack } from './swipe-back';

function startRouter(router: AppAutoRouter): void {
  if (router.started) return;
  const location = typeof window === 'undefined' ? '/' : window.location.hash;
  try {
    router.start(location || '/');
  } catch (error) {
    logger.error(`cannot open the location "${location}": ${String(error)}`);
    router.start('/');
  }
}

/**
 * Starts downloading what the first frame draws (the root screen with its splash, the toolkit)
 * while the start tasks and the language load run, instead of after them.
 */
export function preloadFirstFrame(): void {
  const failed = (error: unknown) => logger.info(`first frame code not preloaded: ${String(error)}`);
  loadIonic().catch(failed);
  appPageTable.DebugScreenRoute.preload?.().catch(failed);
}

/** Runs the application's router: the root stack, the back button and the swipe back. */
export const AppRouterView = observer(function AppRouterView({ router: given }: { router?: AppAutoRouter }) {
  const [router] = useState(() => {
    const router = given ?? registry.get(AppAutoRouter);
    startRouter(router);
    return router;
  });
  const element = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!registry.isRegistered(GlobalStore)) return;
    return router.addObserver(new AppCustomNavigationObserver(registry.get(GlobalStore)));
  }, [router]);

  useEffect(() => installBackButton(router), [router]);

  useEffect(() => {
    const el = element.current;
    return el ? installSwipeBack(el, router) : undefined;
  }, [router]);

  return (
    <div ref={element} className="zs-router" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <PageTableContext.Provider value={appPageTable}>
        <StackView router={router} parentActive />
      </PageTableContext.Provider>
    </div>
  );
});
