/*
 * Shows the current language as a button and opens a menu of the languages held by AppLanguage.
 * The texts are measured during each render, and the widest one sets the row height and the menu
 * width. A new text scale is kept as state so that it causes such a render. A choice goes to the
 * sign-in store by its id, and the label follows the locale shown.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { tr } from '../../../core/localization/translate';
import { argbToCss } from '../../../core/theme/theme-color';
import type { LanguageResponse } from '../../../model/response/language-response';
import { readTextScale } from '../../../platform/text-scale-reader';
import { AppLanguage, languageCodeOf } from '../../../store/app-language';
import { shownLocale } from '../../../store/localization-root';
import { UiUtils, type TextSize } from '../../../utils/ui-utils';
import type { DropdownMenuItem } from '../../component/dropdown/dropdown-menu-item';
import { DropdownWidget } from '../../component/dropdown/dropdown-widget';
import { DropdownWidgetHideUnderline } from '../../component/dropdown/dropdown-widget-hide-underline';
import { DropdownWidgetStore } from '../../component/dropdown/dropdown-widget-store';
import { textStyles } from '../../component/text-styles';
import { useThemeColors } from '../../component/use-theme-colors';
import { useService } from '../../service-provider';
import type { LoginScreenStore } from './login-screen-store';

/**
 * Used both for measuring and for drawing the items; a style changed in one place only would make
 * the menu too narrow or too wide.
 */
const ITEM_STYLE: CSSProperties = { ...textStyles.titleSmall, lineHeight: 1.0 };

/**
 * Measuring and drawing share this text too, so the translated name is what gets measured.
 */
function itemText(language: LanguageResponse): string {
  return `${tr(language.name)} - ${language.code}`;
}

/** The widest item text as laid out now (the phone's text size included); zero without languages. */
function biggestTextSize(languages: readonly LanguageResponse[]): TextSize {
  let biggest: TextSize = { width: 0, height: 0 };
  for (const language of languages) {
    const size = UiUtils.calcTextSize(itemText(language), ITEM_STYLE);
    // Compares widths only, and the height comes along from the same item. Widths 80, 120 and 100
    // give the size of the second; of two equal widths the first stays.
    if (size.width > biggest.width) biggest = size;
  }
  return biggest;
}

/** Follows the phone's text size: read at start and whenever the app comes back to the front. */
function useTextScale(): number {
  // Zero stands for no reading yet.
  const [scale, setScale] = useState(0);
  useEffect(() => {
    // Turned off on unmount, so a reading that arrives late no longer sets state.
    let live = true;
    const read = () => {
      // The event also fires when the app goes to the back, where no reading is wanted.
      if (document.visibilityState !== 'visible') return;
      // An unchanged scale returns the previous state, which spares a render. A failed reading is
      // ignored and the last scale stays in use.
      readTextScale().then(
        (value) => live && setScale((previous) => (previous === value ? previous : value)),
        () => {},
      );
    };
    read();
    document.addEventListener('visibilitychange', read);
    return () => {
      live = false;
      document.removeEventListener('visibilitychange', read);
    };
  }, []);
  return scale;
}

/** The language choice before sign-in: "Langue : FR" and a menu of the service's languages. */
export const LoginLanguageDropdownWidget = observer(function LoginLanguageDropdownWidget({ store }: { store: LoginScreenStore }) {
  const language = useService(AppLanguage);
  // Kept in state so that the menu's own store outlives the renders caused by scale or language
  // changes.
  const [dropdownStore] = useState(() => new DropdownWidgetStore());
  const colors = useThemeColors();
  const textScale = useTextScale();
  // Upper case for the label, so a code of "fr" reads "FR".
  const code = languageCodeOf(shownLocale()).toUpperCase();
  const languages = language.serverLanguages;
  // Measured at each build: a change of the text scale or of the translations builds the control again.
  void textScale;
  // A widest text of 120 by 14 gives rows 24 high and a menu 140 wide. Without languages the size
  // is zero and the width comes to 20.
  const biggest = biggestTextSize(languages);

  // The left padding of 10 takes half of the 20 added to the menu width, which leaves 10 to the
  // right of the widest text. Texts do not wrap, so a row keeps its one-line height.
  const items: DropdownMenuItem<LanguageResponse>[] = languages.map((entry) => ({
    value: entry,
    child: (
      <div
        data-testid={`login-language-${entry.code}`}
        style={{
          ...ITEM_STYLE,
          height: biggest.height + 10,
          paddingLeft: 10,
          display: 'flex',
          alignItems: 'center',
          whiteSpace: 'nowrap',
          color: argbToCss(colors.secondary),
        }}
      >
        {itemText(entry)}
      </div>
    ),
  }));

  // The arrow image serves as a mask over a coloured box, so it takes the theme's colour like the
  // text beside it.
  const face = (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 5 }}>
      <span data-testid="login-language-face" style={{ ...textStyles.titleMedium, fontWeight: 500, color: argbToCss(colors.secondary) }}>
        {`${tr('Langue')} : ${code}`}
      </span>
      <span
        aria-hidden
        style={{
          width: 15,
          height: 9,
          background: argbToCss(colors.secondary),
          mask: 'url(assets/images/arrow_down_icon.svg) center / contain no-repeat',
          WebkitMask: 'url(assets/images/arrow_down_icon.svg) center / contain no-repeat',
        }}
      />
    </div>
  );

  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <DropdownWidgetHideUnderline>
        <DropdownWidget
          data-testid="login-language-dropdown"
          items={items}
          store={dropdownStore}
          customButton={face}
          dropdownWidth={biggest.width + 20}
          onChanged={(chosen) => {
            // The menu may report no choice, which changes nothing. The change runs on its own,
            // since this callback has no one to wait for it.
            if (chosen) void store.changeLanguage(chosen.id);
          }}
        />
      </DropdownWidgetHideUnderline>
    </div>
  );
});
