/*
 * Starts the relay's set-up when the page opens and shows a spinner meanwhile.
 */
import { useEffect } from 'react';
import { tr } from '../../../../../core/localization/translate';
import { LoadingWidget } from '../../../../component/loading-widget';
import { boldTitleStyle } from '../../component/setup-progress-widget';
import type { ShellyScreenStore } from './shelly-screen-store';

/** Page 5: the relay takes the cloud switch and the home network; nothing to press. */
export function SettingUpPage({ store }: { store: ShellyScreenStore }) {
  // The outcome does not come back here: the store changes the page itself. Since nothing
  // observable is read while rendering, the component needs no observer.
  useEffect(() => {
    void store.setupDevice();
  }, [store]);
  return (
    <div data-testid="shelly-setting-up-page" style={{ paddingTop: 60, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={boldTitleStyle}>{tr('Mise en place')}</div>
      <LoadingWidget size={40} padding={{ top: 30 }} />
    </div>
  );
}
