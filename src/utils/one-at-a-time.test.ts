/*
 * Drives OneAtATime to show that callers share one promise while an operation is pending, and that
 * the gate opens again after a success, a rejection or a synchronous throw. Deferred promises let
 * the test choose when a successful run ends.
 */
import { deferred } from '../test/deferred';
import { OneAtATime } from './one-at-a-time';

describe('OneAtATime', () => {
  it('a start while one runs gives the running one; after it ends the next start runs again', async () => {
    const gate = new OneAtATime<number>();
    const answers = [deferred<number>(), deferred<number>()];
    let starts = 0;
    // Each real start uses up the next deferred, so the counter shows how often the gate let the
    // operation through.
    const send = () => answers[starts++]!.promise;

    const first = gate.run(send);
    const second = gate.run(send);
    expect(second).toBe(first);
    expect(starts).toBe(1);
    expect(gate.running).toBe(true);

    answers[0]!.resolve(1);
    await expect(first).resolves.toBe(1);
    // The gate is freed before its promise settles, so a caller that has awaited the result
    // already sees it open.
    expect(gate.running).toBe(false);

    const third = gate.run(send);
    expect(starts).toBe(2);
    answers[1]!.resolve(2);
    await expect(third).resolves.toBe(2);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('refused'))],
    [
      'throws before its first wait',
      () => {
        throw new Error('refused');
      },
    ],
  ])('an operation that %s frees the gate and hands its failure to every caller', async (_, failing: () => Promise<void>) => {
    const gate = new OneAtATime();
    const first = gate.run(failing);
    // Joins the failing run even after a synchronous throw: the gate is freed only in a later
    // microtask, so this operation is not called.
    const joined = gate.run(async () => {});
    await expect(first).rejects.toThrow('refused');
    await expect(joined).rejects.toThrow('refused');
    expect(gate.running).toBe(false);
    await expect(gate.run(async () => {})).resolves.toBeUndefined();
  });

  it('a call made from inside the operation joins it', async () => {
    const gate = new OneAtATime();
    let inner: Promise<void> | undefined;
    const outer = gate.run(async () => {
      inner = gate.run(async () => {});
    });
    // The operation's body runs synchronously inside run, so inner is already set here, before
    // anything is awaited.
    expect(inner).toBe(outer);
    await outer;
  });
});
