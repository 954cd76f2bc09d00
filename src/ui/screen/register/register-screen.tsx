/*
 * Lays out the sign-up form and hands what was typed to the register store. The store, the text
 * controllers and the focus nodes are created in useState initialisers, so they outlive re-renders
 * and typed text is kept. On a tap the button reads the controllers and passes their text as it
 * stands; trimming, checks, the overlay and navigation belong to the store. Two routers are used:
 * the page's own one pops this screen, the app's one pushes the legal notice.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CloneConfig } from '../../../config/clone-config';
import { tr } from '../../../core/localization/translate';
import { BrowserScreenRoute } from '../../../core/router/app-routes';
import { useScreenContext } from '../../../core/screen-context';
import { argbToCss } from '../../../core/theme/theme-color';
import { languageCodeOf } from '../../../store/app-language';
import { shownLocale } from '../../../store/localization-root';
import { useScreenSize } from '../../../utils/use-screen-size';
import { BackArrowAppBar } from '../../component/back-arrow-app-bar';
import { CustomTextField, type CustomTextFieldProps } from '../../component/custom-text-field';
import { FocusNode } from '../../component/focus-node';
import { SubmitButtonWidget } from '../../component/submit-button-widget';
import { TextEditingController } from '../../component/text-editing-controller';
import { useThemeColors } from '../../component/use-theme-colors';
import { useRouter } from '../../router/page-context';
import { useRouter as useAppRouter, useServiceLookup } from '../../service-provider';
import { useDebugScreenStore } from '../debug/debug-screen-store-context';
import { makeRegisterScreenStore } from './make-register-screen-store';

const FIELD_MARGIN = { left: 35, right: 35, bottom: 23 };

/**
 * Pairs a field's text with its focus, so submitting one field can focus the next from the same
 * object.
 */
interface Field {
  controller: TextEditingController;
  focus: FocusNode;
}

/**
 * The factory runs once per slot, giving each field its own controller and node; filling the array
 * with one object would make all five fields share their text. The length must match the five
 * names unpacked in the component.
 */
function makeFields(): Field[] {
  return Array.from({ length: 5 }, () => ({ controller: new TextEditingController(), focus: new FocusNode() }));
}

/** The registration: five fields, the sign-up and the line to the legal notice. */
export const RegisterScreen = observer(function RegisterScreen() {
  const context = useScreenContext('RegisterScreen');
  const overlay = useDebugScreenStore();
  const services = useServiceLookup();
  // Built on the first render only. A store rebuilt on each render would bring a new one-at-a-time
  // guard with it, and a second tap could then start a second registration.
  const [store] = useState(() => makeRegisterScreenStore(services, context, overlay));
  const [fields] = useState(makeFields);
  const router = useRouter();
  const appRouter = useAppRouter();
  const colors = useThemeColors();
  const { width } = useScreenSize();
  // The cast is checked by nobody at run time: with fewer than five entries the last names would
  // be undefined and reading their controller would throw.
  const [first, last, email, password, confirmation] = fields as [Field, Field, Field, Field, Field];

  // With `next`, the keyboard action is 'next' and submitting focuses that field; without it, the
  // action is 'done' and the focus is dropped. `props` is spread last, so it overrides these
  // defaults: the e-mail passes no `next` yet still shows the 'next' action, with its own submit
  // handler.
  const field = (f: Field, hint: string, props: Partial<CustomTextFieldProps>, next?: Field) => (
    <CustomTextField
      controller={f.controller}
      focusNode={f.focus}
      hintText={tr(hint)}
      margin={FIELD_MARGIN}
      textInputAction={next ? 'next' : 'done'}
      onSubmitted={() => (next ? next.focus.requestFocus() : f.focus.unfocus())}
      {...props}
    />
  );

  // The address is worked out at the tap, so it follows the language shown at that moment.
  const openPrivacyPage = () => {
    const url = CloneConfig.getRegisterScreenPrivacyUrl(languageCodeOf(shownLocale()));
    void appRouter.push(new BrowserScreenRoute({ url }));
  };

  // The app bar keeps its place at the top while the form below it scrolls. The button is at least
  // 70% of the screen width, 280 on a screen 400 wide.
  return (
    <div
      data-testid="register-screen"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argbToCss(colors.primary) }}
    >
      <BackArrowAppBar testId="register-back" onTap={() => router.pop()} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: 30 }} />
        <h1
          style={{ margin: 0, fontSize: 47, fontWeight: 700, letterSpacing: -1.5, textAlign: 'center', color: argbToCss(colors.secondary) }}
        >
          {tr("S'inscrire")}
        </h1>
        <div style={{ height: 30 }} />
        {field(first, 'Prénom', {}, last)}
        {field(last, 'Nom de famille', {}, email)}
        {/* Submitting the e-mail closes the keyboard instead of moving on. */}
        {field(email, 'E-mail', { keyboardType: 'email', textInputAction: 'next', onSubmitted: () => email.focus.unfocus() })}
        {field(password, 'Mot de passe', { obscureText: true }, confirmation)}
        {field(confirmation, 'Confirmez le mot de passe', { obscureText: true })}
        <div style={{ height: 20 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <SubmitButtonWidget
            title={tr('Sign Up')}
            minWidth={width * 0.7}
            onTap={() =>
              void store.register(
                first.controller.text,
                last.controller.text,
                email.controller.text,
                password.controller.text,
                confirmation.controller.text,
              )
            }
          />
        </div>
        <div style={{ height: 30 }} />
        <p style={{ margin: '0 35px 30px', textAlign: 'center', fontSize: 14, lineHeight: 1.5 }}>
          <span style={{ color: argbToCss(colors.registerLegalText) }}>{tr('By clicking Sign Up, you agree to our')}</span>{' '}
          <span
            role="link"
            tabIndex={0}
            data-testid="register-privacy-link"
            onClick={openPrivacyPage}
            style={{
              color: argbToCss(colors.registerLegalLink),
              textDecoration: 'underline',
              textDecorationColor: argbToCss(colors.registerLegalLink),
              textUnderlineOffset: 3,
              cursor: 'pointer',
            }}
          >
            {tr('Legal Mentions and Privacy Policy')}
          </span>
        </p>
      </div>
    </div>
  );
});
