/** A waiting page: the spinner while `loading`, a retry control once `timeout`. */
export enum LoadingTimeoutState {
  loading = 'loading',
  timeout = 'timeout',
}
