import type { ScreenContext } from '../../../core/screen-context';
import { registry } from '../../../di/service-registry';
import { readPackageInfo } from '../../../platform/package-info';
import { BlockUserTouchDialog } from './block-user-touch-dialog';
import { DebugScreenStore } from './debug-screen-store';
import { RootScreenSessionPort } from './root-screen-session-port';

function makeStore(): DebugScreenStore {
  const store = new DebugScreenStore(BlockUserTouchDialog, readPackageInfo);
  store.start();
  return store;
}

/**
 * The process's one `DebugScreenStore`: registered by the first root screen, taken by later ones;
 * either way bound to the calling root screen, so app-wide dialogs and the session flows reach the
 * newest one. Called from the root screen's state hook.
 */
export function obtainDebugScreenStore(context: ScreenContext): DebugScreenStore {
  const store = registry.isRegistered(DebugScreenStore) ? registry.get(DebugScreenStore) : registry.registerSingleton(DebugScreenStore, makeStore());
  store.screenContext = context;
  if (registry.isRegistered(RootScreenSessionPort)) registry.get(RootScreenSessionPort).bind(store);
  return store;
}
