/*
 * Builds the Solax store once, ties its start and disposal to the mounted screen, and chooses the
 * component for the current page. The device type page works through a nested store and callbacks,
 * and the serial number page receives the store itself. The registration page needs nothing, as it
 * only shows progress.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { ServiceModel } from '../../../../../model/response/service-model';
import { OnboardingFlowFrame } from '../../component/onboarding-flow-frame';
import { useOnboardingPorts } from '../../component/use-onboarding-ports';
import { SolaxScreenPage } from '../../model/solax-screen-page';
import { ChooseDeviceTypePage } from '../../page/choose_device_type/choose-device-type-page';
import { RegisterDevicePage } from './register-device-page';
import { SerialNumberFormPage } from './serial-number-form-page';
import { SolaxScreenStore } from './solax-screen-store';

/** The SolaX flow: device type, serial number by QR code or typed, one registration attempt. */
export const SolaxScreen = observer(function SolaxScreen({ roomId, service }: { roomId: string; service?: ServiceModel | undefined }) {
  const ports = useOnboardingPorts('SolaxScreen');
  // Only the first render's roomId, service and ports are used; later props do not rebuild the
  // store.
  const [store] = useState(() => (service ? new SolaxScreenStore(roomId, service, ports) : undefined));
  useEffect(() => {
    if (!store) return undefined;
    store.start();
    // Disposal cancels an entry still waiting in the debouncer, so leaving the screen within the
    // delay starts no registration.
    return () => store.dispose();
  }, [store]);
  // Reached by a location without its service record: nothing to register under.
  if (!store) return <div data-testid="solax-screen" />;
  const renderPage = (page: SolaxScreenPage) => {
    if (page === SolaxScreenPage.chooseDeviceType) {
      return (
        <ChooseDeviceTypePage
          store={store.chooseDeviceTypePageStore}
          onNext={() => store.toSerialNumberForm()}
          onSelected={(name) => store.onDeviceTypeChosen(name)}
        />
      );
    }
    if (page === SolaxScreenPage.serialNumberForm) return <SerialNumberFormPage store={store} />;
    // Reached for any page not tested above, so a new page needs its own branch or it would show
    // the registration spinner.
    return <RegisterDevicePage />;
  };
  return <OnboardingFlowFrame store={store} bottomSpace={140} renderPage={renderPage} testId="solax-screen" />;
});
