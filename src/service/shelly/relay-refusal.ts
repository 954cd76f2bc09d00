import { TransportFailure } from '../api/transport-failure';

/** The one sign that a relay wants credentials: an error answer of status 401. */
export function isRelayRefusal(error: unknown): error is TransportFailure {
  return error instanceof TransportFailure && error.kind === 'badResponse' && error.status === 401;
}
