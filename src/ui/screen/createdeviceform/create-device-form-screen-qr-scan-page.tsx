/*
 * Shows two instructions, the scanning frame and a button leading to manual input. Its only logic
 * is around that button: it tells the form's app bar, through the shared store, for how long the
 * back arrow should be visible.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/localization/translate';
import { CreateDeviceFormScreenInputManuallyPageRoute } from '../../../core/router/app-routes';
import { argbToCss } from '../../../core/theme/theme-color';
import { useScreenSize } from '../../../utils/use-screen-size';
import { SubmitButtonWidget } from '../../component/submit-button-widget';
import { textStyles } from '../../component/text-styles';
import { useThemeColors } from '../../component/use-theme-colors';
import { useRouter } from '../../router/page-context';
import { CreateDeviceFormScreenQrScanWidget } from './create-device-form-screen-qr-scan-widget';
import { useCreateDeviceFormScreenStore } from './create-device-form-screen-store-context';

/** The form's first page: a scanning frame (no camera) and the way to the manual input. */
export const CreateDeviceFormScreenQrScanPage = observer(function CreateDeviceFormScreenQrScanPage() {
  const store = useCreateDeviceFormScreenStore();
  const router = useRouter();
  const colors = useThemeColors();
  // The frame and the button share one width, six tenths of the screen: 240 on a screen 400 wide.
  const screen = useScreenSize();
  // The const assertion keeps textAlign as the literal 'center'; widened to string it would not
  // fit the style property's type.
  const text = { ...textStyles.bodyMedium, color: argbToCss(colors.secondary), textAlign: 'center' as const, margin: '0 20px' };
  const goToManualInputPage = async () => {
    // Raised before the push because the await below lasts as long as the manual page is open. Set
    // after it, the arrow would appear only once the user had come back, when there is nothing
    // left to return from.
    store.setBackButtonVisible(true);
    await router.push(new CreateDeviceFormScreenInputManuallyPageRoute());
    store.setBackButtonVisible(false);
  };
  return (
    <div data-testid="create-device-form-qr-page" style={{ height: '100%', overflowY: 'auto', background: argbToCss(colors.primary) }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 30, padding: '20px 0 40px 0' }}>
        <div style={text}>{tr('CREATE_DEVICE_FORM_SCREEN_SCAN_OR_INPUT_MANUALLY_DESC')}</div>
        <CreateDeviceFormScreenQrScanWidget size={0.6 * screen.width} />
        <div style={text}>{tr('CREATE_DEVICE_FORM_SCREEN_SCAN_DESC')}</div>
        <SubmitButtonWidget
          title={tr('CREATE_DEVICE_FORM_SCREEN_ENTER_MANUALLY_BTN')}
          minWidth={0.6 * screen.width}
          onTap={() => void goToManualInputPage()}
        />
      </div>
    </div>
  );
});
