/** What the editor's main page shows. */
export enum ScenarioDetailMainPageState {
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}
