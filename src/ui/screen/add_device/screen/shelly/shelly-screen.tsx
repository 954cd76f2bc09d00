/*
 * Connects one Shelly store to the component of whichever page is current. The store is built once
 * per mounted screen, started after the first commit and disposed on unmount. Most pages receive
 * the whole store and call it directly, while the device type page gets a nested store and two
 * callbacks. Control therefore runs from a page to a store method, which picks the next page, and
 * renderPage maps that value to a component.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { ServiceModel } from '../../../../../model/response/service-model';
import { OnboardingFlowFrame } from '../../component/onboarding-flow-frame';
import { ShellyScreenPage } from '../../model/shelly-screen-page';
import { ChooseDeviceTypePage } from '../../page/choose_device_type/choose-device-type-page';
import { ConnectDevicePage } from './connect-device-page';
import { DisconnectDeviceWifiPage } from './disconnect-device-wifi-page';
import { EnterWifiPasswordPage } from './enter-wifi-password-page';
import { ShellyFinishingUpPage } from './finishing-up-page';
import { SelectWifiPage } from './select-wifi-page';
import { SettingUpPage } from './setting-up-page';
import { ShellyScreenStore } from './shelly-screen-store';
import { useShellyPorts } from './use-shelly-ports';

/** The Shelly flow: device type, the relay's access point, its credentials, the home network, registration. */
export const ShellyScreen = observer(function ShellyScreen({ roomId, service }: { roomId: string; service?: ServiceModel | undefined }) {
  const ports = useShellyPorts();
  // The initializer's result is kept for the life of the component, so the store holds on to the
  // ports of the first render although useShellyPorts returns a new object each time. A later
  // change of roomId or service does not reach it either; a different service needs a remount.
  const [store] = useState(() => (service ? new ShellyScreenStore(roomId, service, ports) : undefined));
  useEffect(() => {
    if (!store) return undefined;
    // Started in an effect so that rendering itself has no side effects; the cleanup closes over
    // the same store instance.
    store.start();
    return () => store.dispose();
  }, [store]);
  // Reached by a location without its service record: nothing to register under.
  if (!store) return <div data-testid="shelly-screen" />;
  // Defined after the early return, where store is known to exist. There is no default case, so a
  // page value added to the enum without a case here would draw nothing.
  const renderPage = (page: ShellyScreenPage) => {
    switch (page) {
      case ShellyScreenPage.chooseDeviceType:
        return (
          <ChooseDeviceTypePage
            store={store.chooseDeviceTypePageStore}
            onNext={() => store.toConnectDevice()}
            onSelected={(name) => store.onDeviceTypeChosen(name)}
          />
        );
      case ShellyScreenPage.connectDevice:
        return <ConnectDevicePage store={store} />;
      case ShellyScreenPage.selectWifi:
        return <SelectWifiPage store={store} />;
      case ShellyScreenPage.enterWifiPassword:
        return <EnterWifiPasswordPage store={store} />;
      case ShellyScreenPage.settingUpDevice:
        return <SettingUpPage store={store} />;
      case ShellyScreenPage.disconnectDeviceWifi:
        return <DisconnectDeviceWifiPage store={store} />;
      case ShellyScreenPage.finishingUp:
        return <ShellyFinishingUpPage store={store} />;
    }
  };
  return <OnboardingFlowFrame store={store} bottomSpace={100} renderPage={renderPage} testId="shelly-screen" />;
});
