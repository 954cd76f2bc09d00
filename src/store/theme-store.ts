/*
 * Holds the current theme mode and its colours, and passes each change on to the widget tree, the
 * status bar and the preferences. `initializeThemeMode` loads the stored mode, `setupTheme` then
 * applies it to the screen, and `switchTheme` applies a new mode and stores it. The logic sits in
 * a plain base class; the subclass adds the MobX annotations that let views react to it. Status
 * bar calls and writes are not awaited, and their failures are only logged.
 */
import { action, computed, makeObservable, observableRef } from 'mobx';
import { AppThemeMode } from '../config/app-theme-mode';
import { describeError, logger } from '../core/logger';
import type { ScreenContext } from '../core/screen-context';
import { DarkThemeColor, LightThemeColor, type ThemeColor } from '../core/theme/theme-color';
import type { StatusBarAdapter } from '../platform/status-bar';
import type { SharePrefService } from '../service/share-pref-service';
import { UiUtils } from '../utils/ui-utils';

export interface BaseTheme {
  brightness: 'light' | 'dark';
  fontFamily: string;
  pageBackground: string;
  dialogBackground: string;
  letterSpacing: number;
  textColor?: string;
  primarySwatch?: string;
  splashColor?: string;
}

// The status bar plugin refuses some calls on some phones; a theme switch goes on regardless.
function logFailure(error: unknown): void {
  // Also takes failed writes of the mode, so a refused write does not undo a switch already made.
  const { text, stack } = describeError(error);
  logger.error(text, stack);
}

export type ThemePreferences = Pick<SharePrefService, 'getThemeMode' | 'setThemeMode'>;

export class ThemeStoreBase {
  /**
   * Light until `initializeThemeMode` runs, since the constructor does not read the preferences.
   */
  appThemeMode: AppThemeMode = AppThemeMode.light;
  colors: ThemeColor = new LightThemeColor();

  constructor(
    private readonly preferences: ThemePreferences,
    private readonly statusBar: StatusBarAdapter,
  ) {}

  get isDarkMode(): boolean {
    return this.appThemeMode === AppThemeMode.dark;
  }

  /** Reads the stored mode; nothing is redrawn and the status bar is left alone. */
  initializeThemeMode(): void {
    this.appThemeMode = this.preferences.getThemeMode();
    // Any mode other than dark gets the light colours, while `appThemeMode` keeps the mode exactly
    // as it was read.
    this.colors = this.appThemeMode === AppThemeMode.dark ? new DarkThemeColor() : new LightThemeColor();
  }

  /**
   * Applies the mode already in memory and stores nothing, so `initializeThemeMode` has to come
   * first for a stored dark mode to take effect.
   */
  setupTheme(context: ScreenContext): void {
    if (this.appThemeMode === AppThemeMode.dark) this.switchThemeToDark(context);
    else this.switchThemeToLight(context);
  }

  /**
   * Changes the colours but not `appThemeMode`, so calling it directly leaves `isDarkMode` as it
   * was; `switchTheme` keeps the two in step.
   */
  switchThemeToLight(context: ScreenContext): void {
    this.colors = new LightThemeColor();
    UiUtils.rebuildWidgetTree(context);
    this.statusBar.set({ color: this.colors.primary, icons: 'dark' }).catch(logFailure);
  }

  switchThemeToDark(context: ScreenContext): void {
    // Set before the rebuild, so that widgets redrawn by it find the new colours.
    this.colors = new DarkThemeColor();
    UiUtils.rebuildWidgetTree(context);
    this.statusBar.set({ color: this.colors.primary, icons: 'light' }).catch(logFailure);
  }

  /**
   * Runs as one MobX action in `ThemeStore`, so reactions see the new colours and the new mode
   * together, not one without the other.
   */
  switchTheme(context: ScreenContext, mode: AppThemeMode): void {
    if (mode === AppThemeMode.dark) this.switchThemeToDark(context);
    else this.switchThemeToLight(context);
    this.appThemeMode = mode;
    this.preferences.setThemeMode(mode).catch(logFailure);
  }

  static getLightTheme(): BaseTheme {
    return { brightness: 'light', fontFamily: 'Montserrat', pageBackground: '#ffffff', dialogBackground: '#ffffff', letterSpacing: -0.4 };
  }

  /**
   * Sets the three optional colours that the light theme leaves undefined.
   */
  static getDarkTheme(): BaseTheme {
    return {
      brightness: 'dark',
      fontFamily: 'Montserrat',
      pageBackground: '#242424',
      dialogBackground: '#242424',
      letterSpacing: -0.4,
      textColor: '#ffffff',
      primarySwatch: '#9e9e9e',
      splashColor: 'rgba(0, 0, 0, 0.25)',
    };
  }
}

export class ThemeStore extends ThemeStoreBase {
  constructor(preferences: ThemePreferences, statusBar: StatusBarAdapter) {
    super(preferences, statusBar);
    // Has to follow `super`, which creates the fields being annotated. A member added to the base
    // class needs an entry here, or a place in the plain list of the annotation test.
    makeObservable<ThemeStoreBase>(this, {
      appThemeMode: observableRef,
      colors: observableRef,
      isDarkMode: computed,
      initializeThemeMode: action,
      switchThemeToLight: action,
      switchThemeToDark: action,
      switchTheme: action,
    });
  }
}
