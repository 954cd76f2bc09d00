/**
 * Trailing debounce keyed by the operation it finally calls: each call replaces the one still
 * waiting under the same key and starts the wait again, so a burst runs once, with the last
 * call's arguments, the given time after the last call. Different keys wait separately; two
 * controls that end in the same operation share one key and so one pending call.
 */
export class Debouncer {
  private readonly pending = new Map<unknown, ReturnType<typeof setTimeout>>();

  /** `onError` receives what a debounced operation throws or rejects with; nobody else waits for it. */
  constructor(private readonly onError: (error: unknown) => void) {}

  run(key: unknown, delayMs: number, operation: () => unknown): void {
    this.cancel(key);
    const timer = setTimeout(() => {
      this.pending.delete(key);
      try {
        const result = operation();
        if (result instanceof Promise) result.catch(this.onError);
      } catch (error) {
        this.onError(error);
      }
    }, delayMs);
    this.pending.set(key, timer);
  }

  isPending(key: unknown): boolean {
    return this.pending.has(key);
  }

  /** Drops the call waiting under `key`, if any. */
  cancel(key: unknown): void {
    const timer = this.pending.get(key);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.pending.delete(key);
  }

  cancelAll(): void {
    for (const timer of this.pending.values()) clearTimeout(timer);
    this.pending.clear();
  }
}
