/*
 * Draws the home tab's first page from the shared main page store: a spinner while it loads, then
 * the energy picture with the shortcut rows below it. Mounting the page starts the store's watch
 * for returns to the home screen, and unmounting disposes it; the first load is not asked for
 * here. Pulling the page down reloads the figures, and tapping a row navigates through the router.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { tr } from '../../../core/localization/translate';
import { PerformanceReportScreenRoute, ScenarioListScreenRoute } from '../../../core/router/app-routes';
import { argbToCss } from '../../../core/theme/theme-color';
import type { HomePowerInfoItemModel } from '../../../model/response/home-power-info-item-model';
import { useScreenSize } from '../../../utils/use-screen-size';
import { CommonFadeInWidget } from '../../component/common-fade-in-widget';
import { LoadingWidget } from '../../component/loading-widget';
import { useThemeColors } from '../../component/use-theme-colors';
import { useRouter } from '../../service-provider';
import { useHomeScreenMainPageStore, useHomeScreenStore } from '../main/main-screen-stores-context';
import { HomePowerInfoWidget, openHomeInfoPage } from './home-power-info-widget';
import { HomeQuickGoButtonWidget } from './home-quick-go-button-widget';
import { PullRefreshWidget } from './pull-refresh-widget';
import './home-screen.css';

/**
 * Zero counts as a value; only undefined and null do not. As a type guard it also lets the caller
 * use the figure without a further check.
 */
function hasValue(info: HomePowerInfoItemModel | undefined): info is HomePowerInfoItemModel {
  return info !== undefined && info.value !== undefined && info.value !== null;
}

/** Label and value of a shortcut row: the value as received, then its unit. */
function shortcutTexts(info: HomePowerInfoItemModel): { label: string; value: string } {
  // A value of 12.5 with the unit "%" gives "  12.5%", the two spaces setting it off from the
  // label. Without a label only the colon is left, and without a value only the spaces and the
  // unit.
  const label = `${info.label === undefined ? '' : tr(info.label)}:`;
  const value = info.value === undefined || info.value === null ? '' : String(info.value);
  return { label, value: `  ${value}${info.unity}` };
}

const ShortcutColumn = observer(function ShortcutColumn() {
  const store = useHomeScreenMainPageStore();
  const homeStore = useHomeScreenStore();
  const colors = useThemeColors();
  const screen = useScreenSize();
  // The self-consumption row shows as soon as its figure exists, even without a value, whereas the
  // cost row needs a value. The title shows if either row does.
  const usage = store.powerUsageInfo;
  const cost = store.networkConsomTodayPrice;
  // The cost row opens the page of the network figure, not one of its own, so without that figure
  // the row can't be tapped.
  const network = store.networkUsage;
  const router = useRouter();
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', color: argbToCss(colors.secondary) }}
      data-testid="home-shortcuts"
    >
      <div style={{ height: screen.height * 0.1 }} />
      {(usage !== undefined || hasValue(cost)) && (
        <div style={{ fontWeight: 700, padding: '0 16px 6px' }} data-testid="home-performance-title">
          {tr('Mes performances du juor:')}
        </div>
      )}
      {usage !== undefined && (
        <HomeQuickGoButtonWidget
          icon="assets/images/reflect_icon.svg"
          rotation={180}
          {...shortcutTexts(usage)}
          onTap={() => router.navigate(new PerformanceReportScreenRoute())}
          data-testid="home-shortcut-self-consumption"
        />
      )}
      {hasValue(cost) && (
        <HomeQuickGoButtonWidget
          icon="assets/images/garantie3_icon.svg"
          {...shortcutTexts(cost)}
          onTap={network ? () => openHomeInfoPage(router, homeStore, network) : undefined}
          data-testid="home-shortcut-grid-cost"
        />
      )}
      <HomeQuickGoButtonWidget
        icon="assets/images/scenario_icon.svg"
        label={tr('Automatiser ma masion')}
        value=""
        onTap={() => router.navigate(new ScenarioListScreenRoute())}
        data-testid="home-shortcut-scenarios"
      />
    </div>
  );
});

/** The home tab's first page: the energy picture and the shortcut rows, pulled down to reload. */
export const HomeScreenMainPageV3 = observer(function HomeScreenMainPageV3() {
  const store = useHomeScreenMainPageStore();
  // Shared by the scrolling element and the pull widget around it; it is null while the spinner is
  // shown.
  const scrollRef = useRef<HTMLDivElement>(null);
  // `dispose()` also cancels a debounced reload still waiting. It clears the watch, so a later
  // mount with the same store can start a new one.
  useEffect(() => {
    store.watchHomeScreen();
    return () => store.dispose();
  }, [store]);
  // Has to stay below the hooks, which must run on every render. A failed first load ends the
  // spinner too, so the page below can render with no figures and just the scenarios row.
  if (store.isLoading) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="home-main-loading">
        <LoadingWidget size={40} strokeWidth={2} />
      </div>
    );
  }
  // The pull calls `reloadHouseInfo`, which leaves the loading state alone: the page stays mounted
  // and keeps its scroll position. Called without options, it shows no toast when it fails.
  return (
    <div className="zs-home-page-fill" data-testid="home-main-page">
      <CommonFadeInWidget>
        <PullRefreshWidget scrollRef={scrollRef} triggerDistance={120} onRefresh={() => store.reloadHouseInfo()}>
          <div ref={scrollRef} style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }} data-testid="home-main-scroll">
            <HomePowerInfoWidget />
            <ShortcutColumn />
            <div style={{ height: 120 }} />
          </div>
        </PullRefreshWidget>
      </CommonFadeInWidget>
    </div>
  );
});
