import type { ApiAnswer } from '../api-answer';
import type { ApiService, Operation } from '../api-service';
import { userIdOfToken } from './mock-token';
import { MockUser } from './mock-user';
import { accountOperations } from './operations/account-operations';
import { catalogueOperations } from './operations/catalogue-operations';
import { companyLanguageOperations } from './operations/company-language-operations';
import { homeOperations } from './operations/home-operations';
import { mockAnswer } from './operations/mock-answer';
import { notificationOperations } from './operations/notification-operations';
import { roomDeviceOperations } from './operations/room-device-operations';
import { scenarioOperations } from './operations/scenario-operations';
// The mock answers through the table's codecs: loaded with it, the table is there for the next call.
import '../endpoint-table';

/**
 * A class whose prototype holds the operations, as a class's own methods would be: writable, so a
 * test seed can replace one for every instance, and not enumerable.
 */
function withMockOperations(operations: ApiService): new () => ApiService {
  class Operations {}
  for (const [name, value] of Object.entries(operations)) {
    Object.defineProperty(Operations.prototype, name, { value, writable: true, configurable: true });
  }
  return Operations as new () => ApiService;
}

const PUBLIC_OPERATIONS: ReadonlySet<Operation> = new Set<Operation>([
  'loginEmail',
  'registerAccount',
  'forgotPasswordInit',
  'forgotPasswordCodeCheck',
  'forgotPasswordSetNewPassword',
  'getLanguages',
  'getTranslations',
]);

/**
 * The back end of the mock mode: every operation answers after its delay from the process-wide
 * lists of the mock data sets, and fails the way the network client fails, so callers see the same
 * `ErrorThrowable` mapping through `WebApiCallHandler`. Nothing leaves the phone. The operations
 * live in one module per resource under `operations/`.
 */
export class ApiServiceMock
  extends withMockOperations({
    ...accountOperations,
    ...companyLanguageOperations,
    ...notificationOperations,
    ...roomDeviceOperations,
    ...catalogueOperations,
    ...homeOperations,
    ...scenarioOperations,
  })
  implements ApiService
{
  /**
   * Whether the service would refuse this bearer token: one of the mock's own tokens naming a user
   * its lists do not hold (they live as long as the page: a reload forgets the accounts while the
   * phone keeps its token), as a service refuses a token it does not know. The calls a signed-out
   * app makes answer whatever the token; a token of another form is not looked at.
   */
  refusesToken(operation: Operation, token: string): boolean {
    if (PUBLIC_OPERATIONS.has(operation)) return false;
    const userId = userIdOfToken(token);
    return userId !== undefined && !MockUser.data.some((user) => user.id === userId);
  }

  /** For test seeds that replace an operation on the prototype: they answer with the operations' timing. */
  protected answer<T>(delayMs: number, body: () => T): Promise<ApiAnswer<T>> {
    return mockAnswer(delayMs, body);
  }
}
