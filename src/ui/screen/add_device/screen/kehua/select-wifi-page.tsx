/*
 * Shows a spinner while the store scans for networks, then a dropdown of what was found. Choosing
 * an entry calls the store, which saves the network and moves to the password page.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../core/localization/translate';
import { useScreenSize } from '../../../../../utils/use-screen-size';
import { LoadingWidget } from '../../../../component/loading-widget';
import { DropdownWidget } from '../../component/dropdown-widget';
import { boldTitleStyle } from '../../component/setup-progress-widget';
import type { KehuaScreenStore } from './kehua-screen-store';

/** Page 2: the home network, from the networks the inverter sees. */
export const SelectWifiPage = observer(function SelectWifiPage({ store }: { store: KehuaScreenStore }) {
  const screen = useScreenSize();
  if (store.getWifiListLoading) {
    return (
      <div data-testid="kehua-select-wifi-page" data-loading="true" style={{ paddingTop: screen.height * 0.3 }}>
        <LoadingWidget size={40} />
      </div>
    );
  }
  // The dropdown's text is ignored in favour of the index: two networks may share a name, but
  // position 1 refers to exactly one entry of the scan.
  return (
    <div data-testid="kehua-select-wifi-page" data-loading="false" style={{ padding: '30px 24px 0' }}>
      <div style={{ ...boldTitleStyle, textAlign: 'center' }}>{tr("Choisissez le Wi-Fi pour l'appareil")}</div>
      <DropdownWidget
        store={store.wifiDropdownStore}
        maxListHeight={200}
        margin={{ top: 24 }}
        onChanged={(_text, index) => store.onNetworkChosen(index)}
      />
    </div>
  );
});
