/*
 * Lets the user pick the network that the relay shall join. Opening the page asks the store for
 * the list, and a spinner stands in until the loading flag falls. Choosing an entry or pressing
 * the link for manual entry calls the store, which holds the choice.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '../../../../../core/localization/translate';
import { useScreenSize } from '../../../../../utils/use-screen-size';
import { LoadingWidget } from '../../../../component/loading-widget';
import { textStyles } from '../../../../component/text-styles';
import { DropdownWidget } from '../../component/dropdown-widget';
import { boldTitleStyle } from '../../component/setup-progress-widget';
import type { ShellyScreenStore } from './shelly-screen-store';

/** Page 3: the networks the relay sees, or a name typed by hand. */
export const SelectWifiPage = observer(function SelectWifiPage({ store }: { store: ShellyScreenStore }) {
  // Both hooks stand above the early return, because React needs the same hooks in the same order
  // on every render.
  const screen = useScreenSize();
  // The effect runs after the first render, so that render shows whatever the loading flag holds
  // before the request begins.
  useEffect(() => {
    void store.getWifiList();
  }, [store]);
  // Both branches carry the same test id and differ in data-loading. The spinner sits 30 % down
  // the screen, 240 px at a height of 800.
  if (store.getWifiListLoading) {
    return (
      <div data-testid="shelly-select-wifi-page" data-loading="true" style={{ paddingTop: screen.height * 0.3 }}>
        <LoadingWidget size={40} />
      </div>
    );
  }
  return (
    <div
      data-testid="shelly-select-wifi-page"
      data-loading="false"
      style={{ padding: '20px 24px 0', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <div style={boldTitleStyle}>{tr("Choisissez le Wi-Fi pour l'appareil")}</div>
      <DropdownWidget
        margin={{ top: 20 }}
        store={store.wifiDropdownStore}
        onChanged={(name) => store.chooseWifiSSID(name)}
        maxListHeight={200}
        testId="shelly-wifi-dropdown"
      />
      <button
        type="button"
        data-testid="shelly-manual-ssid-link"
        onClick={() => store.enterWifiSSIDManually()}
        style={{
          ...textStyles.titleSmall,
          alignSelf: 'center',
          marginTop: 20,
          padding: 4,
          border: 'none',
          background: 'transparent',
          color: 'inherit',
          fontFamily: 'inherit',
          fontWeight: 700,
          textDecoration: 'underline',
          cursor: 'pointer',
        }}
      >
        {tr('Entrez manuellement le nom du Wi-Fi')}
      </button>
    </div>
  );
});
