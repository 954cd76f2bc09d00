import type { Animation } from '@ionic/core/components';
import { ionicLoaded } from '../ionic-toolkit';

export const PAGE_TRANSITION_MS = 500;
const EASING = 'cubic-bezier(0.32, 0.72, 0, 1)';
/** How far the covered page moves, as on iOS. */
const COVERED_OFFSET = '-33%';

/**
 * jsdom and reduced-motion setups get no animation: the stack changes at once; so do the first
 * pushes, behind the splash, while the toolkit is still loading.
 */
export function pageAnimationsEnabled(): boolean {
  if (!ionicLoaded()) return false;
  if (typeof Element === 'undefined' || typeof Element.prototype.animate !== 'function') return false;
  return !(typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches);
}

/**
 * iOS-style slide: forward brings `top` in from the right over `covered`; back takes `top` out to
 * the right and brings `covered` back.
 */
export function slideTransition(direction: 'forward' | 'back', top: HTMLElement | undefined, covered: HTMLElement | undefined): Animation {
  const ionic = ionicLoaded();
  if (!ionic) throw new Error('page animation before the toolkit has loaded');
  const { createAnimation } = ionic;
  const animation = createAnimation().duration(PAGE_TRANSITION_MS).easing(EASING);
  const forward = direction === 'forward';
  if (top) {
    animation.addAnimation(
      createAnimation()
        .addElement(top)
        .fromTo('transform', forward ? 'translateX(100%)' : 'translateX(0)', forward ? 'translateX(0)' : 'translateX(100%)'),
    );
  }
  if (covered) {
    animation.addAnimation(
      createAnimation()
        .addElement(covered)
        .fromTo(
          'transform',
          forward ? 'translateX(0)' : `translateX(${COVERED_OFFSET})`,
          forward ? `translateX(${COVERED_OFFSET})` : 'translateX(0)',
        ),
    );
  }
  return animation;
}
