/** What a report or statistic screen shows: a loading view, its content or an error view. */
export const CommonViewState = {
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;
export type CommonViewState = (typeof CommonViewState)[keyof typeof CommonViewState];
