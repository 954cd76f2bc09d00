import type { Animation, Gesture } from '@ionic/core/components';
import type { PageEntry, StackRouter } from '../../core/router/stack-router';
import { loadIonicAfterFirstFrame } from '../ionic-toolkit';
import { pageElements, pagesAnimatedOut } from './page-elements';
import { pageAnimationsEnabled, slideTransition } from './page-transition';

/** Touches that start this close to the left edge may go back. */
const EDGE_PX = 50;
/** Controls that take horizontal drags themselves (slider, hue ring) carry this attribute. */
export const OWN_DRAG_ATTRIBUTE = 'data-own-drag';

function startsOnOwnDrag(event: Event): boolean {
  return event.target instanceof Element && event.target.closest(`[${OWN_DRAG_ATTRIBUTE}]`) !== null;
}

/** Swipe from the left edge pops the innermost stack that can pop. Returns the uninstaller. */
export function installSwipeBack(element: HTMLElement, router: StackRouter): () => void {
  let target: { stack: StackRouter; top: PageEntry; topEl: HTMLElement; coveredEl: HTMLElement | undefined } | undefined;
  let animation: Animation | undefined;

  const width = () => element.clientWidth || window.innerWidth;
  let gesture: Gesture | undefined;
  let removed = false;

  // The gesture needs the toolkit; until it has loaded the splash covers every page anyway.
  void loadIonicAfterFirstFrame().then(({ createGesture }) => {
    if (removed) return;
    gesture = createGesture({
      el: element,
      gestureName: 'zs-swipe-back',
      gesturePriority: 40,
      direction: 'x',
      threshold: 10,
      canStart: (detail) => {
        if (detail.startX > EDGE_PX || !pageAnimationsEnabled() || startsOnOwnDrag(detail.event)) return false;
        const stack = router.innermostPoppable();
        const top = stack?.top;
        // A page with a back guard decides by itself whether it may leave.
        if (!stack || !top || top.backGuard) return false;
        const topEl = pageElements.get(top);
        if (!topEl) return false;
        const covered = stack.pages[stack.pages.length - 2];
        target = { stack, top, topEl, coveredEl: covered ? pageElements.get(covered) : undefined };
        return true;
      },
      onStart: () => {
        if (!target) return;
        if (target.coveredEl) target.coveredEl.style.visibility = 'visible';
        animation = slideTransition('back', target.topEl, target.coveredEl);
        animation.progressStart(true, 0);
      },
      onMove: (detail) => {
        animation?.progressStep(Math.min(1, Math.max(0, detail.deltaX / width())));
      },
      onEnd: (detail) => {
        const current = target;
        const running = animation;
        target = undefined;
        animation = undefined;
        if (!current || !running) return;
        const step = Math.min(1, Math.max(0, detail.deltaX / width()));
        const complete = detail.velocityX > 0.3 || step > 0.5;
        running.onFinish(
          () => {
            if (complete && current.stack.top === current.top) {
              pagesAnimatedOut.add(current.top);
              current.stack.pop();
            } else if (current.coveredEl) {
              current.coveredEl.style.visibility = 'hidden';
            }
            running.destroy();
          },
          { oneTimeCallback: true },
        );
        running.progressEnd(complete ? 1 : 0, step, 300);
      },
    });
    gesture.enable(true);
  });
  return () => {
    removed = true;
    gesture?.destroy();
  };
}
