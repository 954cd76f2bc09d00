/*
 * Shows one device's settings: builds a store for the screen, puts a bar with the device's name
 * over a nested router, and hands the store to the nested pages through a context. The store
 * doesn't reach services itself; it is given ports for the API, rooms, overlay, toasts and
 * closing. It is created on the first render and started in an effect after it. Renaming goes from
 * the bar to a dialog and back to the store, and the bar redraws from what it observes there.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../core/localization/translate';
import type { RoomDetailPageStoreArg } from '../../../core/router/route-arg-stores';
import { useScreenContext } from '../../../core/screen-context';
import { argbToCss } from '../../../core/theme/theme-color';
import { RoomRepository } from '../../../repository/room-repository';
import { useScreenSize } from '../../../utils/use-screen-size';
import { CommonFadeInWidget } from '../../component/common-fade-in-widget';
import { TextEditingController } from '../../component/text-editing-controller';
import { textStyles } from '../../component/text-styles';
import { TintedIcon } from '../../component/tinted-icon';
import { useThemeColors } from '../../component/use-theme-colors';
import { EditDeviceNameDialog, type EditDeviceNameDialogHandle } from '../../dialog/edit-device-name-dialog';
import { showErrorToast } from '../../dialog/show-error-toast';
import { NestedRouterView } from '../../router/nested-router-view';
import { useRoute } from '../../router/page-context';
import { useApi, useRouter, useServiceFactory, useServiceLookup } from '../../service-provider';
import { useDebugScreenStore } from '../debug/debug-screen-store-context';
import { useMainScreenStore } from '../main/main-screen-stores-context';
import { DeviceSettingScreenState } from './device-setting-screen-state';
import { DeviceSettingScreenStore } from './device-setting-screen-store';
import { DeviceSettingScreenStoreContext } from './device-setting-screen-store-context';

/** The screen's store with the root overlay, the main shell's toasts and the app router as its ports. */
function useDeviceSettingStore(deviceId: string, roomDetailStore: RoomDetailPageStoreArg | undefined): DeviceSettingScreenStore {
  const mainScreenStore = useMainScreenStore();
  const debugScreenStore = useDebugScreenStore();
  const api = useApi();
  const rooms = useServiceFactory(RoomRepository);
  const { page } = useRoute();
  // The initializer runs on the first render only, so the store keeps that render's device id,
  // room store and page. A later change of the props doesn't reach it; another device needs a
  // newly mounted screen.
  const [store] = useState(
    () =>
      new DeviceSettingScreenStore(deviceId, roomDetailStore, {
        api,
        rooms: {
          // The repository is asked for inside each arrow, at the moment of use, not when the
          // store is built.
          getRoom: (id) => rooms().getRoom(id),
          getAll: () => rooms().getAll(),
        },
        overlay: { showLoading: () => debugScreenStore.showLoading(), hideLoading: () => debugScreenStore.hideLoading() },
        toasts: {
          showErrorMsg: (text) => mainScreenStore.showErrorMsg(text),
          showSuccessMsg: (text) => mainScreenStore.showSuccessMsg(text),
        },
        // Pops only when this page is on top and not the last one in its router. A page lying
        // under another, or the sole page, is removed by its route object instead, so a pop can't
        // take the wrong page.
        closeScreen: () => {
          // The screen's own page: a page the user has opened on top meanwhile goes with it, none other.
          if (page.isTop && page.router.pages.length > 1) page.router.pop();
          else page.router.removeWhere((route) => route === page.route);
        },
      }),
  );
  // Nothing stops on close: a change sent just before leaving runs to its end.
  useEffect(() => store.start(), [store]);
  return store;
}

/**
 * Observes the name and the loading state here, so that a rename redraws the bar without the
 * parent having to read either.
 */
const TopBar = observer(function TopBar({ store, onEditName }: { store: DeviceSettingScreenStore; onEditName: () => void }) {
  const colors = useThemeColors();
  const screen = useScreenSize();
  const router = useRouter();
  // This return has to stay below the hooks, since React needs them to run in the same order on
  // each render. While loading there is no name to edit, so neither button is offered, not even
  // back.
  if (store.screenState === DeviceSettingScreenState.loading) return <div style={{ height: 0 }} />;
  // A 20 px icon with 20 px padding makes a 60 px wide button that doesn't shrink. On a 400 px
  // screen the name takes 280 and the buttons 120, which fills the row; on 360 the name gives up
  // the 12 px that are too many.
  const iconButton = { border: 'none', background: 'transparent', padding: 20, cursor: 'pointer', flex: 'none' } as const;
  return (
    <CommonFadeInWidget>
      <div
        data-testid="device-setting-top-bar"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}
      >
        <button type="button" aria-label="back" data-testid="device-setting-back" onClick={() => router.popTop()} style={iconButton}>
          <TintedIcon src="assets/images/back_arrow_button.svg" color={colors.secondary} width={20} />
        </button>
        <div
          data-testid="device-setting-name"
          style={{
            ...textStyles.titleMedium,
            fontWeight: 700,
            textAlign: 'center',
            width: screen.width * 0.7,
            padding: '20px 0',
            color: argbToCss(colors.secondary),
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            wordBreak: 'break-word',
          }}
        >
          {store.deviceName}
        </div>
        <button type="button" aria-label="rename" data-testid="device-setting-rename" onClick={onEditName} style={iconButton}>
          <TintedIcon src="assets/images/pencil_icon.svg" color={colors.secondary} width={20} />
        </button>
      </div>
    </CommonFadeInWidget>
  );
});

/** One device: its top bar over the main page or its parameter page. */
export const DeviceSettingScreen = observer(function DeviceSettingScreen({
  deviceId,
  roomDetailStore,
}: {
  deviceId: string;
  roomDetailStore?: RoomDetailPageStoreArg | undefined;
}) {
  const store = useDeviceSettingStore(deviceId, roomDetailStore);
  const colors = useThemeColors();
  const context = useScreenContext('DeviceSettingScreen');
  const services = useServiceLookup();
  // One controller lives as long as the screen and serves each opening of the dialog.
  const [nameController] = useState(() => new TextEditingController());

  // An empty or blank name leaves the dialog open and shows the message in the dialog's own
  // context. " Salon " is sent as "Salon".
  const onSubmit = (dialog: EditDeviceNameDialogHandle) => {
    const name = nameController.text.trim();
    if (name === '') {
      showErrorToast(dialog.context, tr('Veuillez entrer un nom'));
      return;
    }
    // The rename waits until the dialog has closed. The name was read beforehand, so later changes
    // to the controller don't matter.
    void dialog.close().then(() => store.updateDeviceName(name));
  };
  const onEditNameClicked = () => {
    // Refilled on each opening; otherwise a draft left from a cancelled edit would come back in
    // place of the current name.
    nameController.setText(store.deviceName);
    EditDeviceNameDialog.show(services, context, nameController, onSubmit);
  };
  return (
    <DeviceSettingScreenStoreContext.Provider value={store}>
      <div
        data-testid="device-setting-screen"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          boxSizing: 'border-box',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          background: argbToCss(colors.primary),
        }}
      >
        <TopBar store={store} onEditName={onEditNameClicked} />
        <NestedRouterView style={{ flex: 1, minHeight: 0, height: 'auto' }} />
      </div>
    </DeviceSettingScreenStoreContext.Provider>
  );
});
