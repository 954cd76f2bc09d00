/*
 * Lets the user choose the network for the device. Each mount asks the flow store for a new list,
 * and the page shows a full-height spinner for as long as the store says it is loading. After that
 * it shows the dropdown, with a link below it that switches the flow to typing the name.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '../../../../../../core/localization/translate';
import { useScreenSize } from '../../../../../../utils/use-screen-size';
import { LoadingWidget } from '../../../../../component/loading-widget';
import { DropdownWidget } from '../../../component/dropdown-widget';
import { boldTitleStyle } from '../../../component/setup-progress-widget';
import type { ZerilonScreenStore } from '../zerilon-screen-store';
import { ManualSsidLink } from './manual-ssid-link';

/** The networks the inverter sees, asked for each time the page opens. */
export const SelectWifiPage = observer(function SelectWifiPage({ store }: { store: ZerilonScreenStore }) {
  const screen = useScreenSize();
  useEffect(() => {
    void store.getWifiList();
  }, [store]);
  // This early return stands after the hooks on purpose: React needs the same hooks on each
  // render, whether loading or not.
  if (store.getWifiListLoading) {
    return (
      <div
        data-testid="select-wifi-page"
        data-loading="true"
        style={{
          height: screen.height,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          paddingBottom: screen.height * 0.15,
          boxSizing: 'border-box',
        }}
      >
        <LoadingWidget size={40} />
      </div>
    );
  }
  return (
    <div data-testid="select-wifi-page" data-loading="false">
      <div style={{ height: screen.height / 5 }} />
      <div style={{ ...boldTitleStyle, padding: '0 20px' }}>{tr("Choisissez le Wi-Fi pour l'appareil")}</div>
      <div style={{ height: screen.height * 0.06 }} />
      <DropdownWidget
        store={store.wifiDropdownStore}
        margin={{ left: 15, right: 15 }}
        enabled
        translate={false}
        collapseOnChoice={false}
        maxListHeight={200}
        testId="wifi-dropdown"
        onChanged={(name) => {
          // The choice is recorded twice: the dropdown store keeps what is shown as selected, and
          // the flow store gets the network name for the steps that follow.
          store.wifiDropdownStore.setSelectedValue(name);
          store.chooseWifiSSID(name);
        }}
      />
      <ManualSsidLink onTap={() => store.enterWifiSSIDManually()} />
    </div>
  );
});
