/*
 * Shows the current language code as a button and opens a menu from which another language can be
 * chosen. Picking a row closes the menu and hands the language's id to the parent, which does the
 * actual change. The code on the button comes from the shown locale and not from the pick, so it
 * changes only once the application's locale does.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { shownLocale } from '../../../core/localization/shown-locale';
import { tr } from '../../../core/localization/translate';
import { argbToCss } from '../../../core/theme/theme-color';
import { AppLanguage, languageCodeOf } from '../../../store/app-language';
import { textStyles } from '../../component/text-styles';
import { TintedIcon } from '../../component/tinted-icon';
import { useThemeColors } from '../../component/use-theme-colors';
import { useService } from '../../service-provider';

/** The current language's code; its menu lists every language of the service. */
export const AccountScreenLanguageDropdownWidget = observer(function AccountScreenLanguageDropdownWidget({
  onChanged,
}: {
  /**
   * Receives the numeric id, not the code: the account screen passes it to setLocale, where 2
   * becomes "/api/languages/2".
   */
  onChanged: (languageId: number) => void;
}) {
  const colors = useThemeColors();
  // Local to this widget, so an unmount forgets an open menu. The button only ever opens; closing
  // goes through the barrier or a pick.
  const [open, setOpen] = useState(false);
  const languages = useService(AppLanguage).serverLanguages;
  // The menu closes before the parent is told, so it does not stay open during the save. The id is
  // not compared with the current language, so picking that one again also calls onChanged.
  const choose = (id: number) => {
    setOpen(false);
    onChanged(id);
  };
  // While open, a transparent barrier covers the viewport at z-index 20 and the menu sits above it
  // at 21. A click outside therefore lands on the barrier and closes the menu; with the order
  // reversed, the rows could not be clicked.
  return (
    <div style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        data-testid="account-language-button"
        onClick={() => setOpen(true)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 5,
          border: 'none',
          background: 'transparent',
          padding: 4,
          cursor: 'pointer',
          fontFamily: 'inherit',
          color: argbToCss(colors.secondary),
        }}
      >
        <span data-testid="account-language-code" style={{ ...textStyles.titleMedium, fontWeight: 500 }}>
          {languageCodeOf(shownLocale()).toUpperCase()}
        </span>
        <TintedIcon src="assets/images/arrow_down_icon.svg" color={colors.secondary} width={15} />
      </button>
      {open && (
        <>
          <div data-testid="account-language-barrier" onClick={() => setOpen(false)} style={{ position: 'fixed', inset: 0, zIndex: 20 }} />
          <div
            role="listbox"
            data-testid="account-language-menu"
            style={{
              position: 'absolute',
              top: '100%',
              zIndex: 21,
              minWidth: 20,
              width: 'max-content',
              padding: '4px 0',
              background: argbToCss(colors.primary),
              boxShadow: '0 2px 8px rgba(0,0,0,0.25)',
              borderRadius: 4,
            }}
          >
            {languages.map((language) => (
              <div
                key={language.id}
                role="option"
                aria-selected={false}
                data-testid="account-language-item"
                onClick={() => choose(language.id)}
                style={{
                  ...textStyles.titleSmall,
                  lineHeight: 1,
                  whiteSpace: 'nowrap',
                  padding: '5px 10px',
                  cursor: 'pointer',
                  color: argbToCss(colors.secondary),
                }}
              >
                {`${tr(language.name)} - ${language.code}`}
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
});
