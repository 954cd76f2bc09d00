import { describeError, logger } from '../../core/logger';

/** What runs when the service refuses a call (other than the sign-in) with HTTP 401. */
export type UnauthorizedHandler = () => void | Promise<void>;

const logOnly: UnauthorizedHandler = () => {
  logger.info('HTTP 401: the sign-in has expired');
};

let handler: UnauthorizedHandler = logOnly;
let running = false;
let started = 0;

/** How many runs have started (skipped calls not counted): tests see that several refusals made one. */
export function unauthorizedHandlerRuns(): number {
  return started;
}

/** Installs the expired sign-in path; undefined puts back the default, which only logs. */
export function setUnauthorizedHandler(next: UnauthorizedHandler | undefined): void {
  handler = next ?? logOnly;
}

/**
 * Starts the handler without waiting for it. Several calls are often refused together (and the
 * sign-out itself is refused with the same token), so a run that starts while one is still going is
 * skipped. A failure of the handler ends it and is logged with its stack trace.
 */
export function runUnauthorizedHandler(): void {
  if (running) return;
  running = true;
  started++;
  void (async () => {
    try {
      await handler();
    } catch (error) {
      const { text, stack } = describeError(error);
      logger.error(text, stack);
    } finally {
      running = false;
    }
  })();
}
