/**
 * Tells a screen that is still loading from one that has loaded.
 */
export enum BrandScreenState {
  loading = 'loading',
  loaded = 'loaded',
}
