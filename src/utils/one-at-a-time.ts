import { makeObservable, observable, runInAction } from 'mobx';

/**
 * Runs an operation one at a time: started again while it runs, it gives the running one instead
 * of starting a second (a second tap on a button that sends does nothing). `running` is observable,
 * for the views that draw the button disabled meanwhile.
 */
export class OneAtATime<T = void> {
  running = false;
  private pending: Promise<T> | undefined;

  constructor() {
    makeObservable(this, { running: observable });
  }

  run(operation: () => Promise<T>): Promise<T> {
    if (this.pending) return this.pending;
    let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
    // Held before the operation starts, so a call from inside its synchronous part joins it too.
    const pending = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
    this.pending = pending;
    runInAction(() => (this.running = true));
    const done = () => {
      this.pending = undefined;
      runInAction(() => (this.running = false));
    };
    let started: Promise<T>;
    try {
      started = operation();
    } catch (error) {
      started = Promise.reject(error);
    }
    started.then(
      (value) => (done(), settle.resolve(value)),
      (error: unknown) => (done(), settle.reject(error)),
    );
    return pending;
  }
}
