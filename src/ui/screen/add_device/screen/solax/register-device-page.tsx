/*
 * Draws a centred title above a spinner and takes no props: it has no control of its own, and the
 * outcome of the store's registration attempt decides which page follows.
 */
import { tr } from '../../../../../core/localization/translate';
import { LoadingWidget } from '../../../../component/loading-widget';
import { boldTitleStyle } from '../../component/setup-progress-widget';

/** Page 2: the single registration attempt is under way. */
export function RegisterDevicePage() {
  return (
    <div data-testid="register-device-page" style={{ paddingTop: 60 }}>
      <div style={{ ...boldTitleStyle, textAlign: 'center' }}>{tr("Enregistrement de l'appareil")}</div>
      <LoadingWidget size={40} padding={{ top: 30 }} />
    </div>
  );
}
