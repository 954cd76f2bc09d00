import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '../../../../../core/localization/translate';
import { boldTitleStyle } from '../../component/setup-progress-widget';
import type { ShellyScreenStore } from './shelly-screen-store';
import { LoadingTimeoutView } from '../../component/loading-timeout-view';

/** Page 7: the registration with the cloud service. */
export const FinishingUpPage = observer(function FinishingUpPage({ store }: { store: ShellyScreenStore }) {
  useEffect(() => {
    void store.registerDevice();
  }, [store]);
  return (
    <div data-testid="shelly-finishing-up-page" style={{ paddingTop: 60, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={boldTitleStyle}>{tr('Finir')}</div>
      <LoadingTimeoutView state={store.finishingUpPageState} onRetry={() => void store.registerDevice()} />
    </div>
  );
});
