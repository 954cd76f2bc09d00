/** Codes of the adapter's failures that axios has no code for. */
export const NativeHttpErrorCode = {
  /** The connection was not made within the connect limit. */
  connectTimeout: 'ERR_CONNECT_TIMEOUT',
  /** An error answer without a body: the platform reports it without its status, as a failed read. */
  errorAnswerWithoutStatus: 'ERR_ERROR_ANSWER_WITHOUT_STATUS',
} as const;
