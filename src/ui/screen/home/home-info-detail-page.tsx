/*
 * Shows the parameter rows behind one home figure, with a dropdown to pick the device. The page
 * takes its store from the home tab's page stores, starts a load for its slug in an effect and
 * tells the store when it leaves. From there the store drives the drawing: `Body` picks spinner,
 * error or rows by the screen state, and `Switcher` appears once devices are loaded. Taps go back
 * as `showDeviceParam` and `seeMore`, whose effect comes back through the store's observable rows.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { argbToCss } from '../../../core/theme/theme-color';
import { CommonViewState } from '../../../model/enum/common-view-state';
import { ApiServiceKey } from '../../../service/api/api-service';
import { SharePrefService } from '../../../service/share-pref-service';
import { CommonFadeInWidget } from '../../component/common-fade-in-widget';
import { LoadingWidget } from '../../component/loading-widget';
import { SimpleErrorWidget } from '../../component/simple-error-widget';
import { useThemeColors } from '../../component/use-theme-colors';
import { useServiceLookup } from '../../service-provider';
import { ReadOnlySettingWidget } from '../device_setting/setting_widget/read-only-setting-widget';
import { SeeMoreSettingWidget } from '../device_setting/setting_widget/see-more-setting-widget';
import { HomeInfoDetailPageStore } from './home-info-detail-page-store';
import { HomeScreenInfoDetailDeviceSwitcherDataModel } from './home-screen-info-detail-device-switcher-data-model';
import { HomeScreenInfoDetailDeviceSwitcherDropdown } from './home-screen-info-detail-device-switcher-dropdown';
import { useHomeScreenPageStore } from './home-screen-page-stores-context';
import { ReadOnlySettingWidgetStore } from './info_detail/read-only-setting-widget-store';
import { SeeMoreSettingWidgetStore } from './info_detail/see-more-setting-widget-store';

/**
 * Shared by the spinner and the error, so the two stand at the same height when one replaces the
 * other.
 */
const ABOVE_MIDDLE = { x: 0, y: -0.05 };

const Switcher = observer(function Switcher({ store }: { store: HomeInfoDetailPageStore }) {
  const devices = store.answer?.devices ?? [];
  // No devices to choose from: the area stays empty.
  if (store.screenState !== CommonViewState.loaded || devices.length === 0) return null;
  // Built from the answer in its own order, so `items[0]`, the entry handed over as current, is
  // the first device; the check above guarantees it exists.
  const items = devices.map((d) => new HomeScreenInfoDetailDeviceSwitcherDataModel(d.deviceId, d.deviceName));
  return (
    <CommonFadeInWidget>
      <HomeScreenInfoDetailDeviceSwitcherDropdown
        items={items}
        currentItem={items[0]}
        onChanged={(item) => store.showDeviceParam(item.deviceId)}
      />
    </CommonFadeInWidget>
  );
});

/**
 * An observer of its own: `store.rows` is read here and not in `Body`, so a change of rows redraws
 * the list alone.
 */
const RowList = observer(function RowList({ store }: { store: HomeInfoDetailPageStore }) {
  return (
    <div
      data-testid="home-info-detail-rows"
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'auto', padding: '0 10px 110px', boxSizing: 'border-box' }}
    >
      {store.rows.map((row, index) => {
        // The class of the row's store decides the widget, and a row of another class draws
        // nothing. Keys are positions, so a widget of the same type stays mounted at its place and
        // receives the new row's store.
        if (row instanceof ReadOnlySettingWidgetStore) return <ReadOnlySettingWidget key={index} store={row} />;
        if (row instanceof SeeMoreSettingWidgetStore) return <SeeMoreSettingWidget key={index} onTap={() => store.seeMore()} />;
        return null;
      })}
    </div>
  );
});

const Body = observer(function Body({ store }: { store: HomeInfoDetailPageStore }) {
  switch (store.screenState) {
    case CommonViewState.loading:
      return (
        <div data-testid="home-info-detail-loading" style={{ height: '100%' }}>
          <LoadingWidget size={40} alignment={ABOVE_MIDDLE} />
        </div>
      );
    case CommonViewState.error:
      return (
        <div data-testid="home-info-detail-error" style={{ height: '100%' }}>
          <SimpleErrorWidget message={store.errorMessage} alignment={ABOVE_MIDDLE} />
        </div>
      );
    // Any state other than loading and error draws the rows.
    default:
      return (
        <div style={{ height: '100%', display: 'grid' }}>
          <CommonFadeInWidget>
            <RowList store={store} />
          </CommonFadeInWidget>
        </div>
      );
  }
});

/** The values of each device behind a figure without a chart (battery, inverter). */
export const HomeInfoDetailPage = observer(function HomeInfoDetailPage({ slug }: { slug: string }) {
  const services = useServiceLookup();
  // The factory passes lookups instead of values, so the API and the user id are fetched when the
  // store calls them.
  const store = useHomeScreenPageStore(
    'HomeInfoDetailPageStore',
    () =>
      new HomeInfoDetailPageStore({
        api: () => services.get(ApiServiceKey),
        userId: () => services.get(SharePrefService).getUserId(),
      }),
  );
  const colors = useThemeColors();
  useEffect(() => {
    // A fresh object for each run of the effect identifies this visit. When the slug changes,
    // React runs the old cleanup first, so the store gets `leave(old)` and then
    // `loadParams(newSlug, newPage)`, each with its own token.
    const page = {};
    // Not awaited, because an effect has to return its cleanup and not a promise.
    void store.loadParams(slug, page);
    return () => store.leave(page);
  }, [store, slug]);
  // The last cell has `minHeight: 0` so that it can shrink below its content; without it long rows
  // would stretch the column instead of scrolling inside `RowList`.
  return (
    <div
      data-testid="home-info-detail-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', color: argbToCss(colors.secondary) }}
    >
      <div style={{ height: 20, flex: 'none' }} />
      <div style={{ flex: 'none', paddingLeft: 10 }}>
        <Switcher store={store} />
      </div>
      <div style={{ height: 20, flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <Body store={store} />
      </div>
    </div>
  );
});
