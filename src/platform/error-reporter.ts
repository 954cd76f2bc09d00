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

type SentryStart = Pick<typeof import('./sentry-start'), 'startSentry'>;

// Captures kept while Sentry is still loading; a start that fails over and over must not grow them without end.
const EARLY_LIMIT = 50;

/**
 * Sentry, loaded only when a DSN is configured so that other builds never reach it. It starts after
 * the app's first frame; what is captured before then is sent once it has started, oldest first.
 */
export class SentryErrorReporter implements ErrorReporter {
  private capture: ((error: unknown) => void) | undefined;
  private readonly early: unknown[] = [];

  constructor(private readonly load: () => Promise<SentryStart> = () => import('./sentry-start')) {}

  async init(options: { dsn: string; environment: string; release: string }): Promise<void> {
    const { startSentry } = await this.load();
    const capture = startSentry(options);
    this.capture = capture;
    for (const error of this.early.splice(0)) capture(error);
  }
  captureException(error: unknown): void {
    if (this.capture) this.capture(error);
    else if (this.early.length < EARLY_LIMIT) this.early.push(error);
  }
}

/**
 * Hands uncaught errors and unhandled rejections to `reporter` until the returned function is
 * called: until Sentry has installed its own handlers, after the first frame.
 */
export function captureUncaught(reporter: ErrorReporter, target: Window = window): () => void {
  const onError = (event: ErrorEvent) => reporter.captureException(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => reporter.captureException(event.reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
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
