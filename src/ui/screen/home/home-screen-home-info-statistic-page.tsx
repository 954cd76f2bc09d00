/*
 * Shows the statistics page of one slug and type as a spinner, an error with a retry, or the
 * loaded content, whichever the page store's state calls for. The outer component gets the store,
 * asks it to load in a layout effect and tells it when the page leaves. The components inside are
 * observers that read that same store, so a change in it reaches them without going through props.
 * The device switcher hands the chosen device id back to the store, which also supplies the
 * chart's data, colour and units.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState } from 'react';
import { tr } from '../../../core/localization/translate';
import { argbToCss } from '../../../core/theme/theme-color';
import { CommonViewState } from '../../../model/enum/common-view-state';
import { ApiServiceKey } from '../../../service/api/api-service';
import { SharePrefService } from '../../../service/share-pref-service';
import { fastOutSlowIn } from '../../component/chart/fast-out-slow-in';
import { PowerInfoBarChart } from '../../component/chart/power-info-bar-chart';
import { CommonFadeInWidget } from '../../component/common-fade-in-widget';
import { LoadingWidget } from '../../component/loading-widget';
import { SimpleErrorWidget } from '../../component/simple-error-widget';
import { textStyles } from '../../component/text-styles';
import { useThemeColors } from '../../component/use-theme-colors';
import { useServiceLookup } from '../../service-provider';
import { HomeScreenHomeInfoStatisticPageStore } from './home-screen-home-info-statistic-page-store';
import { HomeScreenInfoDetailDeviceSwitcherDataModel } from './home-screen-info-detail-device-switcher-data-model';
import { HomeScreenInfoDetailDeviceSwitcherDropdown } from './home-screen-info-detail-device-switcher-dropdown';
import { useHomeScreenPageStore } from './home-screen-page-stores-context';

const CHART_MS = 500;

/**
 * An observer of its own: when only the chart's data, colour or units change, the chart renders
 * again and `Loaded`, with its switcher, does not.
 */
const Chart = observer(function Chart({ store }: { store: HomeScreenHomeInfoStatisticPageStore }) {
  return (
    <PowerInfoBarChart
      data={store.chartData}
      color={store.chartColor}
      units={store.units}
      copy="statisticPage"
      durationMs={CHART_MS}
      curve={fastOutSlowIn}
    />
  );
});

const Description = observer(function Description({ store }: { store: HomeScreenHomeInfoStatisticPageStore }) {
  return (
    <div data-testid="home-statistic-description" style={{ ...textStyles.bodyMedium, textAlign: 'center', padding: '0 20px' }}>
      {tr(store.description)}
    </div>
  );
});

const Loaded = observer(function Loaded({ store }: { store: HomeScreenHomeInfoStatisticPageStore }) {
  // Read here so that a new heading rebuilds the switcher with the first device, as a new load does.
  const label = store.label;
  // Without an answer the list is empty, which hides the switcher. The models are built anew on
  // each render, so they can't be matched by reference; the dropdown compares them by device id
  // instead.
  const items = (store.lastAnswer?.devices ?? []).map((d) => new HomeScreenInfoDetailDeviceSwitcherDataModel(d.deviceId, d.deviceName));
  // The chart and what lies below it come in a render of their own, after the commit that shows
  // the page's heading: one long task would otherwise hold both.
  const [withChart, setWithChart] = useState(false);
  // Runs once per mount, so the chart stays in place when later data arrives. The cleanup cancels
  // the timer if the content goes away before it fires.
  useEffect(() => {
    const timer = setTimeout(() => setWithChart(true));
    return () => clearTimeout(timer);
  }, []);
  return (
    <CommonFadeInWidget>
      <div data-testid="home-statistic-loaded" style={{ height: '100%', overflowY: 'auto' }}>
        <div style={{ height: 20 }} />
        <div style={{ display: 'flex', padding: '0 20px' }}>
          <div data-testid="home-statistic-label" style={{ ...textStyles.titleMedium, fontWeight: 700, textAlign: 'center' }}>
            {tr(label)}
          </div>
        </div>
        <div style={{ height: 20 }} />
        {/* No devices to choose from (an answer that was not a success): no switcher. */}
        {items.length > 0 && (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <HomeScreenInfoDetailDeviceSwitcherDropdown
              items={items}
              currentItem={items[0]}
              onChanged={(item) => store.showDeviceParam(item.deviceId)}
            />
          </div>
        )}
        <div style={{ height: 30 }} />
        {withChart && (
          <>
            <Chart store={store} />
            <Description store={store} />
          </>
        )}
      </div>
    </CommonFadeInWidget>
  );
});

const Body = observer(function Body({ store }: { store: HomeScreenHomeInfoStatisticPageStore }) {
  const colors = useThemeColors();
  switch (store.pageState) {
    case CommonViewState.loading:
      return (
        <div data-testid="home-statistic-loading" style={{ height: '50vh' }}>
          <LoadingWidget size={40} strokeWidth={2} color={colors.secondary} />
        </div>
      );
    // `reload()` gets no slug or type here: the retry relies on the store knowing what it was last
    // asked to load.
    case CommonViewState.error:
      return (
        <div data-testid="home-statistic-error" style={{ height: '50vh' }}>
          <SimpleErrorWidget message={store.errorMsg} onRetry={() => store.reload()} />
        </div>
      );
    // Every state other than loading and error lands here. Passing through loading unmounts
    // `Loaded`, so the next result fades in again and its chart waits once more for its own
    // render.
    default:
      return <Loaded store={store} />;
  }
});

/** One figure's bar chart, device by device (solar production, grid, home consumption). */
export const HomeScreenHomeInfoStatisticPage = observer(function HomeScreenHomeInfoStatisticPage({
  slug,
  type,
}: {
  slug: string;
  type: string;
}) {
  const services = useServiceLookup();
  const store = useHomeScreenPageStore(
    'HomeScreenHomeInfoStatisticPageStore',
    () =>
      new HomeScreenHomeInfoStatisticPageStore({
        // Both entries are functions, so the API service and the user id are looked up when the
        // store asks for them and not when it is built.
        api: () => services.get(ApiServiceKey),
        userId: () => services.get(SharePrefService).getUserId(),
      }),
  );
  const colors = useThemeColors();
  // Asked in the commit that mounts the page, not after the paint or the slide in.
  useLayoutEffect(() => {
    // A fresh object for each run of the effect, used only for its identity: `leave` gets the same
    // one that `load` got. When the slug or type changes, React runs the old cleanup first, so the
    // store sees the old page leave before the new one loads.
    const page = {};
    void store.load(slug, type, page);
    return () => store.leave(page);
  }, [store, slug, type]);
  return (
    <div
      data-testid="home-statistic-page"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        color: argbToCss(colors.secondary),
      }}
    >
      <Body store={store} />
    </div>
  );
});
