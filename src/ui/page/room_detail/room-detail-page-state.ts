/** What the room detail page shows: the spinner of a full load, or the devices. */
export enum RoomDetailPageState {
  loading = 'loading',
  loaded = 'loaded',
}
