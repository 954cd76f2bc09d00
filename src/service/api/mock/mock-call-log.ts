/** One operation the mock back end was asked for, with its arguments as JSON (the body as sent). */
export interface MockCall {
  operation: string;
  args: unknown[];
}

// Enough for any test run; a long mock session does not grow without end.
const LIMIT = 2000;

/** What the mock mode's client was asked, oldest first; test builds read it. */
export class MockCallLog {
  private static readonly calls: MockCall[] = [];

  static record(call: MockCall): void {
    MockCallLog.calls.push(call);
    if (MockCallLog.calls.length > LIMIT) MockCallLog.calls.splice(0, MockCallLog.calls.length - LIMIT);
  }

  /** A copy: callers cannot change the log. */
  static all(): MockCall[] {
    return structuredClone(MockCallLog.calls);
  }

  static clear(): void {
    MockCallLog.calls.length = 0;
  }
}
