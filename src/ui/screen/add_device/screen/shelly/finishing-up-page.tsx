import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FinishingUpPage } from '../../component/finishing-up-page';
import type { ShellyScreenStore } from './shelly-screen-store';

/** Page 7: the registration with the cloud service, started when the page opens. */
export const ShellyFinishingUpPage = observer(function ShellyFinishingUpPage({ store }: { store: ShellyScreenStore }) {
  useEffect(() => {
    void store.registerDevice();
  }, [store]);
  return <FinishingUpPage state={store.finishingUpPageState} onRetry={() => void store.registerDevice()} />;
});
