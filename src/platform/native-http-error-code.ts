/** Codes of the adapter's failures that axios has no code for. */
export const NativeHttpErrorCode = {
  /** The connection was not made within the connect limit. */
  connectTimeout: 'ERR_CONNECT_TIMEOUT',
  /**
   * An error answer the platform has no error stream for (a HEAD, which the app never sends): reading
   * it fails, and only some platform messages name the status.
   */
  errorAnswerWithoutStatus: 'ERR_ERROR_ANSWER_WITHOUT_STATUS',
} as const;
