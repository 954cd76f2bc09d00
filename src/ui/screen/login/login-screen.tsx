/*
 * Draws the sign-in form and connects it to its store and to two routers. The text controllers,
 * focus nodes and store are created once per mounted screen, and their values are read only when a
 * button is tapped. Submitting hands both texts to the store, which checks them, shows the overlay
 * and reports failures itself. The registration page can answer when it closes, and that answer
 * may fill in the e-mail and bring up a toast.
 */
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { tr } from '../../../core/localization/translate';
import { ForgotPasswordScreenRoute, RegisterScreenRoute } from '../../../core/router/app-routes';
import { useScreenContext } from '../../../core/screen-context';
import { argbToCss } from '../../../core/theme/theme-color';
import { useScreenSize } from '../../../utils/use-screen-size';
import { CustomTextField } from '../../component/custom-text-field';
import { FocusNode } from '../../component/focus-node';
import { SubmitButtonWidget } from '../../component/submit-button-widget';
import { TextEditingController } from '../../component/text-editing-controller';
import { useThemeColors } from '../../component/use-theme-colors';
import { useRouter } from '../../router/page-context';
import { useRouter as useAppRouter, useServiceLookup } from '../../service-provider';
import { useDebugScreenStore } from '../debug/debug-screen-store-context';
import { LoginLanguageDropdownWidget } from './login-language-dropdown-widget';
import { makeLoginScreenStore } from './make-login-screen-store';
import { SignInPrefill } from './sign-in-prefill';

/**
 * Called before each navigation and before the sign-in, so that no field keeps the focus and an
 * on-screen keyboard closes. The `instanceof` check is needed because `activeElement` may be null
 * or an element that is not an `HTMLElement`.
 */
function dropFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The sign-in: e-mail and password, the language, and the ways to the reset and the registration. */
export const LoginScreen = observer(function LoginScreen() {
  const context = useScreenContext('LoginScreen');
  const overlay = useDebugScreenStore();
  const services = useServiceLookup();
  // The initializer runs on the first render only. The store holds the guard that lets one sign-in
  // run at a time, so a new store on each render would let a second tap start a second request.
  const [store] = useState(() => makeLoginScreenStore(services, context, overlay));
  // Controllers and focus nodes must keep their identity between renders, or the typed text and
  // the focus target would be lost whenever the screen redraws.
  const [email] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [emailFocus] = useState(() => new FocusNode());
  const [passwordFocus] = useState(() => new FocusNode());
  // This router comes from the page's context and is used where the result of the opened page
  // matters; the one below comes from the services and is used for plain navigation.
  const router = useRouter();
  const appRouter = useAppRouter();
  const colors = useThemeColors();
  // The gaps are shares of the height and the button's minimum width a share of the width: at 400
  // by 800 the top gap is 40, the one under the title 80, and the button at least 188 wide.
  const { width, height } = useScreenSize();

  // Shared look of the two text buttons, which differ only in padding. It is rebuilt on each
  // render, so it follows the current theme colours.
  const link = (padding: string): CSSProperties => ({
    display: 'block',
    margin: '0 auto',
    padding,
    border: 'none',
    background: 'transparent',
    fontFamily: 'inherit',
    fontSize: 14,
    fontWeight: 700,
    textDecoration: 'underline',
    textAlign: 'center',
    color: argbToCss(colors.other2),
    cursor: 'pointer',
  });

  // The outer box scrolls and the inner one is at least as tall, so a short window scrolls instead
  // of squeezing the form. `border-box` keeps the safe-area padding inside the 100% height;
  // without it the box would outgrow its parent by that inset.
  return (
    <div
      data-testid="login-screen"
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top)',
        background: argbToCss(colors.primary),
      }}
    >
      <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: height * 0.05 }} />
        <LoginLanguageDropdownWidget store={store} />
        <div style={{ height: height * 0.05 }} />
        <h1
          style={{
            margin: 0,
            fontSize: 48,
            fontWeight: 700,
            letterSpacing: -1.5,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: argbToCss(colors.secondary),
          }}
        >
          {tr('Connexion')}
        </h1>
        <div style={{ height: height * 0.1 }} />
        <CustomTextField
          controller={email}
          focusNode={emailFocus}
          hintText={tr('E-mail')}
          keyboardType="email"
          textInputAction="next"
          onSubmitted={() => passwordFocus.requestFocus()}
          margin={{ left: 35, right: 35, bottom: 23 }}
        />
        <CustomTextField
          controller={password}
          focusNode={passwordFocus}
          hintText={tr('Mot de passe')}
          obscureText
          margin={{ left: 35, right: 35, bottom: 10 }}
        />
        <button
          type="button"
          data-testid="login-forgot-password"
          style={link('15px 5px')}
          onClick={() => {
            dropFocus();
            appRouter.navigate(new ForgotPasswordScreenRoute());
          }}
        >
          {tr('Mot de passe oublié ?')}
        </button>
        <button
          type="button"
          data-testid="login-register"
          style={link('15px')}
          onClick={() => {
            dropFocus();
            // The promise settles when the registration page closes, which may be long after the
            // tap.
            void router.push(new RegisterScreenRoute()).then((result) => {
              // A plain way back gives another result, such as undefined, and must leave the typed
              // e-mail alone.
              if (!(result instanceof SignInPrefill)) return;
              // Only the e-mail is replaced. The user still has to type the password and submit,
              // as the account is not signed in.
              email.setText(result.email);
              store.accountCreated();
            });
          }}
        >
          {tr("S'inscrire")}
        </button>
        <div style={{ height: height * 0.07 }} />
        <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 30 }}>
          <SubmitButtonWidget
            title={tr('Valider')}
            minWidth={width * 0.47}
            onTap={() => {
              dropFocus();
              // The texts are read at the tap. The store trims the e-mail but sends the password
              // as typed, so spaces around it count. The promise can be dropped because `login`
              // turns its failures into toasts or log lines.
              void store.login(email.text, password.text);
            }}
          />
        </div>
      </div>
    </div>
  );
});
