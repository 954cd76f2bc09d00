/*
 * Asks the user to join the device's Wi-Fi and shows the progress of the search beside a button
 * for the Wi-Fi settings. The page holds no state: the search widget reads its own store, and its
 * two callbacks lead back to the flow store, one to the network list and one to a new search.
 */
import { tr } from '../../../../../core/localization/translate';
import { textStyles } from '../../../../component/text-styles';
import { OpenWifiSettingsButton } from '../../component/open-wifi-settings-button';
import { SearchDeviceWidget } from '../../component/search-device-widget';
import { boldTitleStyle } from '../../component/setup-progress-widget';
import { KehuaScreenPage } from '../../model/kehua-screen-page';
import type { KehuaScreenStore } from './kehua-screen-store';

/** Page 1: the phone joins the inverter's access point while the app looks for the inverter. */
export function ConnectDevicePage({ store }: { store: KehuaScreenStore }) {
  // The page itself reads no changing value, so it needs no observer wrapper; the search result is
  // passed down as a store and not as a copied value.
  return (
    <div
      data-testid="kehua-connect-device-page"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '30px 24px 0' }}
    >
      <div style={{ ...boldTitleStyle, textAlign: 'center' }}>{tr("Connecter l'appareil")}</div>
      <p style={{ ...textStyles.bodyMedium, textAlign: 'center', margin: '16px 0 0' }}>
        {tr('Veuillez vous connecter au wifi de votre nouvel appareil Kehua')}
      </p>
      <div style={{ alignSelf: 'stretch' }}>
        <SearchDeviceWidget
          store={store.searchDeviceWidgetStore}
          minHeightShare={0.3}
          onNext={() => store.setPage(KehuaScreenPage.selectWifi)}
          onRetry={() => void store.checkIfDeviceConnected()}
        />
      </div>
      <OpenWifiSettingsButton minWidthShare={0.8} />
    </div>
  );
}
