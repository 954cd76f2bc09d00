import { appPageTable } from './app-page-table';
import { logger } from './core/logger';

/**
 * Starts downloading the root screen, which the first frame draws with its splash, while the start
 * tasks and the language load run, instead of after them. The toolkit loads after that frame.
 */
export function preloadFirstFrame(): void {
  appPageTable.DebugScreenRoute.preload?.().catch((error: unknown) => logger.info(`first frame code not preloaded: ${String(error)}`));
}
