import { LazyLoad } from '../../../utils/lazy-load';
import { ApiAnswer } from '../api-answer';
import { bodyText, withOperations, type AnyEndpoint, type ApiService, type Operation } from '../api-service';
import { MockCallLog } from './mock-call-log';
import { mockFailures } from './mock-failures';
import { MockPlannedFailures } from './mock-planned-failures';

/** The mock keeps its state in module-level lists, so one instance serves every facade. */
const sharedBackend = new LazyLoad<ApiService>(() => import('./api-service-mock').then((m) => new m.ApiServiceMock()));

/** The back end's own check of the bearer token (`ApiServiceMock.refusesToken`). */
interface TokenCheck {
  refusesToken?(operation: Operation, token: string): boolean;
}

type Call = (...args: unknown[]) => Promise<ApiAnswer<unknown>>;

/** Path and query arguments are texts and numbers; an absent one stays absent as null. */
function asJson(args: unknown[]): unknown[] {
  return args.map((arg) => (arg === undefined ? null : (JSON.parse(JSON.stringify(arg)) as unknown)));
}

/**
 * One call on the network's road: the body leaves through the row's writer as JSON text (read back
 * where the record has a reader, so the mock never keeps the caller's object), and the answer
 * comes back through the row's writer and reader, so the caller never holds the mock's records
 * and a record the reader refuses fails exactly as a network answer would.
 */
async function relay(
  backend: LazyLoad<ApiService>,
  token: string,
  operation: Operation,
  endpoint: AnyEndpoint,
  args: unknown[],
): Promise<ApiAnswer<unknown>> {
  // Written at the call, as the network client does: later changes of the caller's record are not sent.
  const sent = bodyText(endpoint, args);
  const read = endpoint.body?.read;
  const mockArgs = sent !== undefined && read ? [...args.slice(0, -1), read(JSON.parse(sent))] : args;
  // The body as it went out, so tests see what the writer made of it.
  const logged = sent !== undefined && endpoint.body ? [...asJson(args.slice(0, -1)), JSON.parse(sent) as unknown] : asJson(args);
  MockCallLog.record({ operation, args: logged });
  const planned = MockPlannedFailures.take(operation);
  if (planned) throw planned;
  const mock = await backend.get();
  if (token !== '' && (mock as ApiService & TokenCheck).refusesToken?.(operation, token)) throw mockFailures.errorAnswer(401);
  const answer = await (mock[operation] as Call)(...mockArgs);
  const text = JSON.stringify(endpoint.answer.write(answer.data)) ?? '';
  // No real request, hence the empty path, as on the mock's own failures.
  return new ApiAnswer(endpoint.answer.read(text, 'application/json', ''));
}

class DeferredClient {
  /** `token`: the bearer token the request carries, as the network client's header; empty for none. */
  constructor(
    readonly backend: LazyLoad<ApiService> = sharedBackend,
    readonly token = '',
  ) {}
}

/**
 * What the registry hands out in the mock mode: the mock back end and its data sets load on the
 * first call, so the delivered start bundle does not carry them.
 */
export class DeferredApiServiceMock extends withOperations(DeferredClient, (self, operation, endpoint, args) =>
  relay(self.backend, self.token, operation, endpoint, args),
) {
  /**
   * The mock fails this one at the call, before any result exists, so its caller takes the error
   * itself and no call handler ever sees it. Thrown here because the back end may not be loaded yet.
   */
  override getLinks(): never {
    MockCallLog.record({ operation: 'getLinks', args: [] });
    throw mockFailures.notImplemented('getLinks');
  }
}
