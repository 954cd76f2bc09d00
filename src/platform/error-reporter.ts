export interface ErrorReporter {
  init(options: { dsn: string; environment: string; release: string }): Promise<void>;
  captureException(error: unknown): void;
}

/** Records captures in memory; used in tests and when no DSN is set. */
export class FakeErrorReporter implements ErrorReporter {
  readonly captured: unknown[] = [];
  initOptions?: { dsn: string; environment: string; release: string };
  async init(options: { dsn: string; environment: string; release: string }): Promise<void> {
    this.initOptions = options;
  }
  captureException(error: unknown): void {
    this.captured.push(error);
  }
}

/** Sentry, loaded only when a DSN is configured so that other builds never reach it. */
class SentryErrorReporter implements ErrorReporter {
  private capture: ((error: unknown) => void) | undefined;
  async init(options: { dsn: string; environment: string; release: string }): Promise<void> {
    const { startSentry } = await import('./sentry-start');
    this.capture = startSentry(options);
  }
  captureException(error: unknown): void {
    this.capture?.(error);
  }
}

let current: ErrorReporter = new FakeErrorReporter();

export const errorReporter = {
  get(): ErrorReporter {
    return current;
  },
  set(next: ErrorReporter): void {
    current = next;
  },
  forDsn(dsn: string): ErrorReporter {
    return dsn ? new SentryErrorReporter() : new FakeErrorReporter();
  },
};

/** Report an unexpected fault; never throws. */
export function reportError(error: unknown): void {
  try {
    current.captureException(error);
  } catch {
    // error reporting must never break the caller
  }
}
