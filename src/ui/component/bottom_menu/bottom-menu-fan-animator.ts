import { MENU_OPEN_DURATION_MS, trackKeyframes, type MenuOpenTrack } from './bottom-menu-geometry';

/**
 * Runs the fan's tracks as one 400 ms linear animation per button, all on the same clock: forward
 * to open, backwards to fold, reversing from where it stands when the menu changes mid-run.
 */
export class BottomMenuFanAnimator {
  private animations: Animation[] = [];
  private fallback: { element: HTMLElement; track: MenuOpenTrack }[] = [];

  attach(elements: readonly HTMLElement[], tracks: readonly MenuOpenTrack[]): void {
    this.dispose();
    tracks.forEach((track, i) => {
      const element = elements[i];
      if (!element) return;
      if (typeof element.animate !== 'function') {
        // No Web Animations (old web views, tests): the buttons jump to their end place.
        this.fallback.push({ element, track });
        return;
      }
      const animation = element.animate(trackKeyframes(track), { duration: MENU_OPEN_DURATION_MS, easing: 'linear', fill: 'both' });
      animation.pause();
      animation.currentTime = 0;
      this.animations.push(animation);
    });
  }

  /** Plays towards open (true) or towards folded (false). */
  run(open: boolean): void {
    for (const animation of this.animations) {
      const time = Number(animation.currentTime ?? 0);
      // play() rewinds an animation that stands at its far end: there is nothing to play then.
      if ((open && time >= MENU_OPEN_DURATION_MS) || (!open && time <= 0)) {
        animation.pause();
        continue;
      }
      animation.playbackRate = open ? 1 : -1;
      animation.play();
    }
    for (const { element, track } of this.fallback) {
      const offset = open ? track.button.tween.end : track.button.tween.begin;
      element.style.transform = `translate(${offset.dx}px, ${offset.dy}px)`;
    }
  }

  dispose(): void {
    for (const animation of this.animations) animation.cancel();
    this.animations = [];
    this.fallback = [];
  }
}
