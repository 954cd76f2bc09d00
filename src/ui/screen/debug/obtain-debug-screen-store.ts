import type { ScreenContext } from '../../../core/screen-context';
import { registry } from '../../../di/service-registry';
import { DebugScreenStore } from './debug-screen-store';

/**
 * The process's one `DebugScreenStore`: registered by the first root screen, taken by later ones;
 * either way bound to the calling root screen, so app-wide dialogs reach the newest one.
 */
export function obtainDebugScreenStore(context: ScreenContext): DebugScreenStore {
  const store = registry.isRegistered(DebugScreenStore) ? registry.get(DebugScreenStore) : registry.registerSingleton(DebugScreenStore, new DebugScreenStore());
  store.screenContext = context;
  return store;
}
