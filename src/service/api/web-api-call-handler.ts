import { tr } from '../../core/localization/translate';
import { describeError, logger } from '../../core/logger';
import { reportError } from '../../platform/error-reporter';
import { ErrorThrowable } from './error-throwable';
import { TransportFailure } from './transport-failure';
import { runUnauthorizedHandler } from './unauthorized-hook';

export const NETWORK_ERROR_TEXT =
  'Quelque chose ne va pas avec votre connexion réseau. Veuillez vous assurer que vous êtes connecté à Internet.';
export const GENERIC_ERROR_TEXT = "Une erreur s'est produite";

/** The service path of the sign-in operation. */
export const SIGN_IN_PATH = '/authentication_token';

export interface CallOptions {
  /**
   * Marks the sign-in call (`loginEmail`): its 401 is a wrong e-mail or password, not an expired
   * sign-in. The mark is what works in both API modes: the mock back end's failures carry no
   * request path. A failure of a request sent to the sign-in path counts as the sign-in as well.
   */
  signIn?: boolean;
  /**
   * A call of the background location task's own registry. No screen belongs to it, so a 401
   * only fails the call (and is logged); it never starts the interface's expired sign-in path.
   */
  outsideInterface?: boolean;
}

/**
 * Waits for one pending service operation and turns any failure into an `ErrorThrowable`.
 * One handler serves one call: make it with the operation already started, call `execute` once.
 */
export class WebApiCallHandler<T> {
  constructor(
    private readonly pending: Promise<T>,
    private readonly options: CallOptions = {},
  ) {}

  async execute(): Promise<T> {
    try {
      return await this.pending;
    } catch (error) {
      const mapped = this.map(error);
      if (mapped.code === 401 && !this.isSignIn(error)) {
        if (this.options.outsideInterface) logger.error(`HTTP 401 outside the interface: ${mapped.toString()}`);
        // After the caller has taken its failure: a later turn of the event loop.
        else setTimeout(runUnauthorizedHandler, 0);
      }
      throw mapped;
    }
  }

  private isSignIn(error: unknown): boolean {
    return this.options.signIn === true || (error instanceof TransportFailure && error.requestPath === SIGN_IN_PATH);
  }

  private map(error: unknown): ErrorThrowable {
    if (error instanceof TransportFailure) {
      switch (error.kind) {
        case 'connectTimeout':
        case 'sendTimeout':
        case 'receiveTimeout':
        case 'connectionError':
          return new ErrorThrowable(-1, tr(NETWORK_ERROR_TEXT));
        case 'badResponse':
          return new ErrorThrowable(error.status, error.statusText);
        case 'cancel':
        case 'unknown':
          return new ErrorThrowable(-2, tr(GENERIC_ERROR_TEXT));
      }
    }
    // Not a failure of the exchange: a reader refusing the answer, a fault in the operation.
    const { text, stack } = describeError(error);
    reportError(error);
    logger.error(text, stack);
    return new ErrorThrowable(500, tr(GENERIC_ERROR_TEXT));
  }
}
