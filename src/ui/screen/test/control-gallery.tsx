/*
 * Lays out the kit's controls in titled sections and turns what they report into text that a test
 * can read. Submit buttons add to a tap counter, while many other callbacks write a short string
 * into one shared result; both are shown near the top. The list, confirm and info openers wait for
 * their overlay to close before writing, and the date sheet reports through a callback. Text
 * controllers and the list store are made once per mount, and the theme store supplies the page
 * colours that its two buttons switch.
 */
import { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { AppThemeMode } from '../../../config/app-theme-mode';
import { useScreenContext } from '../../../core/screen-context';
import { argbToCss } from '../../../core/theme/theme-color';
import { ThemeStore } from '../../../store/theme-store';
import { DatePickerBottomSheet } from '../../bottom_sheet/date-picker-bottom-sheet';
import { DefaultListBottomSheetDataModel } from '../../bottom_sheet/default-list-bottom-sheet-data-model';
import { ListBottomSheetStore } from '../../bottom_sheet/list-bottom-sheet-store';
import { showListBottomSheet } from '../../bottom_sheet/show-list-bottom-sheet';
import { AddButton } from '../../component/add-button';
import { CommonFadeInWidget } from '../../component/common-fade-in-widget';
import { CustomTextField } from '../../component/custom-text-field';
import { CustomTextFieldSuffixIcon } from '../../component/custom-text-field-suffix-icon';
import { DeleteBtn } from '../../component/delete-btn';
import { LoadingWidget } from '../../component/loading-widget';
import { MadeByWidget } from '../../component/made-by-widget';
import { NotYetViewedBadge } from '../../component/not-yet-viewed-badge';
import { SimpleErrorWidget } from '../../component/simple-error-widget';
import { SubmitButtonWidget } from '../../component/submit-button-widget';
import { TextEditingController } from '../../component/text-editing-controller';
import { LoadingDialog } from '../../dialog/loading-dialog';
import { PlatformDialog } from '../../dialog/platform-dialog';
import { showErrorToast } from '../../dialog/show-error-toast';
import { showSuccessToast } from '../../dialog/show-success-toast';
import { useService, useServiceLookup } from '../../service-provider';

/**
 * The capitals come from CSS alone, so the title's text in the DOM keeps its case: "Text fields"
 * is displayed in capitals but stored as written.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '6px 16px' }}>
      <h2 style={{ fontSize: 12, margin: '4px 0', opacity: 0.6, textTransform: 'uppercase', letterSpacing: 0.5 }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Shared by the plain buttons that switch the theme or open overlays. The inherited colour makes
 * their text follow the page's theme colour, while the grey border stays the same in both modes.
 */
const galleryButton = {
  padding: '6px 10px',
  borderRadius: 8,
  border: '1px solid #9e9e9e',
  background: 'transparent',
  color: 'inherit',
  fontFamily: 'inherit',
  fontSize: 13,
} as const;

/** Every control of the kit in the current theme, for end-to-end screenshots (test builds only). */
export const ControlGallery = observer(function ControlGallery() {
  // The one context handed to the theme switch and to each dialog, sheet and toast opened from
  // this page.
  const context = useScreenContext('control-gallery');
  const theme = useService(ThemeStore);
  const services = useServiceLookup();
  const colors = theme.colors;
  // The enabled, disabled and loading submit buttons all carry a handler that adds to this
  // counter. A tap that gets through a disabled or loading button would therefore show up as a
  // higher number.
  const [taps, setTaps] = useState(0);
  // Holds only the latest report, so each new one replaces the last. The loading dialog and the
  // toasts leave it as it was. Both add buttons write the same text and can't be told apart here.
  const [result, setResult] = useState('none');
  // The initializer form makes each controller once per mount. Built directly in the render body,
  // it would be replaced on every re-render, for example after each counted tap.
  const [email] = useState(() => new TextEditingController());
  // Starts with text so that the obscured field has something to mask and the eye icon something
  // to reveal.
  const [password] = useState(() => new TextEditingController('secret'));
  const [search] = useState(() => new TextEditingController());
  const [disabledField] = useState(() => new TextEditingController('read only'));
  // Starts empty so that the long hint has a chance to show in the field.
  const [room] = useState(() => new TextEditingController());
  // Built once and kept between openings, so the sheet gets the same store each time, with
  // whatever state the last opening left in it.
  const [listStore] = useState(() => {
    // The index is shifted by one and made a string: "Salon" gets "1" and "Garage" gets "5".
    const rows = ['Salon', 'Cuisine', 'Chambre', 'Bureau', 'Garage'].map(
      (name, i) => new DefaultListBottomSheetDataModel(name, String(i + 1)),
    );
    // The second argument is the very object held in the list, not a copy with the same name, so a
    // comparison by identity finds it among the rows.
    const store = new ListBottomSheetStore(rows, rows[0]);
    // Called inside the initializer, so reopening the sheet doesn't add the item again.
    store.addLoadMoreItem();
    return store;
  });

  // Waits until the sheet gives back a row, then records its title: picking the second row gives
  // "sheet: Cuisine". When no row comes back the text is "sheet: none", which differs from the
  // initial "none" and so still shows that the sheet ended.
  const openList = async () => {
    const row = await showListBottomSheet({ context, services, title: 'Choisir une chambre', store: listStore });
    setResult(`sheet: ${row?.title ?? 'none'}`);
  };
  const openConfirm = async () => {
    // The type argument makes the answer a boolean or undefined. An undefined answer is recorded
    // as "confirm: none", apart from a real false, which would read "confirm: false".
    const answer = await PlatformDialog.showConfirm<boolean>({
      context,
      title: 'Confirmation',
      description: 'Cette action est irrévocable. Souhaitez-vous vraiment supprimer l’appareil ?',
      leftBtnText: 'Annuler',
      rightBtnText: 'Supprimer',
      // The value passed to close becomes the awaited answer, so this button leads to "confirm:
      // true".
      rightBtnAction: (close) => close(true),
    });
    setResult(`confirm: ${answer === undefined ? 'none' : String(answer)}`);
  };
  // This dialog has no answer to record. The text is written only after the awaited call
  // completes, so its presence shows that the dialog has ended.
  const openInfo = async () => {
    await PlatformDialog.showInfo({
      context,
      title: 'Session expired',
      text: 'Your login session is expired. Please re-login.',
      buttonText: 'Ok',
    });
    setResult('info: closed');
  };
  const openLoading = () => {
    LoadingDialog.show(context);
    // No button ends this dialog from here, so a timer does after 1.5 seconds. That leaves a
    // screenshot that long to catch it.
    setTimeout(() => LoadingDialog.hide(), 1500);
  };
  const openDate = () => {
    // The current time is taken at each click, so a page left open still starts the sheet from the
    // present day. The chosen date is recorded as year, month and day; Luxon gives null for an
    // invalid date, which leaves the part after "date: " empty.
    void DatePickerBottomSheet.show(services, context, (date) => setResult(`date: ${date.toISODate() ?? ''}`), DateTime.local());
  };

  // The page scrolls inside its own box. With border-box the 40 pixels of bottom padding count
  // within the full height, so an 800 pixel parent gives 800 and not 840. The data-theme attribute
  // lets a test check the mode without comparing colours. The disabled text field keeps a tap
  // handler, so a tap that reaches it is recorded as "field: tapped".
  return (
    <div
      data-testid="control-gallery"
      data-theme={theme.isDarkMode ? 'dark' : 'light'}
      style={{
        height: '100%',
        overflowY: 'auto',
        background: argbToCss(colors.primary),
        color: argbToCss(colors.secondary),
        paddingBottom: 40,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', gap: 8, alignItems: 'center', padding: '12px 16px 4px' }}>
        <strong style={{ flex: 1 }}>Control gallery</strong>
        <button
          type="button"
          style={galleryButton}
          data-testid="theme-light"
          onClick={() => theme.switchTheme(context, AppThemeMode.light)}
        >
          Light
        </button>
        <button type="button" style={galleryButton} data-testid="theme-dark" onClick={() => theme.switchTheme(context, AppThemeMode.dark)}>
          Dark
        </button>
      </div>
      <div data-testid="gallery-result" style={{ padding: '0 16px', fontSize: 12 }}>
        taps: <span data-testid="gallery-taps">{taps}</span> · last: <span data-testid="gallery-last">{result}</span>
      </div>

      <Section title="Submit button">
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: 8 }}>
          <div data-testid="gallery-submit-enabled">
            <SubmitButtonWidget title="Valider" onTap={() => setTaps((n) => n + 1)} />
          </div>
          <div data-testid="gallery-submit-disabled">
            <SubmitButtonWidget title="Valider" onTap={() => setTaps((n) => n + 1)} isDisabled />
          </div>
          <div data-testid="gallery-submit-loading">
            <SubmitButtonWidget title="Valider" onTap={() => setTaps((n) => n + 1)} isLoading />
          </div>
        </div>
      </Section>

      <Section title="Text fields">
        <CustomTextField controller={email} hintText="E-mail" keyboardType="email" margin={{ bottom: 10 }} />
        <div data-testid="gallery-password">
          <CustomTextField
            controller={password}
            hintText="Mot de passe"
            obscureText
            suffixIconType={CustomTextFieldSuffixIcon.eye}
            margin={{ bottom: 10 }}
          />
        </div>
        <CustomTextField
          controller={search}
          hintText="Rechercher"
          suffixIconType={CustomTextFieldSuffixIcon.search}
          margin={{ bottom: 10 }}
        />
        <CustomTextField controller={disabledField} enabled={false} onTap={() => setResult('field: tapped')} margin={{ bottom: 10 }} />
        <div data-testid="gallery-long-hint">
          <CustomTextField controller={room} hintText="Ex : Salon, Cuisine, Chambre d'amis, Bureau, Garage" />
        </div>
      </Section>

      <Section title="Add, delete, badge">
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          <AddButton onTap={() => setResult('add: tapped')} />
          <AddButton size={56} onTap={() => setResult('add: tapped')} />
          <DeleteBtn text="Supprimer cette action" onTap={() => setResult('delete: tapped')} />
          <NotYetViewedBadge visible />
          <NotYetViewedBadge visible={false} />
        </div>
      </Section>

      <Section title="Status views">
        <div style={{ display: 'flex', alignItems: 'center', gap: 16, height: 48 }}>
          <LoadingWidget size={40} />
          <LoadingWidget size={20} strokeWidth={1.5} />
          <LoadingWidget size={40} value={0.6} color={colors.other7} />
        </div>
        <SimpleErrorWidget
          title="Oups"
          message="Une erreur s'est produite"
          onRetry={() => setResult('retry: tapped')}
          padding={{ top: 10, bottom: 10 }}
        />
        <CommonFadeInWidget>
          <MadeByWidget color={colors.other1} />
        </CommonFadeInWidget>
      </Section>

      <Section title="Dialogs and sheets">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          <button type="button" style={galleryButton} data-testid="open-list-sheet" onClick={() => void openList()}>
            List sheet
          </button>
          <button type="button" style={galleryButton} data-testid="open-date-sheet" onClick={openDate}>
            Date sheet
          </button>
          <button type="button" style={galleryButton} data-testid="open-confirm" onClick={() => void openConfirm()}>
            Confirm
          </button>
          <button type="button" style={galleryButton} data-testid="open-info" onClick={() => void openInfo()}>
            Info
          </button>
          <button type="button" style={galleryButton} data-testid="open-loading" onClick={openLoading}>
            Loading dialog
          </button>
          <button
            type="button"
            style={galleryButton}
            data-testid="open-error-toast"
            onClick={() => showErrorToast(context, 'Identifiant ou mot de passe incorrect')}
          >
            Error toast
          </button>
          <button
            type="button"
            style={galleryButton}
            data-testid="open-success-toast"
            onClick={() => showSuccessToast(context, 'Enregistré')}
          >
            Success toast
          </button>
        </div>
      </Section>
    </div>
  );
});
