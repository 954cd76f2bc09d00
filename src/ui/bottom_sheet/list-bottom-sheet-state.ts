/**
 * Tells whether a list sheet is waiting, failed or showing rows.
 */
export enum ListBottomSheetState {
  loading = 'loading',
  error = 'error',
  loaded = 'loaded',
}
