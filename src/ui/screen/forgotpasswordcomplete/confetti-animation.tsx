/*
 * Loads the Lottie player on mount, shows the first frame of the confetti and starts it after a
 * short hold. The effect's cleanup has to cope with each stage: import pending, timer running or
 * animation playing.
 */
import { useEffect, useRef } from 'react';
import { describeError, logger } from '../../../core/logger';

export const CONFETTI_PATH = 'assets/lottie/112539-confetti-explotion.json';
/** The confetti stays on its first frame this long, then plays once. */
export const CONFETTI_HOLD_MS = 400;

/** The confetti burst: the light Lottie player is loaded with this page only. */
export function ConfettiAnimation() {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // A dynamic import cannot be cancelled, so this flag tells its callback that the component has
    // gone.
    let stopped = false;
    let destroy: (() => void) | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (stopped || !container.current) return;
        const animation = lottie.loadAnimation({
          container: container.current,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          path: CONFETTI_PATH,
        });
        // With true as the second argument, 0 counts as a frame, not as a time.
        animation.goToAndStop(0, true);
        destroy = () => animation.destroy();
        timer = setTimeout(() => animation.play(), CONFETTI_HOLD_MS);
      })
      .catch((error: unknown) => {
        const { text, stack } = describeError(error);
        logger.error(text, stack);
      });
    return () => {
      stopped = true;
      // Both calls do nothing if the import has not finished, as timer and destroy are still
      // undefined.
      clearTimeout(timer);
      destroy?.();
    };
  }, []);
  return <div ref={container} data-testid="confetti" style={{ width: '100%', height: '100%' }} />;
}
