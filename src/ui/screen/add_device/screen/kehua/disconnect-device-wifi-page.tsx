/*
 * Tells the user to leave the device's Wi-Fi and shows either a spinner or a retry button,
 * depending on the state in the flow store. A tap on retry starts the wait again, which puts the
 * state back to loading and so brings back the spinner.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../core/localization/translate';
import { LoadingWidget } from '../../../../component/loading-widget';
import { textStyles } from '../../../../component/text-styles';
import { RefreshIconButton } from '../../component/refresh-icon-button';
import { LoadingTimeoutState } from '../../model/loading-timeout-state';
import type { KehuaScreenStore } from './kehua-screen-store';

/** Page 5: waiting for the phone to leave the inverter's access point and reach the service again. */
export const DisconnectDeviceWifiPage = observer(function DisconnectDeviceWifiPage({ store }: { store: KehuaScreenStore }) {
  // Read inside the observer, so a change of state redraws the page. Any state but loading shows
  // the retry button.
  const state = store.disconnectDeviceWifiPageState;
  return (
    <div data-testid="kehua-disconnect-device-wifi-page" data-state={state} style={{ padding: '60px 24px 0' }}>
      <p style={{ ...textStyles.bodyMedium, textAlign: 'center', margin: 0 }}>
        {tr("Veuillez vous déconnecter du wifi de l'appareil et vous connecter au wifi de votre domicile ou activer les données mobiles")}
      </p>
      <div style={{ marginTop: 30 }}>
        {state === LoadingTimeoutState.loading ? (
          <LoadingWidget size={40} />
        ) : (
          <RefreshIconButton onTap={() => void store.waitForPhoneToDisconnectFromDevice()} />
        )}
      </div>
    </div>
  );
});
