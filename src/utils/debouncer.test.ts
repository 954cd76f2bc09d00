/*
 * Checks the keyed debounce on a fake clock: when a waiting call runs, which call replaces which,
 * where failures go and what cancelling drops. Operations push into an array, so its contents show
 * both what ran and in which order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs a burst once, the delay after the last call, with the last arguments', () => {
    const errors: unknown[] = [];
    const debouncer = new Debouncer((e) => errors.push(e));
    const sent: string[] = [];
    // Calls come at 0, 200 and 400 ms, each before the 300 ms wait is over. The loop ends at 600
    // ms, so the last call is due at 700: 99 ms more is just short of it.
    for (const text of ['a', 'ab', 'abc']) {
      debouncer.run('send', 300, () => sent.push(text));
      vi.advanceTimersByTime(200);
    }
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(99);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual(['abc']);
    expect(debouncer.isPending('send')).toBe(false);
    expect(errors).toEqual([]);
  });

  it('keeps keys apart and lets two callers of one key supersede each other', () => {
    const debouncer = new Debouncer(() => {});
    const sent: string[] = [];
    debouncer.run('brightness-or-colour', 250, () => sent.push('brightness'));
    debouncer.run('rename', 400, () => sent.push('rename'));
    vi.advanceTimersByTime(100);
    // Moves the shared key's due time from 250 to 350 ms, still ahead of the rename at 400.
    debouncer.run('brightness-or-colour', 250, () => sent.push('colour'));
    vi.advanceTimersByTime(400);
    expect(sent).toEqual(['colour', 'rename']);
  });

  it('hands failures, thrown or rejected, to its error callback', async () => {
    const errors: unknown[] = [];
    const debouncer = new Debouncer((e) => errors.push(e));
    debouncer.run('a', 10, () => {
      throw new Error('thrown');
    });
    debouncer.run('b', 10, () => Promise.reject(new Error('rejected')));
    // The async form is needed for the rejection, which reaches the callback in a microtask after
    // the timer has run.
    await vi.advanceTimersByTimeAsync(10);
    expect(errors.map((e) => (e as Error).message)).toEqual(['thrown', 'rejected']);
  });

  it('cancels one key or all of them', () => {
    const debouncer = new Debouncer(() => {});
    const sent: string[] = [];
    debouncer.run('a', 10, () => sent.push('a'));
    debouncer.run('b', 10, () => sent.push('b'));
    debouncer.cancel('a');
    vi.advanceTimersByTime(10);
    // Queued after "b" has run, so `cancelAll` has a waiting call to drop.
    debouncer.run('c', 10, () => sent.push('c'));
    debouncer.cancelAll();
    vi.advanceTimersByTime(10);
    expect(sent).toEqual(['b']);
  });
});
