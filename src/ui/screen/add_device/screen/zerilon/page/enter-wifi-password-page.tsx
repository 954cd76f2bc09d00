/*
 * Collects the Wi-Fi password, and the network name when the flow is in manual mode, and passes
 * them to the flow store. Text and focus live in controllers owned by the page, while the chosen
 * network and the manual flag come from the store. Both the button and the keyboard's done key go
 * through the same submit function, which shows a spinner in place of the button while the store
 * connects the device.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../../../../core/localization/translate';
import { useScreenSize } from '../../../../../../utils/use-screen-size';
import { CustomTextField } from '../../../../../component/custom-text-field';
import { CustomTextFieldSuffixIcon } from '../../../../../component/custom-text-field-suffix-icon';
import { FocusNode } from '../../../../../component/focus-node';
import { LoadingWidget } from '../../../../../component/loading-widget';
import { SubmitButtonWidget } from '../../../../../component/submit-button-widget';
import { TextEditingController } from '../../../../../component/text-editing-controller';
import { boldTitleStyle } from '../../../component/setup-progress-widget';
import type { ZerilonScreenStore } from '../zerilon-screen-store';
import { ManualSsidLink } from './manual-ssid-link';

/** The home network's password (and its name when typed), handed to the inverter. */
export const EnterWifiPasswordPage = observer(function EnterWifiPasswordPage({ store }: { store: ZerilonScreenStore }) {
  const screen = useScreenSize();
  // Created in a lazy state initializer so that one controller lasts as long as the page is
  // mounted. Creating it in the render body would lose the typed text on the next redraw.
  const [ssidField] = useState(() => new TextEditingController());
  const [ssidFocus] = useState(() => new FocusNode());
  const [passwordField] = useState(() => new TextEditingController());
  // Gets the focus when the user submits the network name, so the keyboard moves on to the
  // password field.
  const [passwordFocus] = useState(() => new FocusNode());
  const [busy, setBusy] = useState(false);
  // The name field counts only in manual mode; otherwise the network already held by the store is
  // used.
  const onSubmit = async () => {
    setBusy(true);
    try {
      // Has to come before the connect call, which receives only the password. Trimming drops
      // stray spaces: " home " is stored as "home".
      if (store.isEnterWifiSSIDManually) store.setSsid(ssidField.text.trim());
      await store.connectTheBluetoothDeviceToWifi(passwordField.text.trim());
    } finally {
      // In a finally block so that the button comes back after a failed attempt too and the user
      // can try again.
      setBusy(false);
    }
  };
  return (
    <div data-testid="enter-wifi-password-page" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ height: screen.height * 0.06 }} />
      <div data-testid="wifi-password-ssid" style={{ ...boldTitleStyle, padding: '0 20px', textAlign: 'center' }}>
        {store.ssid ?? ''}
      </div>
      <div style={{ height: screen.height / 5 }} />
      <div style={{ ...boldTitleStyle, padding: '0 20px', textAlign: 'center' }}>{tr('Saisissez votre mot de passe')}</div>
      <div style={{ height: screen.height * 0.06 }} />
      {store.isEnterWifiSSIDManually && (
        <>
          <CustomTextField
            controller={ssidField}
            focusNode={ssidFocus}
            hintText={tr('Nom du Wi-Fi')}
            margin={{ left: 20, right: 20 }}
            textInputAction="next"
            onSubmitted={() => passwordFocus.requestFocus()}
          />
          <ManualSsidLink onTap={() => store.enterWifiSSID()} />
        </>
      )}
      <div style={{ height: screen.height * 0.03 }} />
      <CustomTextField
        controller={passwordField}
        focusNode={passwordFocus}
        hintText={tr('Mot de passe')}
        obscureText
        suffixIconType={CustomTextFieldSuffixIcon.eye}
        margin={{ left: 25, right: 25 }}
        textInputAction="done"
        onSubmitted={() => void onSubmit()}
      />
      <div style={{ height: screen.height * 0.06 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {busy ? (
          <LoadingWidget size={30} />
        ) : (
          <SubmitButtonWidget title={tr('Valider')} onTap={() => void onSubmit()} minWidth={screen.width * 0.6} />
        )}
      </div>
    </div>
  );
});
