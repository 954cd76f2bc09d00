/**
 * Tells whether the device list is loading, ready or failed.
 */
export enum ScenarioChooseDevicePageState {
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}
