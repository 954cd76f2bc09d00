/*
 * Shows a title and a spinner while the store's setupDevice runs; it has no controls, since the
 * store changes the page when the inverter answers or the call fails.
 */
import { tr } from '../../../../../core/localization/translate';
import { LoadingWidget } from '../../../../component/loading-widget';
import { boldTitleStyle } from '../../component/setup-progress-widget';

/** Page 4: the home network is being handed to the inverter. */
export function SettingUpDevicePage() {
  return (
    <div data-testid="kehua-setting-up-device-page" style={{ paddingTop: 60 }}>
      <div style={{ ...boldTitleStyle, textAlign: 'center' }}>{tr('Mise en place')}</div>
      <LoadingWidget size={40} padding={{ top: 30 }} />
    </div>
  );
}
