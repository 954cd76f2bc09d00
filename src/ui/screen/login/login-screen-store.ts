import { makeObservable } from 'mobx';
import { tr } from '../../../core/localization/translate';
import { describeError, logger } from '../../../core/logger';
import type { AppAutoRouter } from '../../../core/router/app-auto-router';
import { MainScreenRoute } from '../../../core/router/app-routes';
import type { ScreenContext } from '../../../core/screen-context';
import type { Argb } from '../../../core/theme/theme-color';
import { LoginRequest } from '../../../model/request/login-request';
import type { ApiService } from '../../../service/api/api-service';
import { ErrorThrowable } from '../../../service/api/error-throwable';
import { GENERIC_ERROR_TEXT, WebApiCallHandler } from '../../../service/api/web-api-call-handler';
import type { SharePrefService } from '../../../service/share-pref-service';
import type { AppLanguage } from '../../../store/app-language';
import type { GlobalStore } from '../../../store/global-store';
import { OneAtATime } from '../../../utils/one-at-a-time';
import type { Toaster } from '../../dialog/app-toaster';
import type { DebugScreenStoreBase } from '../debug/debug-screen-store';
import { ACCOUNT_CREATED_TEXT } from './sign-in-prefill';

/** The overlay stays over the main shell this long after the replacement was asked. */
export const SIGN_IN_OVERLAY_MS = 1500;

export interface LoginScreenStoreCollaborators {
  /** Looked up once, without the token. */
  api: ApiService;
  sharePrefService: Pick<SharePrefService, 'setAccessToken' | 'setUserId'>;
  globalStore: Pick<GlobalStore, 'setupUser'>;
  /** The root screen's loading overlay; its context reaches every page. */
  overlay: Pick<DebugScreenStoreBase, 'showLoading' | 'hideLoading' | 'screenContext'>;
  router: Pick<AppAutoRouter, 'replace'>;
  language: Pick<AppLanguage, 'languageAlreadySet' | 'setLanguage'>;
  toaster: Toaster;
  /** The overlay colour, read when the sign-in starts. */
  primaryColor: () => Argb;
  /** The sign-in screen's context: toasts and the user load. */
  context: ScreenContext;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function logWithStack(error: unknown): void {
  const { text, stack } = describeError(error);
  logger.error(text, stack);
}

/** Signs a user in with e-mail and password, and switches the language before that. */
export class LoginScreenStoreBase {
  private readonly signingIn = new OneAtATime();

  constructor(private readonly parts: LoginScreenStoreCollaborators) {}

  /**
   * Every failure ends in a toast or a log line; nothing reaches the caller. One sign-in at a time:
   * a tap that lands before the overlay covers the screen joins the running one.
   */
  login(email: string, password: string): Promise<void> {
    return this.signingIn.run(() => this.signIn(email, password));
  }

  private async signIn(email: string, password: string): Promise<void> {
    const { api, sharePrefService, globalStore, overlay, router, context } = this.parts;
    const trimmed = email.trim();
    if (trimmed === '' || password === '') {
      this.showError(tr("Veuillez entrer l'email et le mot de passe"));
      return;
    }
    overlay.showLoading({ bgColor: this.parts.primaryColor() });
    try {
      const answer = await new WebApiCallHandler(api.loginEmail(new LoginRequest({ email: trimmed, password })), {
        signIn: true,
      }).execute();
      const claims = answer.data.getDecodedToken();
      await sharePrefService.setAccessToken(answer.data.token);
      const userId = claims['user_id'];
      if (typeof userId !== 'string') throw new Error('the token has no text user_id');
      await sharePrefService.setUserId(userId);
      await globalStore.setupUser(userId, context);
      void router.replace(new MainScreenRoute());
      await wait(SIGN_IN_OVERLAY_MS);
    } catch (error) {
      await this.signInFailed(error);
    } finally {
      await overlay.hideLoading();
    }
  }

  private async signInFailed(error: unknown): Promise<void> {
    try {
      // An empty token is nobody signed in; a stored user id may stay.
      await this.parts.sharePrefService.setAccessToken('');
    } catch (writeError) {
      logWithStack(writeError);
    }
    if (!(error instanceof ErrorThrowable)) {
      this.showError(tr(GENERIC_ERROR_TEXT));
      logWithStack(error);
    } else if (error.code === 401) {
      this.showError(tr('E-mail ou mot de passe incorrect'));
    } else if (error.hasMessage) {
      this.showError(error.message ?? '');
    }
  }

  /** Switches the application language under the overlay, unless it is the current one. */
  async changeLanguage(languageId: number): Promise<void> {
    const { language, overlay } = this.parts;
    try {
      if (language.languageAlreadySet(languageId)) return;
    } catch (error) {
      logWithStack(error);
      return;
    }
    overlay.showLoading();
    try {
      await language.setLanguage(overlay.screenContext ?? this.parts.context, languageId);
    } catch (error) {
      logWithStack(error);
    } finally {
      await overlay.hideLoading();
    }
  }

  /** Back from a registration whose account was made but not signed in; the view fills in the e-mail. */
  accountCreated(): void {
    this.parts.toaster.success(this.parts.context, tr(ACCOUNT_CREATED_TEXT));
  }

  showError(message: string): void {
    this.parts.toaster.error(this.parts.context, message);
  }
}

export class LoginScreenStore extends LoginScreenStoreBase {
  constructor(parts: LoginScreenStoreCollaborators) {
    super(parts);
    // No observable state: the view never rebuilds from this store.
    makeObservable<LoginScreenStoreBase>(this, {});
  }
}
