/*
 * Renders a submit button that asks the platform to open its Wi-Fi settings. The width is a share
 * of the current screen width, so a share of 0.8 on a 400 px wide screen gives at least 320 px.
 */
import { tr } from '../../../../core/localization/translate';
import { describeError, logger } from '../../../../core/logger';
import { systemSettings } from '../../../../platform/system-settings';
import { useScreenSize } from '../../../../utils/use-screen-size';
import type { Insets } from '../../../component/insets';
import { SubmitButtonWidget } from '../../../component/submit-button-widget';

/** "Ouvrir le paramètre Wi-Fi": the phone's Wi-Fi settings, to join a device's access point. */
export function OpenWifiSettingsButton({ minWidthShare, margin }: { minWidthShare: number; margin?: Insets }) {
  const screen = useScreenSize();
  // The service is looked up at each tap, so an implementation set after rendering is still used.
  const open = () =>
    void systemSettings
      .get()
      .openWifiSettings()
      .catch((error: unknown) => {
        // A refusal ends here: it is logged and the user sees no message.
        const { text, stack } = describeError(error);
        logger.error(text, stack);
      });
  return (
    <SubmitButtonWidget title={tr('Ouvrir le paramètre Wi-Fi')} onTap={open} minWidth={screen.width * minWidthShare} margin={margin} />
  );
}
