import { appPageTable } from './app-page-table';
import { logger } from './core/logger';

/**
 * Starts downloading the root screen, which the first frame draws with its splash, while the start
 * tasks and the language load run, instead of after them. Completes (never fails) when the root
 * screen's code is there: the first frame waits for it, so that it draws the root screen's splash at
 * once rather than an empty page. The toolkit loads after that frame.
 */
export function preloadFirstFrame(): Promise<void> {
  const failed = (error: unknown) => logger.info(`first frame code not preloaded: ${String(error)}`);
  return (appPageTable.DebugScreenRoute.preload?.() ?? Promise.resolve()).then(() => undefined, failed);
}
