/*
 * Gets the serial number and key to the flow store in one of two ways. The page first shows
 * numbered instructions and the QR form, whose button opens the scanner route and hands the
 * captured text to the store. A link swaps that form for two text fields, whose trimmed contents
 * go to the store on submit. Which form is visible is local state; checking the values is left to
 * the store.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../../../../core/localization/translate';
import { describeError, logger } from '../../../../../../core/logger';
import { AddDeviceQrScannerScreenRoute } from '../../../../../../core/router/app-routes';
import { argbToCss } from '../../../../../../core/theme/theme-color';
import { useScreenSize } from '../../../../../../utils/use-screen-size';
import { CommonFadeInWidget } from '../../../../../component/common-fade-in-widget';
import { CustomTextField } from '../../../../../component/custom-text-field';
import { SubmitButtonWidget } from '../../../../../component/submit-button-widget';
import { TextEditingController } from '../../../../../component/text-editing-controller';
import { textStyles } from '../../../../../component/text-styles';
import { useThemeColors } from '../../../../../component/use-theme-colors';
import { useRouter } from '../../../../../service-provider';
import { boldTitleStyle } from '../../../component/setup-progress-widget';
import type { ZerilonScreenStore } from '../zerilon-screen-store';

/**
 * These are translation keys, passed to tr when drawn, and they also serve as React keys, so they
 * must stay unique. Their order gives the numbers on the page: index 0 is shown as "#1 - ".
 */
const STEPS = ['ZERILON enter serial number step 1', 'ZERILON enter serial number step 2', 'ZERILON enter serial number step 3'];

/**
 * Knows nothing of the page's mode; it reports the wish to type through onManual and the parent
 * swaps the form.
 */
function ZerilonQrFormWidget({ store, onManual }: { store: ZerilonScreenStore; onManual: () => void }) {
  const screen = useScreenSize();
  const router = useRouter();
  // The scanner is a separate route, so the result comes back through this callback and not as a
  // return value. The raw text goes to the store unchanged.
  const onQrClicked = () => void router.push(new AddDeviceQrScannerScreenRoute({ onCaptured: (text: string) => store.onQrCaptured(text) }));
  return (
    <div data-testid="zerilon-qr-form" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: screen.height * 0.05 }} />
      <img src="assets/images/zerilon_device_qr.png" alt="" style={{ width: screen.width * 0.4 }} />
      <div style={{ height: 30 }} />
      <SubmitButtonWidget title={tr('ZERILON Analyse QR')} onTap={onQrClicked} minWidth={screen.width * 0.7} />
      <div style={{ height: 30 }} />
      <button
        type="button"
        data-testid="zerilon-manual-link"
        onClick={onManual}
        style={{
          ...textStyles.labelMedium,
          border: 'none',
          background: 'transparent',
          textDecoration: 'underline',
          color: '#8e8e8e',
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        {tr('ZERILON Saisir manuellement')}
      </button>
    </div>
  );
}

/**
 * Mounted only in manual mode, so both fields start empty when the user switches to it.
 */
function ZerilonSerialFormWidget({ store }: { store: ZerilonScreenStore }) {
  const screen = useScreenSize();
  // Held in state, like the key's controller below, so that the typed text survives redraws of the
  // form.
  const [serial] = useState(() => new TextEditingController());
  const [key] = useState(() => new TextEditingController());
  // Shared by the button and the done key of the key field; the serial field's key is set to
  // "next" and has no submit handler.
  const onSubmit = () => {
    // Neither caller waits for the promise, so a rejection is caught and logged here. Both values
    // are trimmed first, so " AB12 " is submitted as "AB12". Empty fields are passed on too, as
    // this form does no check of its own.
    store.submitTypedSerialAndKey(serial.text.trim(), key.text.trim()).catch((error: unknown) => {
      const { text, stack } = describeError(error);
      logger.error(text, stack);
    });
  };
  return (
    <CommonFadeInWidget>
      <div data-testid="zerilon-serial-form" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div style={{ height: screen.height * 0.1 }} />
        <div style={{ ...boldTitleStyle, padding: '0 20px' }}>{`${tr('Saisissez votre numéro SN ZERILON')} :`}</div>
        <CustomTextField controller={serial} hintText={tr('Numéro SN')} margin={{ top: 16, left: 20, right: 20 }} textInputAction="next" />
        <div style={{ height: 20 }} />
        <CustomTextField
          controller={key}
          hintText={tr('Key')}
          margin={{ left: 20, right: 20 }}
          textInputAction="done"
          onSubmitted={onSubmit}
        />
        <div style={{ height: 50 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <SubmitButtonWidget title={tr('Valider')} onTap={onSubmit} minWidth={screen.width * 0.7} />
        </div>
      </div>
    </CommonFadeInWidget>
  );
}

/** The serial number and key from the inverter's label: read as a QR code or typed. */
export const SerialNumberFormPage = observer(function SerialNumberFormPage({ store }: { store: ZerilonScreenStore }) {
  const screen = useScreenSize();
  const colors = useThemeColors();
  // The page opens on the QR form. The only change made is to 'inputForm', so the QR form returns
  // when the page is mounted again.
  const [mode, setMode] = useState<'qrForm' | 'inputForm'>('qrForm');
  // One element used in two places below, which React allows because elements are plain
  // descriptions and hold no state. At a screen height of 800 each gap is 24 pixels.
  const space = <div style={{ height: screen.height * 0.03 }} />;
  return (
    <div data-testid="zerilon-serial-number-page" data-mode={mode}>
      {space}
      <p style={{ ...textStyles.bodyMedium, textAlign: 'justify', margin: '0 20px' }}>{tr('ZERILON enter serial number instruction :')}</p>
      {space}
      <div style={{ display: 'grid', gridTemplateColumns: '2fr 9fr', rowGap: 8, margin: '0 20px' }}>
        {STEPS.map((step, index) => (
          <div key={step} style={{ display: 'contents' }}>
            <span
              style={{ ...textStyles.bodyMedium, fontWeight: 700, color: argbToCss(colors.addDeviceProgressForeground) }}
            >{`#${index + 1} - `}</span>
            <span style={textStyles.bodyMedium}>{tr(step)}</span>
          </div>
        ))}
      </div>
      <div style={{ minHeight: screen.height * 0.7 }}>
        {mode === 'qrForm' ? (
          <ZerilonQrFormWidget store={store} onManual={() => setMode('inputForm')} />
        ) : (
          <ZerilonSerialFormWidget store={store} />
        )}
      </div>
    </div>
  );
});
