/** One device of the report's switcher; equal by device id. */
export class PerformanceReportScreenDeviceSwitcherDataModel {
  constructor(
    readonly deviceId: string,
    readonly deviceName: string,
  ) {}

  static equals(a: PerformanceReportScreenDeviceSwitcherDataModel, b: PerformanceReportScreenDeviceSwitcherDataModel): boolean {
    return a.deviceId === b.deviceId;
  }
}
