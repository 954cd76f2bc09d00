// @vitest-environment jsdom
import { BottomMenuFanAnimator } from './bottom-menu-fan-animator';
import { getMenuOpenTween } from './bottom-menu-geometry';
import { BottomMenuWidgetStore } from './bottom-menu-widget-store';

/** A Web Animation on a hand-driven clock. */
class FakeAnimation {
  /**
   * The animator reads and sets the time and sets the rate, as on a real animation; `playing`
   * exists only for the assertions.
   */
  currentTime = 0;
  playbackRate = 1;
  playing = false;
  constructor(readonly keyframes: Keyframe[]) {}
  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  cancel() {}
  tick(ms: number) {
    if (!this.playing) return;
    // The step is scaled by the rate and clamped to the 400 ms run: from 150, a tick of 150 at
    // rate -1 lands on 0.
    this.currentTime = Math.min(400, Math.max(0, this.currentTime + ms * this.playbackRate));
    // Reaching either end stops the clock, as a finished animation would.
    if (this.currentTime === 0 || this.currentTime === 400) this.playing = false;
  }
}

function setUp() {
  const animations: FakeAnimation[] = [];
  const elements = [0, 1, 2, 3, 4].map(() => {
    const element = document.createElement('button');
    // The animator looks for an `animate` function on each element, so this stub selects the Web
    // Animations path and records one fake per track, in track order.
    element.animate = ((keyframes: Keyframe[]) => {
      const animation = new FakeAnimation(keyframes);
      animations.push(animation);
      return animation as unknown as Animation;
    }) as unknown as HTMLElement['animate'];
    return element;
  });
  const animator = new BottomMenuFanAnimator();
  // Elements and tracks are paired by index, hence five buttons for the five tracks.
  animator.attach(elements, getMenuOpenTween(new BottomMenuWidgetStore().getButtons(228)));
  const tick = (ms: number) => animations.forEach((animation) => animation.tick(ms));
  return { animator, animations, tick };
}

describe('BottomMenuFanAnimator', () => {
  it('starts folded and opens forward over 400 ms', () => {
    const { animator, animations, tick } = setUp();
    // `attach` pauses each animation at time 0, so nothing moves before the first `run`.
    expect(animations.map((a) => [a.currentTime, a.playing])).toEqual(Array(5).fill([0, false]));
    animator.run(true);
    tick(400);
    expect(animations.map((a) => a.currentTime)).toEqual([400, 400, 400, 400, 400]);
  });

  it('a fold in the middle of the run reverses every track from where it stands', () => {
    const { animator, animations, tick } = setUp();
    animator.run(true);
    tick(150);
    animator.run(false);
    // Turning back changes only the rate and leaves the time at 150, so the way back takes 150 ms,
    // not the full 400.
    expect(animations.map((a) => [a.currentTime, a.playbackRate, a.playing])).toEqual(Array(5).fill([150, -1, true]));
    tick(150);
    expect(animations.map((a) => a.currentTime)).toEqual([0, 0, 0, 0, 0]);
  });

  it('a fold before anything moved stays folded instead of jumping open', () => {
    const { animator, animations } = setUp();
    animator.run(true);
    // At time 0 a fold only pauses. Playing at rate -1 from there would make a real animation
    // start from its far end, which is the open place.
    animator.run(false);
    expect(animations.every((a) => a.currentTime === 0 && !a.playing)).toBe(true);
  });

  it('without Web Animations the buttons jump to their place', () => {
    const element = document.createElement('button');
    // An own property set to undefined hides whatever `animate` the environment offers, which
    // forces the fallback path.
    Object.defineProperty(element, 'animate', { value: undefined });
    const animator = new BottomMenuFanAnimator();
    // Tracks run profile, room, scenario, so index 2 is the button that moves straight up, by 228
    // / 1.4 or about 162.86 px.
    const [scenario] = getMenuOpenTween(new BottomMenuWidgetStore().getButtons(228)).slice(2);
    if (!scenario) throw new Error('no track');
    animator.attach([element], [scenario]);
    animator.run(true);
    expect(element.style.transform).toBe(`translate(0px, ${-228 / 1.4}px)`);
    animator.run(false);
    expect(element.style.transform).toBe('translate(0px, 0px)');
  });
});
