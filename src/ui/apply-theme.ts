import type { ToolkitThemeMode } from '../config/app-theme-mode';
import { argbToCss, themeCssVariables, type ThemeColor } from '../core/theme/theme-color';
import { ThemeStoreBase } from '../store/theme-store';

export const THEME_CHANGE_MS = 200;
const CHANGING_CLASS = 'zs-theme-changing';
let changeTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Makes the colours about to be applied fade in over THEME_CHANGE_MS. Called before the new colours
 * reach the page: the transition rule must be in force in the style that first holds them.
 */
export function animateThemeChange(root: HTMLElement = document.documentElement): void {
  root.classList.add(CHANGING_CLASS);
  clearTimeout(changeTimer);
  changeTimer = setTimeout(() => root.classList.remove(CHANGING_CLASS), THEME_CHANGE_MS);
}

/** Whether the toolkit's base theme is dark: "system" follows the phone, whatever the colour set. */
export function toolkitIsDark(mode: ToolkitThemeMode, phoneIsDark: boolean): boolean {
  return mode === 'dark' || (mode === 'system' && phoneIsDark);
}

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
