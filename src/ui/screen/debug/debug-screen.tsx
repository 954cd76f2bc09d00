import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { describeError, logger } from '../../../core/logger';
import { useScreenContext } from '../../../core/screen-context';
import { argbToCss } from '../../../core/theme/theme-color';
import { SessionFlows } from '../../../store/session-flows';
import { LoadingWidget } from '../../component/loading-widget';
import { NestedRouterView } from '../../router/nested-router-view';
import { useService, useServiceLookup } from '../../service-provider';
import { DebugScreenDebugSettingPage } from './debug-screen-debug-setting-page';
import { DebugScreenStore } from './debug-screen-store';
import { DebugScreenStoreContext } from './debug-screen-store-context';
import { SplashPage } from './splash-page';
import './debug-screen.css';

const DebugSettingLayer = observer(function DebugSettingLayer({ store }: { store: DebugScreenStore }) {
  return (
    <div
      className="zs-debug-screen-layer"
      aria-hidden
      inert
      style={{ opacity: store.debugSettingVisibility ? 1 : 0, transition: 'opacity 100ms', pointerEvents: 'none' }}
    >
      <DebugScreenDebugSettingPage />
    </div>
  );
});

/** A layer that fades in and out with `shown`, taking touches only while shown. */
function FadeLayer({
  shown,
  durationMs,
  testId,
  style,
  children,
}: {
  shown: boolean;
  durationMs: number;
  testId: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      className="zs-debug-screen-layer"
      data-testid={testId}
      data-shown={String(shown)}
      aria-hidden={!shown}
      inert={!shown}
      style={{ ...style, opacity: shown ? 1 : 0, transition: `opacity ${durationMs}ms`, pointerEvents: shown ? 'auto' : 'none' }}
    >
      {children}
    </div>
  );
}

const SplashLayer = observer(function SplashLayer({ store }: { store: DebugScreenStore }) {
  return (
    <FadeLayer shown={store.splashScreenVisibility} durationMs={170} testId="splash-layer">
      <SplashPage />
    </FadeLayer>
  );
});

const LoadingLayer = observer(function LoadingLayer({ store }: { store: DebugScreenStore }) {
  const shown = store.loadingVisibility;
  return (
    <FadeLayer
      shown={shown}
      durationMs={70}
      testId="loading-overlay"
      style={{ background: argbToCss(store.loadingBgColor), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {/* Mounted only while shown: a hidden endless spinner would keep the page repainting. */}
      {shown && <LoadingWidget size={40} strokeWidth={2} />}
    </FadeLayer>
  );
});

function scheduleSplashDecision(flows: SessionFlows, store: DebugScreenStore): void {
  if (store.splashDecisionScheduled) return;
  store.splashDecisionScheduled = true;
  // After the first frame has been drawn.
  requestAnimationFrame(() =>
    setTimeout(() => {
      flows.startDecision().catch((error: unknown) => {
        const { text, stack } = describeError(error);
        logger.error(`splash decision: ${text}`, stack);
      });
    }, 0),
  );
}

/**
 * The root screen: its nested router, the hidden debug settings page, the splash and the app-wide
 * loading overlay, from the bottom up.
 */
export function DebugScreen() {
  const context = useScreenContext('DebugScreen');
  const services = useServiceLookup();
  const store = useService(DebugScreenStore);
  const flows = useService(SessionFlows);
  // Bound at once, so that the first frame's dialogs find the root screen, and again on mount:
  // a newer root screen may have started since this one was made.
  useState(() => (store.screenContext = context));

  useEffect(() => {
    store.screenContext = context;
    // Written out here (not through `settings`) so that delivered builds hold neither the hooks nor the seeds.
    if (import.meta.env.VITE_TEST_BUILD === 'true') void import('./install-test-hooks').then((m) => m.installTestHooks(store, services));
    scheduleSplashDecision(flows, store);
  }, [context, store, flows, services]);

  return (
    <DebugScreenStoreContext.Provider value={store}>
      <div className="zs-debug-screen" data-testid="debug-screen">
        <div className="zs-debug-screen-layer">
          <NestedRouterView />
        </div>
        <DebugSettingLayer store={store} />
        <SplashLayer store={store} />
        <LoadingLayer store={store} />
      </div>
    </DebugScreenStoreContext.Provider>
  );
}
