import { AppThemeMode } from '../../config/app-theme-mode';
import { registry } from '../../di/service-registry';
import { FakeStatusBar } from '../../platform/status-bar';
import { ThemeStore } from '../../store/theme-store';

/** A light theme store over preferences that remember nothing. */
export function newTestThemeStore(): ThemeStore {
  return new ThemeStore({ getThemeMode: () => AppThemeMode.light, setThemeMode: async () => {} }, new FakeStatusBar());
}

/** A fresh registry holding only a light theme store; tests of the controls use it. */
export function registerTestTheme(): ThemeStore {
  registry.reset();
  const store = newTestThemeStore();
  registry.registerSingleton(ThemeStore, store);
  return store;
}
