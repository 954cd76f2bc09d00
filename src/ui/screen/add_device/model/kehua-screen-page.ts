/** The Kehua flow's pages, in walking order. */
export enum KehuaScreenPage {
  chooseDeviceType = 0,
  connectDevice = 1,
  selectWifi = 2,
  enterWifiPassword = 3,
  settingUpDevice = 4,
  disconnectDeviceWifi = 5,
  finishingUp = 6,
}

/**
 * Lists the pages by ascending enum value, so a page's index equals its number: `settingUpDevice`
 * is 4 in both. A new page must keep the two in step.
 */
export const KEHUA_SCREEN_PAGES: readonly KehuaScreenPage[] = [
  KehuaScreenPage.chooseDeviceType,
  KehuaScreenPage.connectDevice,
  KehuaScreenPage.selectWifi,
  KehuaScreenPage.enterWifiPassword,
  KehuaScreenPage.settingUpDevice,
  KehuaScreenPage.disconnectDeviceWifi,
  KehuaScreenPage.finishingUp,
];
