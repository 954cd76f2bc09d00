/**
 * One overlay of a kind at a time: opening a kind that is already open shows no second one. The
 * second caller waits for the open one to close and gets no answer of its own, so a double tap
 * neither shows two dialogs nor acts twice on one choice.
 */
export class OpenOnce {
  private readonly open = new Map<string, Promise<unknown>>();

  run<T>(kind: string, show: () => Promise<T | undefined>): Promise<T | undefined> {
    const shown = this.open.get(kind);
    if (shown)
      return shown.then(
        () => undefined,
        () => undefined,
      );
    const pending = show();
    this.open.set(kind, pending);
    const forget = () => {
      if (this.open.get(kind) === pending) this.open.delete(kind);
    };
    pending.then(forget, forget);
    return pending;
  }
}
