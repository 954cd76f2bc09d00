import { DeviceSwitcherPill } from '../../component/device-switcher-pill';
import { HomeScreenInfoDetailDeviceSwitcherDataModel } from './home-screen-info-detail-device-switcher-data-model';

export interface HomeScreenInfoDetailDeviceSwitcherDropdownProps {
  items: readonly HomeScreenInfoDetailDeviceSwitcherDataModel[];
  currentItem: HomeScreenInfoDetailDeviceSwitcherDataModel | undefined;
  /** Called on every choice, the device already shown included. */
  onChanged: (item: HomeScreenInfoDetailDeviceSwitcherDataModel) => void;
}

/** The device pill of the figure pages; it keeps the user's choice itself. */
export function HomeScreenInfoDetailDeviceSwitcherDropdown({
  items,
  currentItem,
  onChanged,
}: HomeScreenInfoDetailDeviceSwitcherDropdownProps) {
  return (
    <DeviceSwitcherPill
      items={items}
      currentItem={currentItem}
      equals={HomeScreenInfoDetailDeviceSwitcherDataModel.equals}
      onChanged={onChanged}
      width="70vw"
      testId="home-device"
    />
  );
}
