/** Load state of the device settings screen. */
export enum DeviceSettingScreenState {
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}
