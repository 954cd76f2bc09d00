import type { TransportFailure } from '../transport-failure';
import { mockFailures } from './mock-failures';

/** Error answers planned for the next calls of an operation; test builds plan them to drive a failure path. */
export class MockPlannedFailures {
  private static readonly planned = new Map<string, number[]>();

  /** The next call of the operation is answered with this status (calls planned earlier first). */
  static failNext(operation: string, status: number): void {
    const queue = MockPlannedFailures.planned.get(operation) ?? [];
    queue.push(status);
    MockPlannedFailures.planned.set(operation, queue);
  }

  /** The failure planned for this call of the operation, used up; none when nothing is planned. */
  static take(operation: string): TransportFailure | undefined {
    const status = MockPlannedFailures.planned.get(operation)?.shift();
    return status === undefined ? undefined : mockFailures.errorAnswer(status);
  }
}
