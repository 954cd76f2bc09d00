import type { HttpClient } from '../api-client-register-module';
import { TransportFailure } from '../transport-failure';

/** A local-device client: the HTTP client it was made with and the relay's address. */
export interface RelayConnection {
  readonly http: HttpClient;
  readonly baseUrl: string;
}

interface RelayAnswer {
  body: string;
  contentType: string;
}

/**
 * One GET of `target` (the path after the address's "/", query included). The target goes out as
 * its own text, without `params`: a second-generation Digest answer covers exactly that text.
 */
export async function relayGet({ http, baseUrl }: RelayConnection, target: string): Promise<RelayAnswer> {
  const response = await http.axios.request<unknown>({ method: 'GET', baseURL: baseUrl, url: `/${target}` });
  const body = typeof response.data === 'string' ? response.data : response.data == null ? '' : String(response.data);
  return { body, contentType: String(response.headers['content-type'] ?? '') };
}

const JSON_CONTENT_TYPE = /^application\/(?:[\w.+-]*\+)?json\b/i;

/** An answer record: a JSON object served as JSON. A refusal is a reading failure, not the client's. */
export function readRelayRecord<T>(answer: RelayAnswer, read: (json: unknown) => T): T {
  if (!JSON_CONTENT_TYPE.test(answer.contentType.trim())) throw new TypeError(`Expected a JSON answer, found "${answer.contentType}"`);
  const json: unknown = JSON.parse(answer.body);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('Expected a JSON object in the answer');
  return read(json);
}

/** The first value of a header of the error answer a failure carries, if it carries one. */
export function failureAnswerHeader(failure: TransportFailure, name: string): string | undefined {
  const headers = (failure.cause as { response?: { headers?: unknown } } | undefined)?.response?.headers;
  if (typeof headers !== 'object' || headers === null) return undefined;
  const lower = name.toLowerCase();
  const entry = Object.entries(headers as Record<string, unknown>).find(([key]) => key.toLowerCase() === lower);
  const value = entry?.[1];
  if (Array.isArray(value)) return value.length > 0 ? String(value[0]) : undefined;
  return typeof value === 'string' ? value : undefined;
}
