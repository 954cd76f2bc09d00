import type { Json } from '../model/json/json';
import { ApiAnswer } from '../service/api/api-answer';
import { bodyText, withOperations, type AnyEndpoint, type ApiService, type Operation } from '../service/api/api-service';
// Loaded with the client, so that a call is recorded at once (the network client loads it with its first request).
import '../service/api/endpoint-table';

/** One request as it would leave: method, path and the JSON body the row's writer makes. */
export interface RecordedRequest {
  method: string;
  path: string;
  body?: Json;
}

/** Answers one request: the JSON the service would send back, or a failure to reject with. */
export type FakeAnswer = (request: RecordedRequest, operation: Operation) => Json | undefined;

class Recorder {
  readonly requests: RecordedRequest[] = [];
  constructor(readonly answer: FakeAnswer) {}
}

async function record(self: Recorder, operation: Operation, endpoint: AnyEndpoint, args: unknown[]): Promise<ApiAnswer<unknown>> {
  const sent = bodyText(endpoint, args);
  const request: RecordedRequest = { method: endpoint.method, path: endpoint.path(...args) };
  if (sent !== undefined) request.body = JSON.parse(sent) as Json;
  self.requests.push(request);
  await Promise.resolve();
  const json = self.answer(request, operation);
  // The answer takes the row's reader, as a network answer would.
  return new ApiAnswer(endpoint.answer.read(json === undefined ? '' : JSON.stringify(json), 'application/json', request.path));
}

/**
 * An `ApiService` for tests that records every request and answers through the endpoint table's
 * writers and readers; `answer` may throw (a `TransportFailure`, say) to fail the call.
 */
export class RecordingApiService extends withOperations(Recorder, record) {}

export type RecordingApi = RecordingApiService & ApiService;
