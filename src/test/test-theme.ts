import { AppThemeMode } from '../config/app-theme-mode';
import { ServiceRegistry } from '../di/service-registry';
import { FakeStatusBar } from '../platform/status-bar';
import { ThemeStore } from '../store/theme-store';

/** A light theme store over preferences that remember nothing. */
export function newTestThemeStore(): ThemeStore {
  return new ThemeStore({ getThemeMode: () => AppThemeMode.light, setThemeMode: async () => {} }, new FakeStatusBar());
}

/** A registry holding only a light theme store; tests of the controls render inside it. */
export function testThemeRegistry(): { registry: ServiceRegistry; theme: ThemeStore } {
  const registry = new ServiceRegistry();
  const theme = registry.registerSingleton(ThemeStore, newTestThemeStore());
  return { registry, theme };
}
