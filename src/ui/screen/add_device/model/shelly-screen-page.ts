/** The Shelly flow's pages in walking order; the progress header counts them from 1. */
export enum ShellyScreenPage {
  chooseDeviceType = 'chooseDeviceType',
  connectDevice = 'connectDevice',
  selectWifi = 'selectWifi',
  enterWifiPassword = 'enterWifiPassword',
  settingUpDevice = 'settingUpDevice',
  disconnectDeviceWifi = 'disconnectDeviceWifi',
  finishingUp = 'finishingUp',
}

export const SHELLY_SCREEN_PAGES: readonly ShellyScreenPage[] = Object.values(ShellyScreenPage);
