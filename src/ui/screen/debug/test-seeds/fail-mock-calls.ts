import type { ApiAnswer } from '../../../../service/api/api-answer';
import type { Operation } from '../../../../service/api/api-service';
import { ApiServiceMock } from '../../../../service/api/mock/api-service-mock';
import { mockFailures } from '../../../../service/api/mock/mock-failures';

interface Answering {
  answer<T>(delayMs: number, body: () => T): Promise<ApiAnswer<T>>;
}

type Operations = Record<string, (this: Answering, ...args: unknown[]) => Promise<unknown>>;

/**
 * Test builds: the next `count` calls of the mock's `operation` fail with an error answer that has
 * a status and no status text, as native HTTP and HTTP/2 give them; later calls answer as before.
 */
export function failMockCalls(operation: Operation, count: number, status = 500): void {
  const mock = ApiServiceMock.prototype as unknown as Operations;
  const answering = mock[operation];
  if (answering === undefined) throw new Error(`failMockCalls: the mock has no ${operation}`);
  let left = count;
  mock[operation] = function (this: Answering, ...args: unknown[]) {
    if (left <= 0) return answering.apply(this, args);
    left--;
    return this.answer(300, () => {
      throw mockFailures.errorAnswer(status);
    });
  };
}
