import { makeObservable } from 'mobx';
import { tr } from '../../../core/localization/translate';
import { describeError, logger } from '../../../core/logger';
import type { AppAutoRouter } from '../../../core/router/app-auto-router';
import { LoginScreenRoute, MainScreenRoute } from '../../../core/router/app-routes';
import type { ScreenContext } from '../../../core/screen-context';
import type { Argb } from '../../../core/theme/theme-color';
import { LoginRequest } from '../../../model/request/login-request';
import { RegisterAccountRequest } from '../../../model/request/register-account-request';
import type { ApiService } from '../../../service/api/api-service';
import { ErrorThrowable } from '../../../service/api/error-throwable';
import { GENERIC_ERROR_TEXT, WebApiCallHandler } from '../../../service/api/web-api-call-handler';
import type { SharePrefService } from '../../../service/share-pref-service';
import type { AppLanguage } from '../../../store/app-language';
import type { GlobalStore } from '../../../store/global-store';
import { OneAtATime } from '../../../utils/one-at-a-time';
import type { Toaster } from '../../dialog/app-toaster';
import type { DebugScreenStoreBase } from '../debug/debug-screen-store';
import { SignInPrefill } from '../login/sign-in-prefill';

/** The overlay stays over the main shell this long after the navigation was asked. */
export const REGISTER_OVERLAY_MS = 1500;

export interface RegisterScreenStoreCollaborators {
  /** Looked up once, without the token. */
  api: ApiService;
  sharePrefService: Pick<SharePrefService, 'setAccessToken' | 'setUserId'>;
  globalStore: Pick<GlobalStore, 'setUser'>;
  overlay: Pick<DebugScreenStoreBase, 'showLoading' | 'hideLoading'>;
  router: Pick<AppAutoRouter, 'pushAndPopUntil' | 'popTop' | 'replace'>;
  language: Pick<AppLanguage, 'getCurrentLanguage'>;
  /** The company new accounts join. */
  companyId: string;
  toaster: Toaster;
  primaryColor: () => Argb;
  context: ScreenContext;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function logFailure(what: string, error: unknown): void {
  const { text, stack } = describeError(error);
  logger.error(`${what}: ${text}`, stack);
}

/** Creates an account with the phone's language and signs it in. */
export class RegisterScreenStoreBase {
  private readonly registering = new OneAtATime();

  constructor(private readonly parts: RegisterScreenStoreCollaborators) {}

  /**
   * Names and e-mail are trimmed, the passwords taken as typed; failures end in a toast. One
   * registration at a time: a tap that lands before the overlay covers the screen joins it.
   */
  register(firstname: string, lastname: string, email: string, password: string, confirmation: string): Promise<void> {
    return this.registering.run(() => this.createAccount(firstname, lastname, email, password, confirmation));
  }

  private async createAccount(firstname: string, lastname: string, email: string, password: string, confirmation: string): Promise<void> {
    const first = firstname.trim();
    const last = lastname.trim();
    const mail = email.trim();
    const check = this.firstFailedCheck(first, last, mail, password, confirmation);
    if (check !== undefined) {
      this.showError(tr(check));
      return;
    }
    const { api, sharePrefService, globalStore, overlay, router, context } = this.parts;
    overlay.showLoading({ bgColor: this.parts.primaryColor() });
    try {
      // Fails (and sends nothing) when the service offers no language for the current locale.
      const language = this.parts.language.getCurrentLanguage();
      const request = new RegisterAccountRequest({
        firstname: first,
        lastname: last,
        email: mail,
        password,
        company: `/api/companies/${this.parts.companyId}`,
        language: `/api/languages/${language.id}`,
      });
      const user = (await new WebApiCallHandler(api.registerAccount(request)).execute()).data;
      try {
        await this.loginNewAccount(mail, password);
      } catch (error) {
        // The account exists now: sent again, the form would be refused with the e-mail taken.
        logFailure('sign-in of the new account', error);
        this.backToSignIn(mail);
        return;
      }
      if (user.id === undefined || user.id === '') throw new Error('registration answer without an id');
      await sharePrefService.setUserId(user.id);
      globalStore.setUser(user, context).catch((error: unknown) => logFailure('user of the new account', error));
      void router.pushAndPopUntil(new MainScreenRoute(), () => false);
      await wait(REGISTER_OVERLAY_MS);
    } catch (error) {
      this.registrationFailed(error);
    } finally {
      await overlay.hideLoading();
    }
  }

  private firstFailedCheck(first: string, last: string, mail: string, password: string, confirmation: string): string | undefined {
    if (first === '') return 'Veuillez entrer un prénom';
    if (last === '') return 'Veuillez entrer un nom de famille';
    if (mail === '') return 'Veuillez saisir un e-mail';
    if (password === '') return 'Veuillez entrer un mot de passe';
    if (password !== confirmation) return 'Le mot de passe et le mot de passe de confirmation ne correspondent pas';
    return undefined;
  }

  /** The sign-in of the new account; the token write is not waited for (memory holds it at once). */
  private async loginNewAccount(email: string, password: string): Promise<void> {
    const answer = await new WebApiCallHandler(this.parts.api.loginEmail(new LoginRequest({ email, password })), {
      signIn: true,
    }).execute();
    this.parts.sharePrefService.setAccessToken(answer.data.token).catch((error: unknown) => logFailure('token write', error));
  }

  /** To the sign-in screen below, which fills in the e-mail and says the account exists; opened anew when none is below. */
  private backToSignIn(email: string): void {
    const { router } = this.parts;
    if (!router.popTop(new SignInPrefill(email))) void router.replace(new LoginScreenRoute());
  }

  private registrationFailed(error: unknown): void {
    if (error instanceof ErrorThrowable) {
      if (error.code === 400 || error.code === 422) {
        this.showError(tr('Entrée invalide'));
      } else if (error.hasMessage) {
        this.showError(error.message ?? '');
      } else {
        this.showError(tr(GENERIC_ERROR_TEXT));
        logger.error(error.toString());
      }
      return;
    }
    this.showError(tr(GENERIC_ERROR_TEXT));
    logger.error(describeError(error).text);
  }

  showError(message: string): void {
    this.parts.toaster.error(this.parts.context, message);
  }
}

export class RegisterScreenStore extends RegisterScreenStoreBase {
  constructor(parts: RegisterScreenStoreCollaborators) {
    super(parts);
    // No observable state: the view never rebuilds from this store.
    makeObservable<RegisterScreenStoreBase>(this, {});
  }
}
