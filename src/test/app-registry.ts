import { configureDependencies } from '../di/configure-dependencies';
import type { ApiMode } from '../config/api-mode';
import { registry } from '../di/service-registry';
import { MemoryKeyValueBackend } from '../platform/key-value-backend';
import { PreferencesStore, setSharedPreferencesStore } from '../service/preferences-store';

/** The whole app registry over in-memory preferences, for tests that render real screens. */
export async function setUpAppRegistry(mode: ApiMode = 'mock', stored: Record<string, string> = {}): Promise<PreferencesStore> {
  registry.reset();
  const store = await PreferencesStore.open(new MemoryKeyValueBackend(stored));
  setSharedPreferencesStore(store);
  registry.env = mode;
  await configureDependencies(registry);
  return store;
}

export function tearDownAppRegistry(): void {
  registry.reset();
  setSharedPreferencesStore(undefined);
}
