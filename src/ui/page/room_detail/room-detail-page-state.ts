/** What the room detail page shows: the spinner of a full load, the devices, or the failure when none could be read. */
export enum RoomDetailPageState {
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}
