/*
 * Presents a modal that asks for the relay's credentials. The typed pair goes to the caller's
 * submit callback together with a handle, through which the flow switches the busy indicator and
 * closes the dialog. The busy flag is an observable shared by that handle and the dialog's body.
 * The returned promise tells only that the dialog has closed, not whether the credentials were
 * accepted.
 */
import { createAnimation, type AnimationBuilder } from '@ionic/core/components';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../../../core/localization/translate';
import type { ScreenContext } from '../../../../../core/screen-context';
import { argbToCss } from '../../../../../core/theme/theme-color';
import type { ServiceLookup } from '../../../../../utils/service-lookup';
import { useScreenSize } from '../../../../../utils/use-screen-size';
import { CustomTextField } from '../../../../component/custom-text-field';
import { FocusNode } from '../../../../component/focus-node';
import { LoadingWidget } from '../../../../component/loading-widget';
import { SubmitButtonWidget } from '../../../../component/submit-button-widget';
import { TextEditingController } from '../../../../component/text-editing-controller';
import { useThemeColors } from '../../../../component/use-theme-colors';
import { presentDialogModal } from '../../../../dialog/present-dialog-modal';
import { PasswordField } from '../../component/password-field';
import { boldTitleStyle } from '../../component/setup-progress-widget';
import type { LoginShellyDeviceDialogHandle, LoginShellyDeviceSubmit } from './shelly-screen-store';

/**
 * The opening time covers backdrop and box alike.
 */
export const LOGIN_DIALOG_OPEN_MS = 250;
export const LOGIN_DIALOG_BUSY_FADE_MS = 200;

/** The dialog's busy flag, which the flow switches while the relay checks the credentials. */
export class LoginShellyDeviceDialogState {
  /**
   * Field initialisers run before the constructor body, which makeObservable relies on: an
   * annotated field must already exist on the instance.
   */
  loading = false;
  constructor() {
    makeObservable(this, { loading: observable, setLoading: action });
  }
  /**
   * Being an action, it may change the observed flag without a MobX strict-mode warning. It is not
   * bound, so callers need to keep the instance, as the arrow function in the handle does.
   */
  setLoading(on: boolean): void {
    this.loading = on;
  }
}

/**
 * The content scales and fades in. The modal itself is a transparent full-screen layer around the
 * box (set here, so the flow's chunk carries no style sheet of its own).
 */
const enterAnimation: AnimationBuilder = (base: HTMLElement) => {
  // Custom properties set on the modal element inherit into its shadow tree, where ordinary page
  // selectors do not reach.
  base.style.setProperty('--background', 'transparent');
  base.style.setProperty('--box-shadow', 'none');
  base.style.setProperty('--width', '100%');
  base.style.setProperty('--height', '100%');
  // Without a shadow root the parts are looked up among the modal's own children; a part that is
  // not found is replaced by the modal itself, so the animation always has an element.
  const root = base.shadowRoot ?? base;
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop') ?? base)
    .fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
  // The box grows while it appears: at 300 px wide it starts out drawn at 240 px.
  const wrapper = createAnimation()
    .addElement(root.querySelector('.modal-wrapper') ?? base)
    .fromTo('transform', 'scale(0.8)', 'scale(1)')
    .fromTo('opacity', '0', '1');
  // Duration and easing are set on the parent only; the two child animations set none and take
  // over the parent's, so they end together.
  return createAnimation().addElement(base).easing('ease-out').duration(LOGIN_DIALOG_OPEN_MS).addAnimation([backdrop, wrapper]);
};

/**
 * The handle is passed through to onSubmit untouched, while the state is what the body itself
 * reads.
 */
interface BodyProps {
  state: LoginShellyDeviceDialogState;
  handle: LoginShellyDeviceDialogHandle;
  onSubmit: LoginShellyDeviceSubmit;
}

/**
 * The busy flag has to be read inside this observer, or switching it would not redraw the
 * indicator.
 */
const DialogBody = observer(function DialogBody({ state, handle, onSubmit }: BodyProps) {
  const colors = useThemeColors();
  const screen = useScreenSize();
  // Created once per mount, so the typed text survives the redraws that the busy flag causes.
  const [fields] = useState(() => ({
    username: new TextEditingController(),
    password: new TextEditingController(),
    usernameFocus: new FocusNode(),
    passwordFocus: new FocusNode(),
  }));
  // Nothing is checked here: empty fields go as empty texts, also while the busy indicator shows.
  const submit = () => void onSubmit(handle, fields.username.text, fields.password.text);
  // Clicks inside the box bubble up to the barrier with the inner element as target; comparing
  // target and currentTarget keeps them from closing the dialog.
  return (
    // The modal fills the screen: a tap beside the box stands for a tap on the barrier.
    <div
      data-testid="shelly-login-barrier"
      style={{ height: '100%', width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      onClick={(event) => event.target === event.currentTarget && void handle.close()}
    >
      <div
        data-testid="shelly-login-dialog"
        style={{
          margin: '0 20px',
          padding: '30px 20px',
          borderRadius: 41,
          background: argbToCss(colors.primary),
          color: argbToCss(colors.secondary),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 16,
          boxSizing: 'border-box',
          width: 'calc(100% - 40px)',
        }}
      >
        <div style={boldTitleStyle}>{tr('Dispositif de connexion')}</div>
        <div style={{ alignSelf: 'stretch' }}>
          <CustomTextField
            controller={fields.username}
            focusNode={fields.usernameFocus}
            hintText={tr("Nom d'utilisateur")}
            textInputAction="next"
            onSubmitted={() => fields.passwordFocus.requestFocus()}
          />
        </div>
        <PasswordField controller={fields.password} focusNode={fields.passwordFocus} />
        <SubmitButtonWidget title={tr('Valider')} minWidth={screen.width * 0.5} onTap={submit} />
        <div
          data-testid="shelly-login-busy"
          data-busy={state.loading}
          style={{ opacity: state.loading ? 1 : 0, transition: `opacity ${LOGIN_DIALOG_BUSY_FADE_MS}ms linear`, height: 24 }}
        >
          <LoadingWidget size={20} strokeWidth={2} />
        </div>
      </div>
    </div>
  );
});

/** Asks a protected relay's credentials; the flow closes it once the relay accepts them. */
export const LoginShellyDeviceDialog = {
  /** Completes when the dialog closes, however it was closed; nothing opens over a screen that has gone. */
  show(services: ServiceLookup, context: ScreenContext, onSubmit: LoginShellyDeviceSubmit): Promise<void> {
    // The caller gets the same completion as after a dismissal, although onSubmit was never
    // called.
    if (!context.mounted) return Promise.resolve();
    // A new state for each opening, so the indicator starts hidden whatever an earlier dialog left
    // behind.
    const state = new LoginShellyDeviceDialogState();
    // Resolved by onDidDismiss rather than by the presenting call, so the caller waits for the
    // closing and not for the opening.
    return new Promise<void>((resolve) => {
      void presentDialogModal(
        (dialogContext, close) => (
          <DialogBody
            state={state}
            handle={{ context: dialogContext, close, setLoading: (on) => state.setLoading(on) }}
            onSubmit={onSubmit}
          />
        ),
        {
          label: 'LoginShellyDeviceDialog',
          cssClass: 'zs-shelly-login-dialog',
          pageClass: 'ion-page',
          enterAnimation,
          onDidDismiss: resolve,
          services,
        },
      );
    });
  },
};
