/** The decoded result of one service operation; the HTTP status, headers and raw body are not kept. */
export class ApiAnswer<T> {
  constructor(readonly data: T) {}
}
