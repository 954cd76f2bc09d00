import { appPageTable } from './app-page-table';
import { logger } from './core/logger';
import { loadIonic } from './ui/ionic-toolkit';

/**
 * Starts downloading what the first frame draws (the root screen with its splash, the toolkit)
 * while the start tasks and the language load run, instead of after them. Completes (never fails)
 * when the root screen's code is there: the first frame waits for it, so that it draws the root
 * screen's splash at once rather than an empty page.
 */
export function preloadFirstFrame(): Promise<void> {
  const failed = (error: unknown) => logger.info(`first frame code not preloaded: ${String(error)}`);
  loadIonic().catch(failed);
  return (appPageTable.DebugScreenRoute.preload?.() ?? Promise.resolve()).then(() => undefined, failed);
}
