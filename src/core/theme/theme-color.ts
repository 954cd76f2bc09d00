/** Colours are ARGB numbers (0xAARRGGBB). */
export type Argb = number;

/** The named colour set every screen reads; the light and dark sets implement it. */
export interface ThemeColor {
  /**
   * Both sets implement this interface, so a field added here must be given a value in each class
   * before the code compiles. These two swap roles between the sets: primary is white in the light
   * one and near black in the dark one, secondary is black and then white.
   */
  readonly primary: Argb;
  readonly secondary: Argb;
  /**
   * The numbered colours don't all change with the set: other1, other4, other6, other8 and other10
   * to other15 have the same value in both. Editing one of those in a single class makes the sets
   * differ where they agreed before.
   */
  readonly other1: Argb;
  readonly other2: Argb;
  readonly other3: Argb;
  readonly other4: Argb;
  readonly other5: Argb;
  readonly other6: Argb;
  readonly other7: Argb;
  readonly other8: Argb;
  readonly other9: Argb;
  readonly other10: Argb;
  readonly other11: Argb;
  readonly other12: Argb;
  readonly other13: Argb;
  readonly other14: Argb;
  readonly other15: Argb;
  readonly other16: Argb;
  readonly other17: Argb;
  readonly other18: Argb;
  readonly accountScreenMenuItemBorder: Argb;
  readonly addDeviceDropdownHintTitle: Argb;
  readonly addDeviceProgressForeground: Argb;
  readonly chartLabel: Argb;
  readonly chartStrokeLine: Argb;
  readonly circleProgressPercentageTitle: Argb;
  /**
   * Shadow colours carry their own alpha in the top byte, so they are used as they are, without
   * withOpacity, which would replace that alpha.
   */
  readonly circularProgressPercentageShadow: Argb;
  readonly commonHorizontalLine: Argb;
  readonly customTextFieldShadow: Argb;
  readonly darkModeSettingBgActive: Argb;
  readonly darkModeSettingBgInactive: Argb;
  readonly deviceInnerCircleShadow: Argb;
  readonly deviceSettingSettingHorizontalLine: Argb;
  readonly electricityTariffHelpText: Argb;
  readonly electricityTariffSubmitText: Argb;
  readonly homeDisplayBgSwitcher: Argb;
  readonly homeInfoLine: Argb;
  readonly listBottomSheetShadow: Argb;
  readonly mainBottomMenuShadow: Argb;
  readonly passwordObscureToggleLine: Argb;
  readonly roomItemShow: Argb;
  readonly roomPrefixTitle: Argb;
  readonly scenarioChooseDeviceAndFunctionShadow: Argb;
  readonly scenarioProgramingTimeInputShadow: Argb;
  readonly submitButtonDisabled: Argb;
  /** The house picture of the energy picture (an asset path). */
  readonly svgHomeHouse: string;

  // Colours read by one feature screen each.
  readonly accountAppBarBackground: Argb;
  readonly accountAppBarTitle: Argb;
  readonly accountAppBarIcon: Argb;
  readonly accountMenuRow: Argb;
  readonly homePowerMoneySwitch: Argb;
  readonly homeFigureOverlay: Argb;
  readonly priceDialogField: Argb;
  readonly deviceRenameDialog: Argb;
  readonly paramToggleActiveTrack: Argb;
  readonly paramToggleThumb: Argb;
  readonly paramToggleInactiveTrack: Argb;
  readonly scenarioListRowShadow: Argb;
  /**
   * Track and knob are separate fields because the sets show the state differently: the light set
   * changes only the knob, the dark set changes both.
   */
  readonly scenarioListRowSwitchTrackOn: Argb;
  readonly scenarioListRowSwitchTrackOff: Argb;
  readonly scenarioListRowSwitchKnobOn: Argb;
  readonly scenarioListRowSwitchKnobOff: Argb;
  readonly scenarioConditionRowShadow: Argb;
  readonly scenarioActionRowShadow: Argb;
  readonly scenarioComparisonSignShadow: Argb;
  readonly scenarioNotificationPageShadow: Argb;
  readonly scenarioWeatherTypeShadow: Argb;
  readonly scenarioWeatherCitySearchShadow: Argb;
  readonly scenarioProgrammingTimeText: Argb;
  readonly onboardingDropdownShadow: Argb;

