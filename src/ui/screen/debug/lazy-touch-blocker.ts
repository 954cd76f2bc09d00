import { logError } from '../../../core/logger';
import type { TouchBlocker } from './debug-screen-store';

/**
 * A touch blocker whose code (the toolkit's modal) loads with the first overlay instead of at
 * start. Calls keep their order: a hide asked for while the code loads runs after the show.
 */
export function lazyTouchBlocker(load: () => Promise<TouchBlocker>): TouchBlocker {
  let loading: Promise<TouchBlocker> | undefined;
  const blocker = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  return {
    show() {
      blocker().then((loaded) => loaded.show(), logError);
    },
    hide() {
      return loading
        ? loading.then(
            (loaded) => loaded.hide(),
            () => undefined,
          )
        : Promise.resolve();
    },
  };
}
