/*
 * Draws the device catalogue from an observable store. The outer component creates the store,
 * starts it and hands it down by context, and the inner pieces read it from there. The store's
 * main state picks spinner, error or content for the whole body; once content shows, a second
 * state makes the same choice for the area beside the categories. The app bar sits outside both
 * switches, so going back and opening the form stay possible while loading or after an error.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../core/localization/translate';
import { CreateDeviceFormScreenRoute } from '../../../core/router/app-routes';
import { argbToCss } from '../../../core/theme/theme-color';
import type { Alignment } from '../../component/alignment';
import { LoadingWidget } from '../../component/loading-widget';
import { SimpleErrorWidget } from '../../component/simple-error-widget';
import { useThemeColors } from '../../component/use-theme-colors';
import { useRoute } from '../../router/page-context';
import { useApi } from '../../service-provider';
import { DeviceCatalogScreenAppBar } from './device-catalog-screen-app-bar';
import { DeviceCatalogScreenCategoryListWidget } from './device-catalog-screen-category-list-widget';
import { DeviceCatalogScreenDeviceMenuGridWidget } from './device-catalog-screen-device-menu-grid-widget';
import { DeviceCatalogScreenState } from './device-catalog-screen-state';
import { DeviceCatalogScreenStore } from './device-catalog-screen-store';
import { DeviceCatalogScreenStoreContext, useDeviceCatalogScreenStore } from './device-catalog-screen-store-context';
import './device-catalog-screen.css';

/**
 * Shared by the spinner, the error and the empty-menu text, so they stay in one spot when one
 * replaces another.
 */
const STATUS_ALIGNMENT: Alignment = { x: 0, y: -0.25 };

const CatalogLoading = observer(function CatalogLoading() {
  const colors = useThemeColors();
  return <LoadingWidget size={30} color={colors.primary} strokeWidth={2} alignment={STATUS_ALIGNMENT} />;
});

/**
 * Serves both switches, so a failure of the whole screen and one of the menu list are both read
 * from the same errorMessage.
 */
const CatalogError = observer(function CatalogError() {
  const store = useDeviceCatalogScreenStore();
  return <SimpleErrorWidget message={store.errorMessage} alignment={STATUS_ALIGNMENT} />;
});

const MenuArea = observer(function MenuArea() {
  const store = useDeviceCatalogScreenStore();
  switch (store.menuListState) {
    case DeviceCatalogScreenState.loading:
      return <CatalogLoading />;
    case DeviceCatalogScreenState.error:
      return <CatalogError />;
    // Any state besides loading and error lands here, and an empty list gets a message in place of
    // a blank grid.
    default:
      return store.deviceMenuList.length > 0 ? (
        <DeviceCatalogScreenDeviceMenuGridWidget />
      ) : (
        <SimpleErrorWidget message={tr('DEVICE_CATALOG_SCREEN_DEVICE_MENU_EMPTY')} alignment={STATUS_ALIGNMENT} />
      );
  }
});

/**
 * Categories are checked first: with none, neither the list nor the menu area is mounted, and the
 * message takes the full width.
 */
const CatalogContent = observer(function CatalogContent() {
  const store = useDeviceCatalogScreenStore();
  return (
    <div className="zs-device-catalog-content" data-testid="device-catalog-content" style={{ height: '100%' }}>
      {store.deviceCategories.length === 0 ? (
        <SimpleErrorWidget message={tr('DEVICE_CATALOG_SCREEN_DEVICE_CATEGORY_EMPTY')} />
      ) : (
        <div style={{ display: 'flex', height: '100%' }}>
          <DeviceCatalogScreenCategoryListWidget />
          <div data-testid="device-catalog-menu-area" style={{ flex: 1, minWidth: 0, height: '100%' }}>
            <MenuArea />
          </div>
        </div>
      )}
    </div>
  );
});

const CatalogBody = observer(function CatalogBody() {
  const store = useDeviceCatalogScreenStore();
  switch (store.mainState) {
    case DeviceCatalogScreenState.loading:
      return <CatalogLoading />;
    case DeviceCatalogScreenState.error:
      return <CatalogError />;
    default:
      return <CatalogContent />;
  }
});

/** The screen's store, made and started when the screen starts. */
function useCatalogStore(): DeviceCatalogScreenStore {
  const api = useApi();
  // The initializer form keeps one store across renders; a plain call here would build a new one
  // each time.
  const [store] = useState(() => new DeviceCatalogScreenStore(api));
  // Starting waits for the effect, and the cleanup disposes the same store on unmount. The store's
  // identity is stable, so later renders don't restart it.
  useEffect(() => {
    store.start();
    return () => store.dispose();
  }, [store]);
  return store;
}

/** The device catalogue: categories at the left, the selected category's items in a grid. */
export const DeviceCatalogScreen = observer(function DeviceCatalogScreen() {
  const store = useCatalogStore();
  const colors = useThemeColors();
  const { page, router } = useRoute();
  // pop takes no page, so the check stops a late tap from acting while another page lies on top.
  const back = () => {
    if (page.isTop) router.pop();
  };
  const openFormWithoutItem = () => void router.push(new CreateDeviceFormScreenRoute());
  return (
    <DeviceCatalogScreenStoreContext.Provider value={store}>
      <div
        data-testid="device-catalog-screen"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argbToCss(colors.primary) }}
      >
        <DeviceCatalogScreenAppBar onBack={back} onRightAction={openFormWithoutItem} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <CatalogBody />
        </div>
      </div>
    </DeviceCatalogScreenStoreContext.Provider>
  );
});
