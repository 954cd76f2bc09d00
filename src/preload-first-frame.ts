import { appPageTable } from './app-page-table';
import { logger } from './core/logger';
import { loadIonic } from './ui/ionic-toolkit';

/**
 * Starts downloading what the first frame draws (the root screen with its splash, the toolkit)
 * while the start tasks and the language load run, instead of after them.
 */
export function preloadFirstFrame(): void {
  const failed = (error: unknown) => logger.info(`first frame code not preloaded: ${String(error)}`);
  loadIonic().catch(failed);
  appPageTable.DebugScreenRoute.preload?.().catch(failed);
}
