import { TransportFailure } from '../transport-failure';

/**
 * The failures the mock simulates, in the shapes the network client raises, so the call handler
 * maps them exactly as real ones. There is no real request, hence the empty request path.
 */
export const mockFailures = {
  /** No answer in time; `status` gives the answer record that one simulated failure carries. */
  connectTimeout(status?: number): TransportFailure {
    return new TransportFailure('connectTimeout', { status, requestPath: '' });
  },

  /** An error answer with a status and no status text. */
  errorAnswer(status: number): TransportFailure {
    return TransportFailure.badResponse(status, undefined, '');
  },

  /** An operation the mock does not simulate. */
  notImplemented(operation: string): Error {
    const error = new Error(`ApiServiceMock.${operation} is not implemented`);
    error.name = 'UnimplementedError';
    return error;
  },
};
