/*
 * Lets the signed-in user edit names and password, see the e-mail and delete the account. Text
 * lives in controllers that the page and its store share: typing writes into a controller, losing
 * the focus hands the text to the store, and the store writes the resulting value back into the
 * same controller. The controllers must therefore exist before the store, whose constructor
 * already fills them. Deletion takes a separate path, through a confirmation dialog and then the
 * store's sign-out steps.
 */
import { observer } from 'mobx-react-lite';
import { useState, type HTMLAttributes, type ReactNode } from 'react';
import { tr } from '../../../core/localization/translate';
import { useScreenContext } from '../../../core/screen-context';
import { argbToCss } from '../../../core/theme/theme-color';
import { UserRepository } from '../../../repository/user-repository';
import { GlobalStore } from '../../../store/global-store';
import { SignOutFlow } from '../../../store/sign-out-flow';
import { TextEditingController } from '../../component/text-editing-controller';
import { textStyles } from '../../component/text-styles';
import { useThemeColors } from '../../component/use-theme-colors';
import { PlatformDialog } from '../../dialog/platform-dialog';
import { useRouter, useServiceLookup } from '../../service-provider';
import { useDebugScreenStore } from '../debug/debug-screen-store-context';
import { useMainScreenStore } from '../main/main-screen-stores-context';
import { ContactDetailScreenAppBar } from './contact-detail-screen-app-bar';
import { ContactDetailStore, type ContactDetailControllers } from './contact-detail-store';

/**
 * Builds all eight controllers although the page shows only four fields, because the store fills
 * every one of them whenever it refreshes from the user.
 */
function makeControllers(): ContactDetailControllers {
  const c = () => new TextEditingController();
  return { firstName: c(), lastName: c(), street: c(), postal: c(), city: c(), phone: c(), email: c(), password: c() };
}

/**
 * Without `onLeave` a field saves nothing, and without `onTapUnfocused` a tap only focuses it; the
 * read-only e-mail field passes neither.
 */
interface FieldProps {
  testId: string;
  controller: TextEditingController;
  editable: boolean;
  masked?: boolean;
  inputMode: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** Focus lost: the field's save. */
  onLeave?: (text: string) => void;
  /** A tap while the field does not have the focus. */
  onTapUnfocused?: () => void;
}

/**
 * A controlled input: its value comes from the controller, so a text set by the store shows up
 * without the input being touched. Being an observer is what lets it follow the controller by
 * itself.
 */
const Field = observer(function Field({ testId, controller, editable, masked = false, inputMode, onLeave, onTapUnfocused }: FieldProps) {
  const colors = useThemeColors();
  return (
    <input
      data-testid={testId}
      type={masked ? 'password' : 'text'}
      inputMode={inputMode}
      enterKeyHint="done"
      readOnly={!editable}
      value={controller.text}
      onChange={(event) => controller.setText(event.target.value)}
      onPointerDown={(event) => {
        // Pointer-down fires before the browser moves the focus, so on the first tap the active
        // element is still another one. A later tap inside the focused field does not call this
        // again, which keeps a half-typed password from being cleared when the caret is moved.
        if (document.activeElement !== event.currentTarget) onTapUnfocused?.();
      }}
      onKeyDown={(event) => {
        // Enter only drops the focus; the save then comes from the blur handler, so both ways of
        // leaving share one path and Enter does not save twice.
        if (event.key === 'Enter') event.currentTarget.blur();
      }}
      onBlur={() => onLeave?.(controller.text)}
      style={{
        ...textStyles.titleMedium,
        width: '100%',
        boxSizing: 'border-box',
        padding: '6px 0',
        border: 'none',
        borderBottom: `1px solid ${argbToCss(colors.commonHorizontalLine)}`,
        background: 'transparent',
        outline: 'none',
        color: argbToCss(colors.secondary),
        opacity: editable ? 1 : 0.36,
        fontFamily: 'inherit',
      }}
    />
  );
});

/**
 * Children are optional: a row with an empty label and no children serves as a blank spacer, still
 * at least 51 high.
 */
