/*
 * Shows the instructions for finding a Solax serial number, then one of two ways to enter it. The
 * page starts on the QR form, and its link switches to the typed form through local state that the
 * store never sees. Both forms end in a debounced store method, so neither handles validation,
 * loading or errors here. Moving to the next page is also left to the store.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../../../core/localization/translate';
import { AddDeviceQrScannerScreenRoute } from '../../../../../core/router/app-routes';
import { useScreenSize } from '../../../../../utils/use-screen-size';
import { CommonFadeInWidget } from '../../../../component/common-fade-in-widget';
import { CustomTextField } from '../../../../component/custom-text-field';
import { SubmitButtonWidget } from '../../../../component/submit-button-widget';
import { TextEditingController } from '../../../../component/text-editing-controller';
import { textStyles } from '../../../../component/text-styles';
import { useRouter } from '../../../../service-provider';
import { boldTitleStyle } from '../../component/setup-progress-widget';
import type { SolaxScreenStore } from './solax-screen-store';

/**
 * Held as source text and passed to tr during rendering, because a translation made at module load
 * would be fixed before the screen is ever drawn. Each sentence also serves as the React key of
 * its row, so the entries must stay distinct.
 */
const STEPS = [
  'Connectez-vous ou inscrivez vous à l’application Solax',
  'Ajoutez l’appareil à votre compte',
  'Copiez votre numéro SN et saisissez-le ci-dessous.',
];

/**
 * The form does not own the mode: onManual asks the parent to replace it with the typed form.
 */
function SolaxQrFormWidget({ store, onManual }: { store: SolaxScreenStore; onManual: () => void }) {
  const screen = useScreenSize();
  const router = useRouter();
  // The scanner route gets a callback and returns no value that is used here, hence the void. Each
  // detection goes straight to the store, which merges those that follow one another within
  // SOLAX_DEBOUNCE_MS, so repeated readings of one code need no filtering at this point.
  const onQrClicked = () => void router.push(new AddDeviceQrScannerScreenRoute({ onCaptured: (text: string) => store.onQrCaptured(text) }));
  return (
    <div data-testid="solax-qr-form" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src="assets/images/solax_device_sample_qr.png" alt="" style={{ width: screen.width * 0.9, margin: '10px 0 20px' }} />
      <SubmitButtonWidget title={tr('Analyse QR')} onTap={onQrClicked} minWidth={screen.width * 0.7} />
      <button
        type="button"
        data-testid="solax-manual-link"
        onClick={onManual}
        style={{
          ...textStyles.titleSmall,
          marginTop: 16,
          border: 'none',
          background: 'transparent',
          textDecoration: 'underline',
          color: '#8e8e8e',
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        {tr('Saisir manuellement')}
      </button>
    </div>
  );
}

/**
 * Passes the text on exactly as typed. Trimming and the refusal of a blank number happen in the
 * store, which also shows the message.
 */
function SolaxSerialFormWidget({ store }: { store: SolaxScreenStore }) {
  const screen = useScreenSize();
  // Created once and kept across renders, so a redraw does not lose what was typed. The button
  // reads controller.text at the moment of the tap, not at render time.
  const [controller] = useState(() => new TextEditingController());
  return (
    <CommonFadeInWidget>
      <div data-testid="solax-serial-form" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', paddingTop: 20 }}>
        <div style={boldTitleStyle}>{`${tr('Saisissez votre numéro SN Solax')} :`}</div>
        <CustomTextField controller={controller} hintText={tr('Numéro SN')} margin={{ top: 16, bottom: 24 }} textInputAction="done" />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <SubmitButtonWidget
            title={tr('Valider')}
            onTap={() => store.submitTypedSerialNumber(controller.text)}
            minWidth={screen.width * 0.7}
          />
        </div>
      </div>
    </CommonFadeInWidget>
  );
}

/** Page 1: how to find the serial number, then the QR form or the typed form. */
export const SerialNumberFormPage = observer(function SerialNumberFormPage({ store }: { store: SolaxScreenStore }) {
  const screen = useScreenSize();
  // Nothing sets the mode back to 'qrForm', so the switch is one way while the page stays mounted.
  // Being local state, it starts at the QR form again after a remount.
  const [mode, setMode] = useState<'qrForm' | 'inputForm'>('qrForm');
  return (
    <div data-testid="serial-number-form-page" data-mode={mode} style={{ padding: '20px 24px 0' }}>
      <p style={{ ...textStyles.bodyMedium, textAlign: 'justify', margin: 0 }}>
        {`${tr('Afin de connecter votre onduleur Solax  à votre comte vous devez l’activer sur votre application Solax et nous transmettre votre numéro SN. Suivez ces étapes')} :`}
      </p>
      <div style={{ display: 'grid', gridTemplateColumns: '2fr 9fr', rowGap: 8, margin: '16px 0' }}>
        {STEPS.map((step, index) => (
          <div key={step} style={{ display: 'contents' }}>
            <span style={{ ...textStyles.bodyMedium, fontWeight: 700 }}>{`#${index + 1} - `}</span>
            <span style={textStyles.bodyMedium}>{tr(step)}</span>
          </div>
        ))}
      </div>
      <div style={{ minHeight: screen.height * 0.7 }}>
        {mode === 'qrForm' ? (
          <SolaxQrFormWidget store={store} onManual={() => setMode('inputForm')} />
        ) : (
          <SolaxSerialFormWidget store={store} />
        )}
      </div>
    </div>
  );
});
