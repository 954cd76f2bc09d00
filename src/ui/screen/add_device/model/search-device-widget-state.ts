/** What the device search view shows: a spinner, the device found, or the retry control. */
export enum SearchDeviceWidgetState {
  searching = 'searching',
  found = 'found',
  timeout = 'timeout',
}
