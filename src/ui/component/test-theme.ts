import { ThemeStore } from '../../store/theme-store';
import { registry } from '../../di/service-registry';

/** A fresh registry holding only a light theme store; tests of the controls use it. */
export function registerTestTheme(): ThemeStore {
  registry.reset();
  const store = new ThemeStore();
  registry.registerSingleton(ThemeStore, store);
  return store;
}
