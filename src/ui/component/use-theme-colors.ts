import { ThemeStore } from '../../store/theme-store';
import type { ThemeColor } from '../../core/theme/theme-color';
import { registry } from '../../di/service-registry';

/** The current colour set; an observer view that calls this rebuilds when it changes. */
export function useThemeColors(): ThemeColor {
  return registry.get(ThemeStore).colors;
}
