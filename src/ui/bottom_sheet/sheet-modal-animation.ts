import { createAnimation, type Animation } from '@ionic/core/components';

const EASING = 'cubic-bezier(0.32, 0.72, 0, 1)';

/**
 * A sheet's slide of a given length, for `presentSheetModal` sheets that open at their full
 * height. The modal also drives its swipe-down from the enter animation, finding the parts by
 * these ids, so the names follow the toolkit's own sheet animation.
 */
export function sheetModalAnimation(durationMs: number, direction: 'enter' | 'leave'): (baseEl: HTMLElement) => Animation {
  return (baseEl) => {
    const root = baseEl.shadowRoot ?? baseEl;
    const shown = { transform: 'translateY(0%)', backdrop: 'var(--backdrop-opacity)' };
    const hidden = { transform: 'translateY(100%)', backdrop: '0' };
    const [from, to] = direction === 'enter' ? [hidden, shown] : [shown, hidden];
    const backdrop = createAnimation('backdropAnimation')
      .addElement(root.querySelector('ion-backdrop') ?? [])
      .fromTo('opacity', from.backdrop, to.backdrop);
    const wrapper = createAnimation('wrapperAnimation')
      .addElement(root.querySelectorAll('.modal-wrapper, .modal-shadow'))
      .keyframes([
        { offset: 0, opacity: 1, transform: from.transform },
        { offset: 1, opacity: 1, transform: to.transform },
      ]);
    return createAnimation(`sheet-${direction}`).addElement(baseEl).easing(EASING).duration(durationMs).addAnimation([backdrop, wrapper]);
  };
}
