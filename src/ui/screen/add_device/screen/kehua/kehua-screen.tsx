/*
 * Connects the Kehua flow store to React. It gathers the ports the store needs, creates one store
 * per mounted screen, starts it after mounting and disposes of it on unmounting. The frame
 * receives the store and a function that turns a page value into its component; those components
 * call back into the store, which then changes the page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { ServiceModel } from '../../../../../model/response/service-model';
import { KehuaApiService } from '../../../../../service/api/local/kehua-api-service';
import { SharePrefService } from '../../../../../service/share-pref-service';
import { useServiceFactory } from '../../../../service-provider';
import { FinishingUpPage } from '../../component/finishing-up-page';
import { OnboardingFlowFrame } from '../../component/onboarding-flow-frame';
import { useOnboardingPorts } from '../../component/use-onboarding-ports';
import { KehuaScreenPage } from '../../model/kehua-screen-page';
import { ChooseDeviceTypePage } from '../../page/choose_device_type/choose-device-type-page';
import { ConnectDevicePage } from './connect-device-page';
import { DisconnectDeviceWifiPage } from './disconnect-device-wifi-page';
import { EnterWifiPasswordPage } from './enter-wifi-password-page';
import { KehuaScreenStore, type KehuaFlowPorts } from './kehua-screen-store';
import { SelectWifiPage } from './select-wifi-page';
import { SettingUpDevicePage } from './setting-up-device-page';

/**
 * Builds the store's ports from the shared onboarding ports and the two services this flow adds.
 */
function useKehuaFlowPorts(): KehuaFlowPorts {
  const ports = useOnboardingPorts('KehuaScreen');
  const sharePrefService = useServiceFactory(SharePrefService);
  const kehua = useServiceFactory(KehuaApiService);
  return {
    ...ports,
    // Written after the spread, so this readUserId and kehua win over ports of the same name. The
    // user id is read when the port is called, not when the screen renders.
    readUserId: () => sharePrefService().getUserId(),
    kehua,
  };
}

/** The Kehua flow: the inverter's access point, its serial number, the home network, registration. */
export const KehuaScreen = observer(function KehuaScreen({ roomId, service }: { roomId: string; service?: ServiceModel | undefined }) {
  const ports = useKehuaFlowPorts();
  // The initialiser runs on the first render only, so the store keeps the roomId, service and
  // ports of that moment; later props do not reach it.
  const [store] = useState(() => (service ? new KehuaScreenStore(roomId, service, ports) : undefined));
  // The store is stable, so this runs on mounting and cleans up on unmounting instead of
  // restarting the flow at each render.
  useEffect(() => {
    if (!store) return undefined;
    store.start();
    return () => store.dispose();
  }, [store]);
  // Reached by a location without its service record: nothing to register under.
  if (!store) return <div data-testid="kehua-screen" />;
  // The frame passes in the page to draw. There is no default case, so a new KehuaScreenPage
  // member needs its own case here, and a branch in the store's setPage if it has work to start.
  const renderPage = (page: KehuaScreenPage) => {
    switch (page) {
      case KehuaScreenPage.chooseDeviceType:
        return (
          <ChooseDeviceTypePage
            store={store.chooseDeviceTypePageStore}
            onNext={() => store.toConnectDevice()}
            onSelected={(name) => store.onDeviceTypeChosen(name)}
          />
        );
      case KehuaScreenPage.connectDevice:
        return <ConnectDevicePage store={store} />;
      case KehuaScreenPage.selectWifi:
        return <SelectWifiPage store={store} />;
      case KehuaScreenPage.enterWifiPassword:
        return <EnterWifiPasswordPage store={store} />;
      // Takes no store because it only shows progress; setupDevice was started by setPage and
      // leaves this page by itself.
      case KehuaScreenPage.settingUpDevice:
        return <SettingUpDevicePage />;
      case KehuaScreenPage.disconnectDeviceWifi:
        return <DisconnectDeviceWifiPage store={store} />;
      case KehuaScreenPage.finishingUp:
        return <FinishingUpPageOf store={store} />;
    }
  };
  return <OnboardingFlowFrame store={store} bottomSpace={100} renderPage={renderPage} testId="kehua-screen" />;
});

/**
 * An observer of its own, so that reading finishingUpPageState is tracked here and a change
 * redraws this part. A retry calls registerDevice directly, without a page change.
 */
const FinishingUpPageOf = observer(function FinishingUpPageOf({ store }: { store: KehuaScreenStore }) {
  return <FinishingUpPage state={store.finishingUpPageState} onRetry={() => void store.registerDevice()} />;
});
