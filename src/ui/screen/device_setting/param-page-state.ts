/** Load state of the parameter page. */
export enum ParamPageState {
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}
