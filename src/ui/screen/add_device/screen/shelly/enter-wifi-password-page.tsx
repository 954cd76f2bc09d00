/*
 * Collects the password of the home network and, in manual mode, its name. The text lives in
 * controllers owned by the page until the button hands both values to the store in one call. What
 * happens next, a message or the following page, is decided by the store.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../../../core/localization/translate';
import { useScreenSize } from '../../../../../utils/use-screen-size';
import { CustomTextField } from '../../../../component/custom-text-field';
import { FocusNode } from '../../../../component/focus-node';
import { SubmitButtonWidget } from '../../../../component/submit-button-widget';
import { TextEditingController } from '../../../../component/text-editing-controller';
import { PasswordField } from '../../component/password-field';
import { boldTitleStyle } from '../../component/setup-progress-widget';
import type { ShellyScreenStore } from './shelly-screen-store';

/** Page 4: the home network's password, and its name when typed by hand; both start empty each time. */
export const EnterWifiPasswordPage = observer(function EnterWifiPasswordPage({ store }: { store: ShellyScreenStore }) {
  const screen = useScreenSize();
  // The function form builds the controllers and focus nodes once per mount; built on each render,
  // they would lose the typed text.
  const [fields] = useState(() => ({
    name: new TextEditingController(),
    password: new TextEditingController(),
    nameFocus: new FocusNode(),
    passwordFocus: new FocusNode(),
  }));
  // Read from the observable store during render, so the name field follows the flag.
  const manual = store.isEnterWifiSSIDManually;
  // A name chosen from the list is already in the store, so undefined is passed instead of an
  // empty field's text. A typed name goes over as it stands; the store trims it.
  const submit = () => store.submitWifiPassword(manual ? fields.name.text : undefined, fields.password.text);
  return (
    <div
      data-testid="shelly-enter-wifi-password-page"
      style={{ padding: '20px 24px 0', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}
    >
      <div style={boldTitleStyle}>{tr('Saisissez votre mot de passe')}</div>
      {manual ? (
        <div style={{ alignSelf: 'stretch' }} data-testid="shelly-ssid-field">
          <CustomTextField
            controller={fields.name}
            focusNode={fields.nameFocus}
            hintText={tr('Nom du Wi-Fi')}
            textInputAction="next"
            onSubmitted={() => fields.passwordFocus.requestFocus()}
          />
        </div>
      ) : null}
      <PasswordField controller={fields.password} focusNode={fields.passwordFocus} testId="shelly-wifi-password-field" />
      <SubmitButtonWidget title={tr('Valider')} minWidth={screen.width * 0.6} onTap={submit} margin={{ top: 8 }} />
    </div>
  );
});
