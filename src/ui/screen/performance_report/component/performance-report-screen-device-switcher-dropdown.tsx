/*
 * Adapts the shared device pill to the report's items, with its size, margin and test id fixed
 * here.
 */
import { DeviceSwitcherPill } from '../../../component/device-switcher-pill';
import { PerformanceReportScreenDeviceSwitcherDataModel } from '../performance-report-screen-device-switcher-data-model';

export interface PerformanceReportScreenDeviceSwitcherDropdownProps {
  items: PerformanceReportScreenDeviceSwitcherDataModel[];
  /**
   * Undefined falls back to the first item, and stays undefined when `items` is empty.
   */
  initialItem: PerformanceReportScreenDeviceSwitcherDataModel | undefined;
  onChanged: (item: PerformanceReportScreenDeviceSwitcherDataModel) => void;
}

/** The device pill of the report. */
export function PerformanceReportScreenDeviceSwitcherDropdown({
  items,
  initialItem,
  onChanged,
}: PerformanceReportScreenDeviceSwitcherDropdownProps) {
  // Items are compared by device id, so a newly built item still matches the current one.
  return (
    <DeviceSwitcherPill
      items={items}
      currentItem={initialItem ?? items[0]}
      equals={PerformanceReportScreenDeviceSwitcherDataModel.equals}
      onChanged={onChanged}
      width="60vw"
      margin="10px 0"
      testId="performance-report-device"
    />
  );
}
