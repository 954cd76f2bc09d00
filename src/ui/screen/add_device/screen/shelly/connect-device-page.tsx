/*
 * Shows the step in which the phone joins the relay's access point. Opening the page starts the
 * store's search, and the search widget draws its progress from a store of its own. Its callbacks
 * lead back into the flow: one checks the credentials, the other starts the search again. The page
 * keeps no state itself and redraws when the store's loading flag changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '../../../../../core/localization/translate';
import { LoadingWidget } from '../../../../component/loading-widget';
import { textStyles } from '../../../../component/text-styles';
import { OpenWifiSettingsButton } from '../../component/open-wifi-settings-button';
import { SearchDeviceWidget } from '../../component/search-device-widget';
import { boldTitleStyle } from '../../component/setup-progress-widget';
import type { ShellyScreenStore } from './shelly-screen-store';

/**
 * Milliseconds of the spinner's opacity change; the spinner keeps its 30 px of height while
 * invisible, so the button below does not jump.
 */
export const AUTH_SPINNER_FADE_MS = 250;

/** Page 2: join the relay's access point; the relay found, "suivant" checks its credentials. */
export const ConnectDevicePage = observer(function ConnectDevicePage({ store }: { store: ShellyScreenStore }) {
  // Runs after mounting and again if another store is passed in; no cleanup is returned, so
  // leaving the page does not by itself end the search.
  useEffect(() => {
    void store.checkIfDeviceConnected();
  }, [store]);
  return (
    <div
      data-testid="shelly-connect-device-page"
      style={{ padding: '20px 24px 0', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <div style={boldTitleStyle}>{tr("Connecter l'appareil")}</div>
      <p style={{ ...textStyles.bodyMedium, margin: '10px 0 0' }}>
        {tr("Veuillez vous connecter au wifi de votre nouvel appareil Shelly. Recherchez le wifi qui s'appelle Shelly-XXXXXX")}
      </p>
      <SearchDeviceWidget
        store={store.searchDeviceWidgetStore}
        onNext={() => void store.checkDeviceAuth()}
        onRetry={() => void store.checkIfDeviceConnected()}
        minHeightShare={0.25}
      />
      <div
        data-testid="shelly-auth-spinner"
        data-visible={store.checkAuthLoading}
        style={{ opacity: store.checkAuthLoading ? 1 : 0, transition: `opacity ${AUTH_SPINNER_FADE_MS}ms linear`, height: 30 }}
      >
        <LoadingWidget size={20} strokeWidth={1.5} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 20 }}>
        <OpenWifiSettingsButton minWidthShare={0.8} />
      </div>
    </div>
  );
});
