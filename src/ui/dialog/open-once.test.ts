/*
 * Checks that OpenOnce blocks per kind and frees the kind after success and after failure, with a
 * deferred promise that keeps the first overlay open while other calls arrive.
 */
import { deferred } from '../../test/deferred';
import { OpenOnce } from './open-once';

describe('OpenOnce', () => {
  it('a kind already open is not shown again; its second caller gets no answer once it closes', async () => {
    const overlays = new OpenOnce();
    const answer = deferred<string | undefined>();
    const show = vi.fn(() => answer.promise);

    const first = overlays.run('rooms', show);
    const second = overlays.run('rooms', show);
    const other = overlays.run('price', async () => 'other kind');
    expect(show).toHaveBeenCalledTimes(1);
    await expect(other).resolves.toBe('other kind');

    answer.resolve('Cuisine');
    await expect(first).resolves.toBe('Cuisine');
    await expect(second).resolves.toBeUndefined();

    // The kind is forgotten by a handler attached when the first overlay opened, ahead of the
    // awaits above, so it is free by now.
    await expect(overlays.run('rooms', async () => 'again')).resolves.toBe('again');
  });

  it('a kind that failed to open can be opened again', async () => {
    const overlays = new OpenOnce();
    // The caller gets the rejection itself, while the same handler clears the kind.
    await expect(overlays.run('rooms', () => Promise.reject(new Error('no toolkit')))).rejects.toThrow('no toolkit');
    await expect(overlays.run('rooms', async () => 'shown')).resolves.toBe('shown');
  });
});
