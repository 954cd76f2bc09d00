/*
 * Drives PressAnimation from a clock moved by hand, so each value can be checked at an exact time.
 * A run takes its start time from its first tick, so the first `at` after `forward` or `reverse`
 * moves nothing and only sets the zero point.
 */
import { PressAnimation } from './press-animation';

/** Frames released by hand at given times. */
function frames() {
  let pending: ((time: number) => void)[] = [];
  return {
    request: (callback: (time: number) => void) => pending.push(callback),
    cancel: () => {
      pending = [];
    },
    at(time: number) {
      // Emptied before the callbacks run: a tick that is not the last requests its next frame into
      // this same list.
      const due = pending;
      pending = [];
      for (const callback of due) callback(time);
    },
  };
}

describe('PressAnimation', () => {
  it.each([
    // A quick tap releases once the press passed 0.53; a long press from the full value.
    ['from a partial press', 77, 0.55],
    ['from a full press', 140, 1],
  ])('runs back %s over the whole 60 ms', (_case, pressedMs, pressedValue) => {
    const clock = frames();
    const animation = new PressAnimation(140, clock.request, clock.cancel);
    animation.forward();
    clock.at(0);
    clock.at(pressedMs);
    expect(animation.value).toBeCloseTo(pressedValue, 2);
    animation.reverse(60);
    clock.at(1000);
    clock.at(1030);
    expect(animation.value).toBeCloseTo(pressedValue / 2, 2);
    expect(animation.status).toBe('reverse');
    clock.at(1059);
    expect(animation.status).toBe('reverse');
    clock.at(1060);
    expect([animation.value, animation.status]).toEqual([0, 'dismissed']);
  });

  it('a press after a partial release goes forward over what is left of its 140 ms', () => {
    const clock = frames();
    const animation = new PressAnimation(140, clock.request, clock.cancel);
    animation.forward();
    clock.at(0);
    clock.at(140);
    animation.reverse(60);
    clock.at(200);
    clock.at(230);
    animation.forward();
    // The value is 0.5 here, so the run lasts 140 * (1 - 0.5) = 70 ms, from 300 to 370.
    clock.at(300);
    clock.at(370);
    expect([animation.value, animation.status]).toEqual([1, 'completed']);
  });
});
