/**
 * The one error type of service calls. `code`: -1 (no network or a time-out), -2 (another transport
 * failure), 500 (an unexpected fault) or the HTTP status of an error answer. `message`: a text fit to
 * show, or the status text of an error answer as it came.
 */
export class ErrorThrowable {
  readonly name = 'ErrorThrowable';

  constructor(
    readonly code?: number,
    readonly message?: string,
  ) {}

  get hasMessage(): boolean {
    return this.message !== undefined && this.message !== '';
  }

  toString(): string {
    return `Code : ${this.code ?? 'null'}, Message : ${this.message ?? 'null'}`;
  }
}
