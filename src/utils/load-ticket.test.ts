/*
 * Walks one LoadTicket through takes and a drop, reading isCurrent again on tickets already handed
 * out, since the getter compares with the newest number at each read.
 */
import { LoadTicket } from './load-ticket';

describe('LoadTicket', () => {
  it('only the newest ticket is current; dropping them all ends every one', () => {
    const loads = new LoadTicket();
    const first = loads.take();
    expect(first.isCurrent).toBe(true);
    const second = loads.take();
    expect([first.isCurrent, second.isCurrent]).toEqual([false, true]);
    loads.dropAll();
    expect(second.isCurrent).toBe(false);
    expect(loads.take().isCurrent).toBe(true);
  });
});
