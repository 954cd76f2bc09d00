/*
 * Creates the notification store once per mounted screen, starts it after mount and disposes it on
 * unmount. The store reaches the nested pages through a React context, while the app bar gets it
 * as a prop and shows whatever title it currently holds. The list and the detail page are drawn by
 * the nested router, so the bar above them stays mounted when pages change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { argbToCss } from '../../../core/theme/theme-color';
import { ApiServiceKey } from '../../../service/api/api-service';
import { SharePrefService } from '../../../service/share-pref-service';
import { GlobalStore } from '../../../store/global-store';
import { useThemeColors } from '../../component/use-theme-colors';
import { NestedRouterView } from '../../router/nested-router-view';
import { useRouter, useServiceLookup } from '../../service-provider';
import { ContactDetailScreenAppBar } from '../account/contact-detail-screen-app-bar';
import { useDebugScreenStore } from '../debug/debug-screen-store-context';
import { useMainScreenStore } from '../main/main-screen-stores-context';
import { NotificationScreenStore } from './notification-screen-store';
import { NotificationScreenStoreContext } from './notification-screen-store-context';

function useStore(): NotificationScreenStore {
  const root = useDebugScreenStore();
  const mainScreenStore = useMainScreenStore();
  const services = useServiceLookup();
  // The initializer runs on the first render only, so the store keeps the services and parent
  // stores it was given then.
  const [store] = useState(
    () =>
      new NotificationScreenStore({
        // Passed as a function, so the API service is looked up when the store calls it; the
        // share-pref service is resolved here, once.
        api: () => services.get(ApiServiceKey),
        sharePrefService: services.get(SharePrefService),
        loading: root,
        showErrorMsg: (text) => mainScreenStore.showErrorMsg(text),
        badge: services.get(GlobalStore).notificationBadgeStore,
      }),
  );
  // `store` keeps its identity across renders, so this does not restart on a re-render.
  useEffect(() => {
    store.start();
    return () => store.dispose();
  }, [store]);
  return store;
}

const NotificationScreenAppBar = observer(function NotificationScreenAppBar({ store }: { store: NotificationScreenStore }) {
  const router = useRouter();
  // The detail page when it is open, else this screen.
  return <ContactDetailScreenAppBar testId="notification-app-bar" title={store.appBarTitle} lines={1} onBack={() => router.popTop()} />;
});

/** The user's notifications: the list and the detail page under one bar. */
export const NotificationScreen = observer(function NotificationScreen() {
  const store = useStore();
  const colors = useThemeColors();
  // `minHeight: 0` lets the nested view shrink to the space left under the bar instead of growing
  // with its content.
  return (
    <NotificationScreenStoreContext.Provider value={store}>
      <div
        data-testid="notification-screen"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          boxSizing: 'border-box',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          background: argbToCss(colors.primary),
          color: argbToCss(colors.secondary),
        }}
      >
        <NotificationScreenAppBar store={store} />
        <NestedRouterView style={{ flex: 1, minHeight: 0, height: 'auto' }} />
      </div>
    </NotificationScreenStoreContext.Provider>
  );
});
