import { listFromJson, type Json, type Reader } from '../../model/json/json';
import { TransportFailure } from './transport-failure';

// What one row of the endpoint table is made of, and the codecs the rows use.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface QueryParam {
  readonly key: string;
  readonly value: string | number | undefined;
  /** Left out of the query when the value is absent. */
  readonly optional: boolean;
}

/** Turns the answer body (text) into the operation's result; `contentType` as the answer declared it. */
export type AnswerReader<T> = (body: string, contentType: string, requestPath: string) => T;

/**
 * A row's answer both ways: `read` takes the body as the service sends it; `write` gives the JSON
 * the service would send for a result, so the mock back end's answers can take the same `read`.
 */
export interface AnswerCodec<T> {
  readonly read: AnswerReader<T>;
  write(value: T): Json | undefined;
}

/**
 * The body of a row: always its last argument, sent as `write` gives it. `read`, where the record
 * has a reader (request records have writers only), turns the sent JSON back into a record.
 */
export interface BodyCodec<B> {
  write(value: B): Json;
  read?(json: unknown): B;
}

export type LastOf<A extends unknown[]> = A extends [...unknown[], infer L] ? L : never;

export interface Endpoint<A extends unknown[], T> {
  readonly method: HttpMethod;
  readonly path: (...args: A) => string;
  readonly query?: (...args: A) => readonly QueryParam[];
  /** Absent on a POST, PUT or DELETE row: the empty object. GET rows send none. */
  readonly body?: BodyCodec<LastOf<A>>;
  readonly answer: AnswerCodec<T>;
}

/**
 * A path from fixed texts and arguments. Each argument becomes exactly one path segment: it is
 * percent-encoded, so "/", "?" or "#" in it cannot change the endpoint, and an empty, "." or ".."
 * argument (which URL parsers would drop or resolve) is refused before anything is sent.
 */
export function endpointPath(fixed: TemplateStringsArray, ...args: ReadonlyArray<string | number>): string {
  let out = fixed[0] ?? '';
  args.forEach((arg, i) => {
    const text = String(arg);
    if (text === '' || text === '.' || text === '..') throw new RangeError(`Not a path segment: "${text}"`);
    out += encodeURIComponent(text) + (fixed[i + 1] ?? '');
  });
  return out;
}

/** "?k=v&..." in the order given, keys and values encoded as query components; "" without any. */
export function encodeQuery(params: readonly QueryParam[]): string {
  const pairs = params
    .filter((p) => !(p.optional && p.value === undefined))
    .map((p) => `${encodeURIComponent(p.key)}=${encodeURIComponent(String(p.value ?? ''))}`);
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

function wrongKind(requestPath: string, expected: string, found: unknown): TransportFailure {
  const kind = Array.isArray(found) ? 'a list' : typeof found;
  return new TransportFailure('unknown', { requestPath, cause: new TypeError(`Expected ${expected} in the answer, found ${kind}`) });
}

function parseBody(body: string, requestPath: string): Json {
  try {
    return JSON.parse(body) as Json;
  } catch (cause) {
    throw new TransportFailure('unknown', { requestPath, cause });
  }
}

/** One record: a JSON object (null is left to the reader, which refuses it). */
export function record<T>(reader: Reader<T>, writer: (value: T) => Json): AnswerCodec<T> {
  return {
    read: (body, _contentType, requestPath) => {
      const json = parseBody(body, requestPath);
      if (json !== null && (typeof json !== 'object' || Array.isArray(json))) throw wrongKind(requestPath, 'an object', json);
      return reader(json);
    },
    write: writer,
  };
}

/** A list of records: a JSON array of objects, read in order. */
export function list<T>(reader: Reader<T>, writer: (value: T) => Json, name: string): AnswerCodec<T[]> {
  return {
    read: (body, _contentType, requestPath) => {
      const json = parseBody(body, requestPath);
      if (json !== null && !Array.isArray(json)) throw wrongKind(requestPath, 'a list', json);
      return listFromJson(json, reader, name);
    },
    write: (items) => items.map(writer),
  };
}

const JSON_CONTENT_TYPE = /^application\/(?:[\w.+-]*\+)?json\b/i;

/** The body as it came: decoded when declared as JSON (and not empty), else the text. */
export const asItCame: AnswerCodec<unknown> = {
  read: (body, contentType, requestPath) =>
    JSON_CONTENT_TYPE.test(contentType.trim()) && body !== '' ? parseBody(body, requestPath) : body,
  write: (value) => value as Json | undefined,
};

export function param(key: string, value: string | number): QueryParam {
  return { key, value, optional: false };
}

/** Left out of the query when the value is absent. */
export function optionalParam(key: string, value: string | number | undefined): QueryParam {
  return { key, value, optional: true };
}
