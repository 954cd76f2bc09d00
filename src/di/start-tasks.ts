/** A failed start-up task does not stop the start: its error goes to the uncaught-error handlers. */
export function reportUncaught(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/**
 * Starts every task at once, then waits for them one after another in the order given; a task
 * that fails is reported and the next one is still waited for.
 */
export async function runStartTasks(
  starters: ReadonlyArray<() => Promise<unknown>>,
  onFailure: (error: unknown) => void = reportUncaught,
): Promise<void> {
  const running = starters.map((start) => {
    try {
      return start();
    } catch (error) {
      return Promise.reject(error);
    }
  });
  for (const task of running) {
    try {
      await task;
    } catch (error) {
      onFailure(error);
    }
  }
}
