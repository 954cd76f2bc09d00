import type { ThemeColor } from '../core/theme/theme-color';
import { argbToCss, themeCssVariables } from '../core/theme/theme-color';
import { ThemeStoreBase } from '../store/theme-store';

/** Puts the colour set and the base theme on the document as CSS variables (ours and Ionic's). */
export function applyThemeToDocument(colors: ThemeColor, dark: boolean, root: HTMLElement = document.documentElement): void {
  const base = dark ? ThemeStoreBase.getDarkTheme() : ThemeStoreBase.getLightTheme();
  const fontFamily = `${base.fontFamily}, system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif`;
  const vars: Record<string, string> = {
    ...themeCssVariables(colors),
    '--zs-page-background': base.pageBackground,
    '--zs-font-family': fontFamily,
    '--zs-letter-spacing': `${base.letterSpacing}px`,
    '--ion-font-family': fontFamily,
    '--ion-background-color': base.pageBackground,
    '--ion-text-color': base.textColor ?? argbToCss(colors.secondary),
    '--ion-overlay-background-color': base.dialogBackground,
    '--ion-color-primary': argbToCss(colors.other7),
  };
  for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
  root.classList.toggle('zs-dark', dark);
  root.style.colorScheme = dark ? 'dark' : 'light';
}