  // Text colours chosen to read on their ground in both sets.
  /** The rooms tab's "Pièce :" label on its tinted cell. */
  readonly roomPrefixText: Argb;
  /** The registration's line before the legal link. */
  readonly registerLegalText: Argb;
  /** The registration's legal link and its underline. */
  readonly registerLegalLink: Argb;
}

/**
 * The leading ff is the alpha and must be written out: 0x9e9e9e alone would have alpha 0 and be
 * fully transparent.
 */
const black = 0xff000000;
const white = 0xffffffff;
const grey = 0xff9e9e9e;

/**
 * The colours are instance fields, which makes them own enumerable properties. themeCssVariables
 * depends on that: a colour turned into a getter or a static member would drop out of its result.
 */
export class LightThemeColor implements ThemeColor {
  readonly primary = white;
  readonly secondary = black;
  readonly other1 = grey;
  readonly other2 = 0xffadadad;
  readonly other3 = 0xff3366cc;
  readonly other4 = 0xff78828e;
  readonly other5 = 0xfffafafa;
  readonly other6 = 0xff696e78;
  readonly other7 = 0xff004a77;
  readonly other8 = grey;
  readonly other9 = 0xff1565c0;
  readonly other10 = 0xffd60033;
  readonly other11 = 0xffc3c3c7;
  readonly other12 = 0xfffad22a;
  readonly other13 = 0xffdadff0;
  readonly other14 = 0xff004a77;
  readonly other15 = 0xffe6fafd;
  readonly other16 = 0xff201f22;
  readonly other17 = 0xffe9e9ea;
  readonly other18 = black;
  readonly accountScreenMenuItemBorder = 0xffb5b9c9;
  readonly addDeviceDropdownHintTitle = 0xffadadad;
  readonly addDeviceProgressForeground = 0xffd9d9d9;
  readonly chartLabel = 0xff808080;
  readonly chartStrokeLine = 0xffe8e8e8;
  readonly circleProgressPercentageTitle = 0xffbdbdbd;
  /**
   * Shadows in this set are black at one of two strengths: 0x4d is 77 of 255, about 0.302, and
   * 0x40 is 64 of 255, about 0.251.
   */
  readonly circularProgressPercentageShadow = 0x4d000000;
  readonly commonHorizontalLine = 0xffb5b9c9;
  readonly customTextFieldShadow = 0x4d000000;
  readonly darkModeSettingBgActive = 0xfffb4302;
  readonly darkModeSettingBgInactive = 0xff201f27;
  readonly deviceInnerCircleShadow = 0x4d000000;
  readonly deviceSettingSettingHorizontalLine = 0x1a9e9e9e;
  readonly electricityTariffHelpText = 0xff989898;
  readonly electricityTariffSubmitText = 0xff009028;
  readonly homeDisplayBgSwitcher = 0xfff5f5f5;
  readonly homeInfoLine = 0xff565759;
  readonly listBottomSheetShadow = 0x4d000000;
  readonly mainBottomMenuShadow = 0x4d000000;
  readonly passwordObscureToggleLine = grey;
  readonly roomItemShow = 0x33000000;
  /**
   * A very faint tint: alpha 0x0f is 15 of 255, about 0.059, so the ground beneath shows through
   * almost unchanged.
   */
  readonly roomPrefixTitle = 0x0fb5b9c9;
  readonly scenarioChooseDeviceAndFunctionShadow = 0x40000000;
  readonly scenarioProgramingTimeInputShadow = 0x40000000;
  readonly submitButtonDisabled = 0xffb6bac2;
  readonly svgHomeHouse = 'assets/images/home_house_light.svg';

