/**
 * Phases of the notification list: loading until the first page has answered or failed, then
 * loaded.
 */
export enum NotificationScreenState {
  loading = 'loading',
  loaded = 'loaded',
}
