/** The ZERILON flow's pages in enumeration order; the header shows the position + 1 of 7. */
export enum ZerilonScreenPage {
  chooseDeviceType = 0,
  chooseStep = 1,
  connectDevice = 2,
  selectWifi = 3,
  enterSerialNumber = 4,
  enterWifiPassword = 5,
  finishingUp = 6,
}

export const ZERILON_SCREEN_PAGES: readonly ZerilonScreenPage[] = [
  ZerilonScreenPage.chooseDeviceType,
  ZerilonScreenPage.chooseStep,
  ZerilonScreenPage.connectDevice,
  ZerilonScreenPage.selectWifi,
  ZerilonScreenPage.enterSerialNumber,
  ZerilonScreenPage.enterWifiPassword,
  ZerilonScreenPage.finishingUp,
];