  readonly accountAppBarBackground = white;
  readonly accountAppBarTitle = white;
  readonly accountAppBarIcon = white;
  readonly accountMenuRow = 0xffb5b9c9;
  readonly homePowerMoneySwitch = 0xff696e78;
  readonly homeFigureOverlay = grey;
  readonly priceDialogField = grey;
  readonly deviceRenameDialog = 0xffadadad;
  readonly paramToggleActiveTrack = white;
  readonly paramToggleThumb = white;
  readonly paramToggleInactiveTrack = black;
  readonly scenarioListRowShadow = 0x40000000;
  /**
   * On and off share one track colour here, so the knob alone tells them apart.
   */
  readonly scenarioListRowSwitchTrackOn = 0xfff5f5f5;
  readonly scenarioListRowSwitchTrackOff = 0xfff5f5f5;
  readonly scenarioListRowSwitchKnobOn = 0xfffad22a;
  readonly scenarioListRowSwitchKnobOff = 0xff696e78;
  readonly scenarioConditionRowShadow = 0x40000000;
  readonly scenarioActionRowShadow = 0x40000000;
  readonly scenarioComparisonSignShadow = 0x40000000;
  readonly scenarioNotificationPageShadow = 0x40000000;
  readonly scenarioWeatherTypeShadow = 0x40000000;
  readonly scenarioWeatherCitySearchShadow = 0x40000000;
  readonly scenarioProgrammingTimeText = 0xffadadad;
  readonly onboardingDropdownShadow = 0x40000000;

  readonly roomPrefixText = 0xff696e78;
  // Grey 600: the toolkit's grey itself reads at 2.7 on white.
  readonly registerLegalText = 0xff757575;
  /**
   * The same blue as other9, but written out again, so a change to one doesn't reach the other.
   */
  readonly registerLegalLink = 0xff1565c0;
}

/**
 * Where the light set's shadows are translucent black, these are translucent light grey, 0x9d9d9d,
 * which can stand out on a dark ground. Their alpha varies much more, from 0x1a (about 0.102) to
 * 0xcc (0.8), so a strength can't be carried over from the light set.
 */
export class DarkThemeColor implements ThemeColor {
  readonly primary = 0xff242424;
  readonly secondary = white;
  readonly other1 = grey;
  readonly other2 = 0xff5e5e5e;
  readonly other3 = 0xff969696;
  readonly other4 = 0xff78828e;
  readonly other5 = 0xff0e0e0e;
  readonly other6 = 0xff696e78;
  readonly other7 = 0xff13c9f2;
  readonly other8 = grey;
  readonly other9 = 0xff034c8c;
  readonly other10 = 0xffd60033;
  readonly other11 = 0xffc3c3c7;
  readonly other12 = 0xfffad22a;
  readonly other13 = 0xffdadff0;
  readonly other14 = 0xff004a77;
  readonly other15 = 0xffe6fafd;
  readonly other16 = white;
  readonly other17 = black;
  readonly other18 = 0xff9d9d9d;
  readonly accountScreenMenuItemBorder = 0xff1e1e1e;
  readonly addDeviceDropdownHintTitle = 0xffd0d0d0;
  readonly addDeviceProgressForeground = 0xffd9d9d9;
  readonly chartLabel = 0xff9e9e9e;
  readonly chartStrokeLine = 0xff464646;
  readonly circleProgressPercentageTitle = white;
  readonly circularProgressPercentageShadow = 0x269d9d9d;
  readonly commonHorizontalLine = 0xff464646;
  readonly customTextFieldShadow = 0x809d9d9d;
  /**
   * This and the inactive colour below equal the light set's values, so the setting's two
   * backgrounds look the same in both modes.
   */
  readonly darkModeSettingBgActive = 0xfffb4302;
  readonly darkModeSettingBgInactive = 0xff201f27;
  readonly deviceInnerCircleShadow = 0x999d9d9d;
  readonly deviceSettingSettingHorizontalLine = 0xff464646;
  readonly electricityTariffHelpText = 0xff989898;
  readonly electricityTariffSubmitText = 0xff009028;
  readonly homeDisplayBgSwitcher = 0xff4b4b4b;
  readonly homeInfoLine = 0xff565759;
  readonly listBottomSheetShadow = 0x4d9d9d9d;
  readonly mainBottomMenuShadow = 0xcc9d9d9d;
  /**
   * White at about half strength (0x80 is 128 of 255), where the light set uses an opaque grey.
   */
  readonly passwordObscureToggleLine = 0x80ffffff;
  readonly roomItemShow = 0x4d9d9d9d;
  readonly roomPrefixTitle = 0x0f5d5d5d;
  readonly scenarioChooseDeviceAndFunctionShadow = 0x269d9d9d;
  readonly scenarioProgramingTimeInputShadow = 0x1a9d9d9d;
  readonly submitButtonDisabled = 0xff414141;
  readonly svgHomeHouse = 'assets/images/home_house_dark.svg';

