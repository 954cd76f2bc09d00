/** The rooms tab shows its spinner until the first page of rooms has come, or the failure when none could be read. */
export enum RoomScreenState {
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}
