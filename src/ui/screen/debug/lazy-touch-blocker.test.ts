/*
 * Drives the lazy blocker with loaders that the tests control, one held open and one failing
 * first, to check call order, single loading and recovery after a failed load.
 */
import { deferred } from '../../../test/deferred';
import type { TouchBlocker } from './debug-screen-store';
import { lazyTouchBlocker } from './lazy-touch-blocker';

describe('lazyTouchBlocker', () => {
  it('loads on the first show, keeps show and hide in order while loading, and loads once', async () => {
    const events: string[] = [];
    const code = deferred<TouchBlocker>();
    const load = vi.fn(() => code.promise);
    const blocker = lazyTouchBlocker(load);

    // A hide before any show has nothing to close, so it completes without starting the load.
    await expect(blocker.hide()).resolves.toBeUndefined();
    expect(load).not.toHaveBeenCalled();

    blocker.show();
    const hidden = blocker.hide();
    // The code arrives only after both calls were made, so the recorded order proves that they
    // were queued as asked.
    code.resolve({ show: () => events.push('show'), hide: async () => void events.push('hide') });
    await hidden;
    expect(events).toEqual(['show', 'hide']);

    blocker.show();
    await blocker.hide();
    expect(events).toEqual(['show', 'hide', 'show', 'hide']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load is tried again at the next show, and the hide meanwhile still completes', async () => {
    const load = vi
      .fn<() => Promise<TouchBlocker>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ show: () => {}, hide: async () => {} });
    const blocker = lazyTouchBlocker(load);
    blocker.show();
    // This hide waits on the same failing load as the show, and turns the rejection into a normal
    // completion.
    await expect(blocker.hide()).resolves.toBeUndefined();
    blocker.show();
    await blocker.hide();
    // One failed load and one successful one: the failure clears the remembered promise, so the
    // second show loads afresh.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
