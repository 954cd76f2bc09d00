/*
 * Builds the device creation form: one store for the screen, handed to the nested pages through
 * context, with a bar above the form's own router view. The store reports its failures through a
 * small port that forwards them to the main screen's toast. The bar's two buttons work on
 * different routers, the root one for back and the route's own one for close.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { argbToCss } from '../../../core/theme/theme-color';
import { SharePrefService } from '../../../service/share-pref-service';
import { useThemeColors } from '../../component/use-theme-colors';
import { NestedRouterView } from '../../router/nested-router-view';
import { useRoute } from '../../router/page-context';
import { useApi, useService } from '../../service-provider';
import { useMainScreenStore } from '../main/main-screen-stores-context';
import { CreateDeviceFormScreenAppBar } from './create-device-form-screen-app-bar';
import { CreateDeviceFormScreenStore } from './create-device-form-screen-store';
import { CreateDeviceFormScreenStoreContext } from './create-device-form-screen-store-context';

/** The form's store, made when the screen starts; its first room page is asked then. */
function useFormStore(deviceMenuId: string | undefined): CreateDeviceFormScreenStore {
  const mainScreenStore = useMainScreenStore();
  const api = useApi();
  const sharePrefService = useService(SharePrefService);
  // The initializer form of useState keeps one store for as long as the screen is mounted, so
  // loaded rooms and a running creation survive redraws. The store keeps the deviceMenuId of the
  // first render.
  const [store] = useState(
    () =>
      new CreateDeviceFormScreenStore(deviceMenuId, api, sharePrefService, { showErrorMsg: (text) => mainScreenStore.showErrorMsg(text) }),
  );
  // Leaving the screen cancels a submit still waiting in the debounce; a request already sent runs
  // on.
  useEffect(() => {
    store.start();
    return () => store.dispose();
  }, [store]);
  return store;
}

/** Registers a new device: the QR page and the manual page on the form's own stack, under its bar. */
export const CreateDeviceFormScreen = observer(function CreateDeviceFormScreen({ deviceMenuId }: { deviceMenuId?: string | undefined }) {
  const store = useFormStore(deviceMenuId);
  const colors = useThemeColors();
  const { page, router } = useRoute();
  const onBackClicked = () => {
    router.root.popTop(true);
    store.setBackButtonVisible(false);
  };
  const onCloseClicked = () => {
    // Without the isTop check, a click arriving while another page is on top would pop that page
    // instead of this one.
    if (page.isTop) router.pop();
  };
  // The column fills the screen, and minHeight 0 lets the nested view shrink to the height left
  // under the bar instead of growing with its content.
  return (
    <CreateDeviceFormScreenStoreContext.Provider value={store}>
      <div
        data-testid="create-device-form-screen"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argbToCss(colors.primary) }}
      >
        <CreateDeviceFormScreenAppBar onBackClicked={onBackClicked} onCloseClicked={onCloseClicked} />
        <NestedRouterView style={{ flex: 1, minHeight: 0, height: 'auto' }} />
      </div>
    </CreateDeviceFormScreenStoreContext.Provider>
  );
});
