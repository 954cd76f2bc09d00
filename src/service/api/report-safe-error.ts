import { TransportFailure } from './transport-failure';

/**
 * What may leave the phone of a failure: its kind, status and message. Never the request's
 * address (a device's query may hold a password), its headers ("Authorization") or its body.
 */
export function reportSafeError(error: unknown): Error {
  if (error instanceof TransportFailure) return new TransportFailure(error.kind, { status: error.status, statusText: error.statusText });
  const safe = new Error(error instanceof Error ? error.message : String(error));
  safe.name = error instanceof Error ? error.name : 'Error';
  return safe;
}
