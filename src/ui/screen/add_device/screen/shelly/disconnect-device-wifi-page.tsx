/*
 * Asks the user to leave the relay's network and shows the wait for a connection. The check starts
 * on opening, its progress comes back through the store's page state, and a retry calls the same
 * method again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '../../../../../core/localization/translate';
import { textStyles } from '../../../../component/text-styles';
import { LoadingTimeoutView } from '../../component/loading-timeout-view';
import type { ShellyScreenStore } from './shelly-screen-store';

/** Page 6: back on the home network, the flow waits for the phone to reach the service. */
export const DisconnectDeviceWifiPage = observer(function DisconnectDeviceWifiPage({ store }: { store: ShellyScreenStore }) {
  // Keyed on the store alone, so redraws caused by the changing page state do not start a second
  // wait.
  useEffect(() => {
    void store.checkIfPhoneHasInternetConnection();
  }, [store]);
  return (
    <div data-testid="shelly-disconnect-device-wifi-page" style={{ padding: '40px 24px 0', textAlign: 'center' }}>
      <p style={{ ...textStyles.bodyMedium, margin: 0 }}>
        {tr("Veuillez vous déconnecter du wifi de l'appareil et vous connecter au wifi de votre domicile ou activer les données mobiles")}
      </p>
      <LoadingTimeoutView state={store.disconnectDeviceWifiPageState} onRetry={() => void store.checkIfPhoneHasInternetConnection()} />
    </div>
  );
});
