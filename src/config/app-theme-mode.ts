/**
 * Pairs each theme choice with a numeric id, a toolkit mode and a label, as a fixed set of shared
 * instances.
 */
export type ToolkitThemeMode = 'system' | 'light' | 'dark';

export class AppThemeMode {
  static readonly system = new AppThemeMode('system', 1, 'system', 'System');
  static readonly light = new AppThemeMode('light', 2, 'light', 'Light');
  static readonly dark = new AppThemeMode('dark', 3, 'dark', 'Dark');
  static readonly unknown = new AppThemeMode('unknown', -1, 'light', 'Light');

  /**
   * Must stay below the four instances, since static fields are set in written order.
   */
  static readonly values: readonly AppThemeMode[] = [AppThemeMode.system, AppThemeMode.light, AppThemeMode.dark, AppThemeMode.unknown];

  private constructor(
    readonly name: string,
    readonly id: number,
    readonly themeMode: ToolkitThemeMode,
    readonly label: string,
  ) {}

  static fromId(id: number): AppThemeMode {
    // An id such as 7 matches nothing and gives unknown, whose mode is light.
    return AppThemeMode.values.find((m) => m.id === id) ?? AppThemeMode.unknown;
  }

  toString(): string {
    return `AppThemeMode.${this.name}`;
  }
}
