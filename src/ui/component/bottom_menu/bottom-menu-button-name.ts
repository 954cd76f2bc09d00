/** The bottom menu's buttons, each with its icon. */
export class BottomMenuButtonName {
  static readonly home = new BottomMenuButtonName('home', 'assets/images/home_button_icon.svg');
  static readonly statistics = new BottomMenuButtonName('statistics', 'assets/images/config_button_icon.svg');
  static readonly scenario = new BottomMenuButtonName('scenario', 'assets/images/scenario_icon.svg');
  static readonly room = new BottomMenuButtonName('room', 'assets/images/house_structure_icon.svg');
  static readonly profile = new BottomMenuButtonName('profile', 'assets/images/profile_button_icon.svg');

  /**
   * Has to stay below the five constants: static fields are initialised from top to bottom, so
   * placed higher it would collect undefined.
   */
  static readonly values: readonly BottomMenuButtonName[] = [
    BottomMenuButtonName.home,
    BottomMenuButtonName.statistics,
    BottomMenuButtonName.scenario,
    BottomMenuButtonName.room,
    BottomMenuButtonName.profile,
  ];

  /**
   * Private, so the constants above are the only instances and names can be compared by identity.
   */
  private constructor(
    readonly name: string,
    readonly iconPath: string,
  ) {}

  /**
   * For example, `home` gives "BottomMenuButtonName.home".
   */
  toString(): string {
    return `BottomMenuButtonName.${this.name}`;
  }
}
