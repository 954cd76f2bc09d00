/*
 * Renders the ZERILON flow: it creates the stores once, starts and disposes them with the screen,
 * and picks the page for the flow store's current step. The flow store is made on the first
 * render, the connect page's store only when that page first opens, and both work on the same
 * central and `BluetoothUtils`. `OnboardingFlowFrame` receives the store and calls back for the
 * page to draw. The last page starts the registration by being mounted.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ApiModeKey } from '../../../../../config/api-mode-key';
import type { ServiceModel } from '../../../../../model/response/service-model';
import { bluetoothLe } from '../../../../../platform/bluetooth-le-adapter';
import { useService } from '../../../../service-provider';
// After page 0: the shared style sheets then come in the order the other flows load them.
import { FinishingUpPage } from '../../component/finishing-up-page';
import { OnboardingFlowFrame } from '../../component/onboarding-flow-frame';
import { useOnboardingPorts } from '../../component/use-onboarding-ports';
import { ZerilonScreenPage } from '../../model/zerilon-screen-page';
import { ChooseDeviceTypePage } from '../../page/choose_device_type/choose-device-type-page';
import { ChooseStepPage } from './page/choose-step-page';
import { ConnectDevicePage } from './page/connect-device-page';
import { EnterWifiPasswordPage } from './page/enter-wifi-password-page';
import { SelectWifiPage } from './page/select-wifi-page';
import { SerialNumberFormPage } from './page/serial-number-form-page';
import { AndroidBluetoothPermissionRequester } from './service/bluetooth-permission-requester';
import { ConnectDevicePageStore } from './store/connect-device-page-store';
import { BluetoothUtils } from './utils/bluetooth-utils';
import { ZERILON_BOTTOM_SPACE, ZerilonScreenStore } from './zerilon-screen-store';

/** The ZERILON flow: Bluetooth first connection, or serial number and key alone, then registration. */
export const ZerilonScreen = observer(function ZerilonScreen({ roomId, service }: { roomId: string; service?: ServiceModel | undefined }) {
  const ports = useOnboardingPorts('ZerilonScreen');
  // The central of the mode the flow opened in, for the whole flow.
  const apiMode = useService(ApiModeKey);
  const [ble] = useState(() => bluetoothLe.get(apiMode));
  // The initialiser runs on the first render only, so a later change of `roomId` or `service` does
  // not replace the store or lose the user's progress.
  const [store] = useState(() => (service ? new ZerilonScreenStore(roomId, service, ports, ble, new BluetoothUtils(ble)) : undefined));
  // Made the first time the connect page opens, kept until the screen closes.
  const connectStore = useRef<ConnectDevicePageStore | undefined>(undefined);
  // Called while rendering, so the result is kept in a ref: writing it causes no further render,
  // and coming back to the connect page finds the same store, already started.
  const connectDevicePageStore = (flow: ZerilonScreenStore) => {
    if (!connectStore.current) {
      connectStore.current = new ConnectDevicePageStore({
        ble,
        utils: flow.bluetoothUtils,
        permissionRequester: new AndroidBluetoothPermissionRequester(ble),
        showError: ports.showErrorMsg,
      });
      connectStore.current.start();
    }
    return connectStore.current;
  };
  // Stands before the early return below, since React needs the same hooks in the same order on
  // every render.
  useEffect(() => {
    if (!store) return undefined;
    store.start();
    return () => {
      store.dispose();
      connectStore.current?.dispose();
      // Cleared so that an effect run again after this cleanup leads to a new connect store, not a
      // disposed one.
      connectStore.current = undefined;
    };
  }, [store]);
  // Reached by a location without its service record: nothing to register under.
  if (!store) return <div data-testid="zerilon-screen" />;
  const renderPage = (page: ZerilonScreenPage) => {
    switch (page) {
      case ZerilonScreenPage.chooseDeviceType:
        return (
          <ChooseDeviceTypePage
            store={store.chooseDeviceTypePageStore}
            onNext={() => store.toChooseStep()}
            onSelected={(name) => store.onDeviceTypeChosen(name)}
          />
        );
      case ZerilonScreenPage.chooseStep:
        return <ChooseStepPage store={store} />;
      case ZerilonScreenPage.connectDevice:
        return <ConnectDevicePage store={connectDevicePageStore(store)} flow={store} ble={ble} />;
      case ZerilonScreenPage.selectWifi:
        return <SelectWifiPage store={store} />;
      case ZerilonScreenPage.enterSerialNumber:
        return <SerialNumberFormPage store={store} />;
      case ZerilonScreenPage.enterWifiPassword:
        return <EnterWifiPasswordPage store={store} />;
      // `finishingUp` lands here, and so would any page value without a case of its own; drawing
      // this page registers the device, so a new page needs its own case.
      default:
        return <ZerilonFinishingUpPage store={store} />;
    }
  };
  return <OnboardingFlowFrame store={store} bottomSpace={ZERILON_BOTTOM_SPACE} renderPage={renderPage} testId="zerilon-screen" />;
});

/** Registers the device when the last page opens; the retry registers again. */
const ZerilonFinishingUpPage = observer(function ZerilonFinishingUpPage({ store }: { store: ZerilonScreenStore }) {
  // Lives in its own component so that the effect runs when this page is mounted, not when the
  // whole screen is.
  useEffect(() => {
    void store.registerDevice();
  }, [store]);
  // The outcome arrives through `finishingUpPageState`, not through the promise; `observer`
  // redraws the page when that state changes.
  return <FinishingUpPage state={store.finishingUpPageState} onRetry={() => void store.registerDevice()} />;
});
