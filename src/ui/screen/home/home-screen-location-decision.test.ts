/*
 * Checks the single decision that starts or stops the background location reports two seconds
 * after the home tab starts. Fake timers replace the wait, and plain objects replace the location
 * port, the overlay and the session.
 */
import { MutableScreenContext } from '../../../core/screen-context';
import { HomeScreenLocationDecision } from './home-screen-location-decision';

afterEach(() => vi.useRealTimers());

describe('HomeScreenLocationDecision', () => {
  // The first row pins the order of the checks: the overlay stops the reports even though a user
  // is loaded.
  it.each([
    ['the overlay shows, with a user', true, { id: 'u1' }, 'stop'],
    ['the overlay shows, without a user', true, undefined, 'stop'],
    ['a user is loaded', false, { id: 'u1' }, 'start'],
    ['no user', false, undefined, 'stop'],
  ])('2 s after the first frame: %s -> %s', async (_case, loadingVisibility, user, expected) => {
    vi.useFakeTimers();
    const calls: string[] = [];
    const context = new MutableScreenContext('home');
    const decision = new HomeScreenLocationDecision({
      location: {
        // Compares by reference, so `start` must receive the very context given to the decision.
        start: async (given) => void calls.push(given === context ? 'start' : 'start elsewhere'),
        stop: async () => void calls.push('stop'),
      },
      overlay: { loadingVisibility },
      session: { user },
      context,
    });
    decision.start();
    // 1999 ms and then 1 ms more put the decision at exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual([expected]);
    // Once per home tab.
    decision.start();
    // The second `start()` returns early because the decision is already done.
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual([expected]);
  });

  it('a home tab gone before 2 s decides nothing', async () => {
    vi.useFakeTimers();
    const stop = vi.fn(async () => {});
    const decision = new HomeScreenLocationDecision({
      location: { start: vi.fn(), stop },
      overlay: { loadingVisibility: false },
      session: { user: undefined },
      context: new MutableScreenContext('home'),
    });
    decision.start();
    decision.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(stop).not.toHaveBeenCalled();
  });
});
