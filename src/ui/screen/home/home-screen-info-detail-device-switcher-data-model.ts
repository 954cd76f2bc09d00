/** One device of a figure page's switcher; equal by device id. */
export class HomeScreenInfoDetailDeviceSwitcherDataModel {
  constructor(
    readonly deviceId: string,
    readonly deviceName: string,
  ) {}

  static equals(a: HomeScreenInfoDetailDeviceSwitcherDataModel, b: HomeScreenInfoDetailDeviceSwitcherDataModel): boolean {
    return a.deviceId === b.deviceId;
  }
}