  readonly accountAppBarBackground = white;
  readonly accountAppBarTitle = white;
  readonly accountAppBarIcon = white;
  readonly accountMenuRow = white;
  readonly homePowerMoneySwitch = white;
  readonly homeFigureOverlay = 0xff9e9e9e;
  readonly priceDialogField = white;
  readonly deviceRenameDialog = white;
  readonly paramToggleActiveTrack = black;
  readonly paramToggleThumb = white;
  readonly paramToggleInactiveTrack = white;
  readonly scenarioListRowShadow = 0x4d9d9d9d;
  /**
   * Both parts change with the state here: a black knob on white when on, a white knob on grey
   * when off.
   */
  readonly scenarioListRowSwitchTrackOn = white;
  readonly scenarioListRowSwitchTrackOff = grey;
  readonly scenarioListRowSwitchKnobOn = black;
  readonly scenarioListRowSwitchKnobOff = white;
  readonly scenarioConditionRowShadow = 0x269d9d9d;
  readonly scenarioActionRowShadow = 0x269d9d9d;
  readonly scenarioComparisonSignShadow = 0x269d9d9d;
  readonly scenarioNotificationPageShadow = 0x269d9d9d;
  readonly scenarioWeatherTypeShadow = 0x269d9d9d;
  readonly scenarioWeatherCitySearchShadow = 0x269d9d9d;
  readonly scenarioProgrammingTimeText = white;
  readonly onboardingDropdownShadow = 0x809d9d9d;

  // 0xFF696E78 reads at 2.9 on the dark cell.
  readonly roomPrefixText = grey;
  /**
   * Plain grey is enough on the dark page; the light set needs a darker one for the same text.
   */
  readonly registerLegalText = grey;
  // Blue 800's dark counterpart 0xFF034C8C reads at 1.8 on the dark page: the dark set's accent instead.
  readonly registerLegalLink = 0xff13c9f2;
}

/** CSS colour text of an ARGB value. */
export function argbToCss(argb: Argb): string {
  // The unsigned shift reads the value as 32 bits, so a colour that a bitwise operation has made
  // negative still gives the right channels: -1 gives the same text as 0xffffffff.
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // Each channel is padded to two digits, or a small one would shorten the text: 0xff034c8c gives
  // "#034c8c", but without padding it would be "#34c8c".
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  // CSS wants alpha as a fraction, kept here to three decimals: 0x4d000000 becomes "rgba(0, 0, 0,
  // 0.302)".
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The colour with its alpha replaced by the given opacity (0..1), rounded half away from zero. */
export function withOpacity(argb: Argb, opacity: number): Argb {
  // An opacity of 0.5 gives 127.5, rounded to 128 (0x80). The mask wraps and does not clamp, so
  // callers must stay within 0..1: 1.2 would give 306 and end up as 50.
  const alpha = Math.round(opacity * 255) & 0xff;
  // The old alpha is dropped, not multiplied in. Shifting an alpha of 0x80 or more sets the sign
  // bit, and the final unsigned shift makes the number positive again, so the result can be
  // compared with the literals above.
  return ((alpha << 24) | (argb & 0x00ffffff)) >>> 0;
}

function kebab(name: string): string {
  // A hyphen goes only between a lowercase letter or digit and a following capital:
  // accountAppBarTitle becomes account-app-bar-title, while other10 stays whole.
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

/** Every colour of the set as CSS custom properties named --zs-<kebab-name>. */
export function themeCssVariables(colors: ThemeColor): Record<string, string> {
  const out: Record<string, string> = {};
  // Property names come straight from the field names, so renaming a field also renames its custom
  // property, and styles that read the old name lose their colour.
  for (const [name, value] of Object.entries(colors)) {
    // The type test leaves out svgHomeHouse, whose value is a path. In the light set other12 comes
    // out as --zs-other12 with "#fad22a".
    if (typeof value === 'number') out[`--zs-${kebab(name)}`] = argbToCss(value);
  }
  return out;
}