function Row({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <div
      style={{ display: 'grid', gridTemplateColumns: '1.3fr 2fr', alignItems: 'center', minHeight: 51, padding: '0 20px', columnGap: 8 }}
    >
      <div style={{ ...textStyles.titleMedium }}>{label}</div>
      <div>{children}</div>
    </div>
  );
}

/** The signed-in user's names, e-mail and password, each saved when its field loses the focus. */
export const ContactDetailScreen = observer(function ContactDetailScreen() {
  const context = useScreenContext('ContactDetailScreen');
  // Handed to the store as its loading overlay, shown and hidden around each request.
  const root = useDebugScreenStore();
  const mainScreenStore = useMainScreenStore();
  const colors = useThemeColors();
  // The function is passed uncalled, so React runs it on the first render only; calling it on each
  // render would create controllers that nobody uses.
  const [controllers] = useState(makeControllers);
  const services = useServiceLookup();
  // Created once per mounted page, which also matters for deletion: the guard against a second run
  // lives in the store instance, so a new store on each render would lose it.
  const [store] = useState(
    () =>
      new ContactDetailStore({
        globalStore: services.get(GlobalStore),
        userRepository: services.get(UserRepository),
        loading: root,
        showErrorMsg: (text) => mainScreenStore.showErrorMsg(text),
        showSuccessMsg: (text) => mainScreenStore.showSuccessMsg(text),
        // A function, so the main shell's context is looked up when an update is applied, not when
        // this page is first rendered.
        mainContext: () => mainScreenStore.screenContext,
        signOutFlow: services.get(SignOutFlow),
        controllers,
      }),
  );
  const router = useRouter();
  // Asks first, then deletes. This page's own context goes both to the dialog and on to the
  // sign-out steps.
  const confirmDeletion = async () => {
    const confirmed = await PlatformDialog.showConfirm<boolean>({
      context,
      title: tr('Confirmation'),
      description: tr('Cette action est irrévocable. Souhaitez-vous vraiment supprimer votre compte ?'),
      leftBtnText: tr('Annuler'),
      rightBtnText: tr('Supprimer'),
      // Closing with true is what marks the deletion as confirmed.
      rightBtnAction: (close) => close(true),
    });
    // Compared strictly with true, so a dialog that ends with any other result leaves the account
    // untouched.
    if (confirmed === true) await store.deleteAccountAndLeave(context);
  };
  return (
    <div
      data-testid="contact-detail-screen"
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: argbToCss(colors.primary),
        color: argbToCss(colors.secondary),
      }}
    >
      <div style={{ padding: '20px 0 130px' }}>
        <ContactDetailScreenAppBar testId="contact-detail-app-bar" title={tr('Mes coordonnées')} onBack={() => router.popTop()} />
        <div style={{ height: 10 }} />
        <Row label={tr('Nom')}>
          <Field
            testId="contact-last-name"
            controller={controllers.lastName}
            editable
            inputMode="text"
            onLeave={(text) => void store.updateLastName(text)}
          />
        </Row>
        <Row label={tr('Prénom')}>
          <Field
            testId="contact-first-name"
            controller={controllers.firstName}
            editable
            inputMode="text"
            onLeave={(text) => void store.updateFirstName(text)}
          />
        </Row>
        <Row label="" />
        <Row label={tr('E-mail')}>
          <Field testId="contact-email" controller={controllers.email} editable={false} inputMode="email" />
        </Row>
        <Row label={tr('Mot de passe')}>
          <Field
            testId="contact-password"
            controller={controllers.password}
            editable
            masked
            inputMode="text"
            onTapUnfocused={() => controllers.password.clear()}
            onLeave={(text) => void store.updatePassword(text)}
          />
        </Row>
        <div style={{ height: 50 }} />
        <button
          type="button"
          data-testid="contact-delete-account"
          onClick={() => void confirmDeletion()}
          style={{
            ...textStyles.labelMedium,
            fontSize: 13,
            color: '#d60033',
            textDecoration: 'underline',
            border: 'none',
            background: 'transparent',
            display: 'block',
            margin: '0 auto',
            cursor: 'pointer',
            fontFamily: 'inherit',
          }}
        >
          {tr('Supprimer mon compte')}
        </button>
      </div>
    </div>
  );
});
