/*
 * Draws the bar from the detail store found in the context: its title, a back button that fills
 * the free width, and a cancel button. The store decides what back and cancel do at the moment, so
 * the same bar serves the main page and the settings pages opened over it. As an observer it
 * redraws when the title or the cancel state changes.
 */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { tr } from '../../../../../../core/localization/translate';
import { textStyles } from '../../../../../component/text-styles';
import { TintedIcon } from '../../../../../component/tinted-icon';
import { useThemeColors } from '../../../../../component/use-theme-colors';
import { isPageSliding } from '../../../page-sliding';
import { ScenarioDetailScreenStoreContext } from '../scenario-detail-screen-store-context';

/**
 * Works on a flex child only if that child may shrink, hence the `minWidth: 0` next to it on the
 * title. `as const` keeps the literal types that the style props expect.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The editor's top bar: back and title on the left, "Annuler" on the right while a settings page can be cancelled. */
export const ScenarioDetailAppBar = observer(function ScenarioDetailAppBar() {
  const store = useContext(ScenarioDetailScreenStoreContext);
  const colors = useThemeColors();
  // Without a provider the bar draws nothing. The check comes after the hooks because React needs
  // them called in the same order on every render.
  if (!store) return null;
  // Read while rendering so that MobX tracks it. The button stays mounted when hidden and is
  // merely transparent, which keeps the title's space steady and lets the opacity fade.
  const cancelVisible = store.isCancelBtnVisible;
  return (
    <div
      data-testid="scenario-detail-app-bar"
      style={{ display: 'flex', alignItems: 'center', minHeight: 56, padding: '0 16px', boxSizing: 'border-box', gap: 12 }}
    >
      <button
        type="button"
        data-testid="scenario-detail-back"
        onClick={(event) => {
          // The back area spans the bar, where the list's "+" was: a double tap there must not close the editor it opened.
          if (!isPageSliding(event.currentTarget)) store.onBackClicked();
        }}
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: 0,
          border: 'none',
          background: 'transparent',
          color: 'inherit',
          font: 'inherit',
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        <TintedIcon src="assets/images/back_arrow_button.svg" color={colors.secondary} width={24} />
        <span data-testid="scenario-detail-title" style={{ ...textStyles.titleMedium, fontWeight: 700, ...ellipsis, minWidth: 0 }}>
          {store.appBarTitle}
        </span>
      </button>
      <button
        type="button"
        data-testid="scenario-detail-cancel"
        aria-hidden={!cancelVisible}
        tabIndex={cancelVisible ? 0 : -1}
        onClick={() => {
          // A transparent button still receives clicks, so the flag is asked again at the moment
          // of the tap. The handler may be absent, and then the tap does nothing.
          if (store.isCancelBtnVisible) store.onCancelClicked?.();
        }}
        style={{
          flex: 'none',
          maxWidth: '40%',
          padding: 0,
          border: 'none',
          background: 'transparent',
          color: '#9e9e9e',
          font: 'inherit',
          fontWeight: 700,
          textAlign: 'center',
          ...ellipsis,
          opacity: cancelVisible ? 1 : 0,
          transition: 'opacity 200ms',
          cursor: cancelVisible ? 'pointer' : 'default',
        }}
      >
        {tr('Annuler').toUpperCase()}
      </button>
    </div>
  );
});
