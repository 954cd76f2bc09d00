/**
 * One value made by an asynchronous load, shared by every caller. A failed load is forgotten, so
 * the next call tries again (a chunk that failed to download once may well arrive the next time).
 */
export class LazyLoad<T> {
  private pending: Promise<T> | undefined;

  constructor(private readonly load: () => Promise<T>) {}

  get(): Promise<T> {
    if (this.pending) return this.pending;
    const attempt = this.load();
    this.pending = attempt;
    attempt.catch(() => {
      if (this.pending === attempt) this.pending = undefined;
    });
    return attempt;
  }
}
