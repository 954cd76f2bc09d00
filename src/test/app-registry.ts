/*
 * Builds a fresh service registry for a test over preferences held in memory. The preferences also
 * become the shared store, which outlives the test, so each set-up should be paired with the
 * tear-down.
 */
import type { ApiMode } from '../config/api-mode';
import { configureDependencies } from '../di/configure-dependencies';
import { ServiceRegistry } from '../di/service-registry';
import { MemoryKeyValueBackend } from '../platform/key-value-backend';
import { PreferencesStore, setSharedPreferencesStore } from '../service/preferences-store';

export interface AppRegistry {
  registry: ServiceRegistry;
  preferences: PreferencesStore;
}

/** The whole app registry over in-memory preferences, for tests that render real screens. */
export async function setUpAppRegistry(mode: ApiMode = 'mock', stored: Record<string, string> = {}): Promise<AppRegistry> {
  const preferences = await PreferencesStore.open(new MemoryKeyValueBackend(stored));
  setSharedPreferencesStore(preferences);
  const registry = new ServiceRegistry();
  // The mode goes onto the registry before `configureDependencies` receives it.
  registry.env = mode;
  await configureDependencies(registry);
  return { registry, preferences };
}

/**
 * Clears only the shared preferences; the registry belongs to the caller and is simply dropped.
 */
export function tearDownAppRegistry(): void {
  setSharedPreferencesStore(undefined);
}
