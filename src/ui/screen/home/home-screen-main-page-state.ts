/** What the home main page shows: a spinner, or the figures. */
export const HomeScreenMainPageState = {
  loading: 'loading',
  loaded: 'loaded',
} as const;

export type HomeScreenMainPageState = (typeof HomeScreenMainPageState)[keyof typeof HomeScreenMainPageState];
