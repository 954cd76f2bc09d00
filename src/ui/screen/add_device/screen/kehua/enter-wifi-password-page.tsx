/*
 * Collects the Wi-Fi password and hands it to the flow store. The keyboard's done key and the
 * button share one submit function, so both ways send the same text.
 */
import { useState } from 'react';
import { tr } from '../../../../../core/localization/translate';
import { useScreenSize } from '../../../../../utils/use-screen-size';
import { CustomTextField } from '../../../../component/custom-text-field';
import { CustomTextFieldSuffixIcon } from '../../../../component/custom-text-field-suffix-icon';
import { SubmitButtonWidget } from '../../../../component/submit-button-widget';
import { TextEditingController } from '../../../../component/text-editing-controller';
import { boldTitleStyle } from '../../component/setup-progress-widget';
import type { KehuaScreenStore } from './kehua-screen-store';

/** Page 3: the home network's password, sent as typed (an empty one too). */
export function EnterWifiPasswordPage({ store }: { store: KehuaScreenStore }) {
  const screen = useScreenSize();
  // Made once and kept across renders; a new controller on each render would lose what was typed.
  // The text lives in this component, so opening the page afresh starts with an empty field.
  const [controller] = useState(() => new TextEditingController());
  // Reads the text at the moment of the tap. Nothing is trimmed or checked, as a password may
  // contain spaces and an open network needs none.
  const submit = () => store.onPasswordSubmitted(controller.text);
  return (
    <div
      data-testid="kehua-enter-wifi-password-page"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: '30px 24px 0' }}
    >
      <div style={{ ...boldTitleStyle, textAlign: 'center' }}>{tr('Saisissez votre mot de passe')}</div>
      <CustomTextField
        controller={controller}
        hintText={tr('Mot de passe')}
        obscureText
        suffixIconType={CustomTextFieldSuffixIcon.eye}
        textInputAction="done"
        onSubmitted={submit}
        margin={{ top: 24, bottom: 24 }}
      />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <SubmitButtonWidget title={tr('Valider')} onTap={submit} minWidth={screen.width * 0.6} />
      </div>
    </div>
  );
}
