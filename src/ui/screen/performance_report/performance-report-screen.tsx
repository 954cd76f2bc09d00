/*
 * Renders the performance report page: a bar on top and, below it, either a spinner or the report.
 * The page component creates one store per mount, starts it in an effect and hands it down through
 * a context. The body reads the store from that context and switches on its loading state, so a
 * device or date change swaps the content without touching the bar. Closing the page disposes of
 * the store, which drops loads still under way.
 */
import { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { argbToCss } from '../../../core/theme/theme-color';
import { CommonViewState } from '../../../model/enum/common-view-state';
import { ApiServiceKey } from '../../../service/api/api-service';
import { SharePrefService } from '../../../service/share-pref-service';
import { CommonFadeInWidget } from '../../component/common-fade-in-widget';
import { LoadingWidget } from '../../component/loading-widget';
import { useThemeColors } from '../../component/use-theme-colors';
import { useRouter } from '../../router/page-context';
import { useServiceLookup } from '../../service-provider';
import { useMainScreenStore } from '../main/main-screen-stores-context';
import { PerformanceReportScreenAppBar } from './component/performance-report-screen-app-bar';
import { ABOVE_MIDDLE, PerformanceReportScreenReport } from './performance-report-screen-report';
import { PerformanceReportScreenStore } from './performance-report-screen-store';
import { PerformanceReportScreenStoreContext, usePerformanceReportScreenStore } from './performance-report-screen-store-context';

/**
 * The fade-in stretched over the space below the bar. The row is sized to that space, not to its
 * content, so a long report scrolls inside it instead of running under the bottom menu.
 */
function FillingFadeIn({ children }: { children: ReactNode }) {
  // A plain `1fr` row has an automatic minimum and would grow with tall content. The minimum of 0
  // lets the row stay at the height of the parent.
  return (
    <div style={{ height: '100%', display: 'grid', gridTemplateRows: 'minmax(0, 1fr)' }}>
      <CommonFadeInWidget>{children}</CommonFadeInWidget>
    </div>
  );
}

/**
 * Reads `screenState` in its own observer, so that a change of state renders this part again and
 * not the page around it.
 */
const ReportBody = observer(function ReportBody() {
  const store = usePerformanceReportScreenStore();
  const colors = useThemeColors();
  if (store.screenState === CommonViewState.loading) {
    return (
      <FillingFadeIn>
        <div data-testid="performance-report-loading" style={{ height: '100%' }}>
          <LoadingWidget size={40} strokeWidth={2} color={colors.secondary} alignment={ABOVE_MIDDLE} />
        </div>
      </FillingFadeIn>
    );
  }
  // Shown for any state other than loading. That includes a failed load, since the store also ends
  // in `loaded` after an error.
  return (
    <FillingFadeIn>
      <div data-testid="performance-report-loaded" style={{ height: '100%' }}>
        <PerformanceReportScreenReport />
      </div>
    </FillingFadeIn>
  );
});

/** One store per visit, loading as soon as the screen starts. */
function usePerformanceReportStore(): PerformanceReportScreenStore {
  const mainScreenStore = useMainScreenStore();
  const services = useServiceLookup();
  // The initialiser form keeps the same store across renders; building it directly in the body
  // would create a new one each time. The services are looked up inside the callbacks, so each
  // lookup happens when the store needs it and not when the page mounts.
  const [store] = useState(
    () =>
      new PerformanceReportScreenStore({
        api: () => services.get(ApiServiceKey),
        userId: () => services.get(SharePrefService).getUserId(),
        showErrorMsg: (text) => mainScreenStore.showErrorMsg(text),
        // Today as the phone sees it, as the date sheet does.
        now: () => DateTime.local(),
      }),
  );
  // Loading starts after the mount and not during render. The store's identity is stable, so the
  // effect does not run again on later renders.
  useEffect(() => {
    store.start();
    return () => store.dispose();
  }, [store]);
  return store;
}

/** "Mon autoconsommation": a device's power curves of a day and its self-consumption. */
export const PerformanceReportScreen = observer(function PerformanceReportScreen() {
  const store = usePerformanceReportStore();
  const router = useRouter();
  const colors = useThemeColors();
  // The provider must enclose the body, which finds its store through the context. `minHeight: 0`
  // lets the flex child shrink below the height of its content, which gives the `height: 100%`
  // inside it a bounded size. With `border-box`, the safe-area padding counts towards the full
  // height instead of adding to it.
  return (
    <PerformanceReportScreenStoreContext.Provider value={store}>
      <div
        data-testid="performance-report-screen"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          boxSizing: 'border-box',
          background: 'var(--zs-page-background)',
          color: argbToCss(colors.secondary),
        }}
      >
        <PerformanceReportScreenAppBar onBack={() => router.pop()} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <ReportBody />
        </div>
      </div>
    </PerformanceReportScreenStoreContext.Provider>
  );
});
