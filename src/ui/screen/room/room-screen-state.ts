/** The rooms tab shows its spinner until the first page of rooms has come. */
export enum RoomScreenState {
  loading = 'loading',
  loaded = 'loaded',
}
