import type { ThemeColor } from '../../core/theme/theme-color';
import { ThemeStore } from '../../store/theme-store';
import { useServiceLookup } from '../service-provider';

/** The current colour set; an observer view that calls this rebuilds when it changes. */
export function useThemeColors(): ThemeColor {
  return useServiceLookup().get(ThemeStore).colors;
}
