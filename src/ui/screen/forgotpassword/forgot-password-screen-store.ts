/*
 * Runs a password reset in three steps. A submit method debounces the tap and calls the matching
 * request method, which checks the input, remembers what later steps need and gives the API call
 * to send. That one shows the outcome and, on success, moves to the next page or leaves for the
 * completion screen. Later steps reuse the e-mail and code stored by earlier ones, so the order
 * matters. The base class holds the logic, and the subclass makes its state observable for MobX.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { tr } from '../../../core/localization/translate';
import { describeError, logger } from '../../../core/logger';
import type { AppAutoRouter } from '../../../core/router/app-auto-router';
import { ForgotPasswordCompleteScreenRoute, LoginScreenRoute } from '../../../core/router/app-routes';
import type { ScreenContext } from '../../../core/screen-context';
import { ForgotPasswordCodeCheckRequest } from '../../../model/request/forgot-password-code-check-request';
import { ForgotPasswordInitRequest } from '../../../model/request/forgot-password-init-request';
import { ForgotPasswordNewPasswordRequest } from '../../../model/request/forgot-password-new-password-request';
import type { GeneralStatusResponse } from '../../../model/response/general-status-response';
import type { ApiAnswer } from '../../../service/api/api-answer';
import type { ApiService } from '../../../service/api/api-service';
import { ErrorThrowable } from '../../../service/api/error-throwable';
import { GENERIC_ERROR_TEXT, WebApiCallHandler } from '../../../service/api/web-api-call-handler';
import { Debouncer } from '../../../utils/debouncer';
import type { Toaster } from '../../dialog/app-toaster';
import { ForgotPasswordScreenPage } from './forgot-password-screen-page';

/** Each submit button waits this long after its last tap. */
export const FORGOT_PASSWORD_DEBOUNCE_MS = 300;

/** Asks whether to drop the new-password step; true for "Oui". */
export interface LoseProgressQuestion {
  ask(): Promise<boolean>;
}

export interface ForgotPasswordScreenStoreCollaborators {
  api: ApiService;
  router: Pick<AppAutoRouter, 'navigate' | 'replace'>;
  toaster: Toaster;
  question: LoseProgressQuestion;
  context: ScreenContext;
}

/** The three steps of the password reset: e-mail, mailed code, new password. */
export class ForgotPasswordScreenStoreBase {
  /**
   * The pages' numeric order counts: changePage compares them with < and changePageBackward
   * subtracts 1.
   */
  currentPage: ForgotPasswordScreenPage = ForgotPasswordScreenPage.email;
  /** The next page change slides backwards. */
  isPageReverse = false;
  /**
   * Held true by send while a request runs; back refuses to act during that time.
   */
  isLoading = false;
  /** The e-mail and code as last submitted; the later steps send them again. */
  email = '';
  code = '';
  private readonly debouncer = new Debouncer((error) => {
    const { text, stack } = describeError(error);
    logger.error(text, stack);
  });

  constructor(private readonly parts: ForgotPasswordScreenStoreCollaborators) {}

  /**
   * A plain getter is enough for observers, because it reads the observable currentPage.
   */
  get isFirstPage(): boolean {
    return this.currentPage === ForgotPasswordScreenPage.email;
  }

  /** Drops the submissions still waiting for their debounce. */
  dispose(): void {
    this.debouncer.cancelAll();
  }

  /**
   * The direction follows from the numbers: 0 to 2 is forward, 2 to 1 is backward. Asking for the
   * current page leaves the last direction untouched.
   */
  changePage(page: ForgotPasswordScreenPage): void {
    if (page === this.currentPage) return;
    this.isPageReverse = page < this.currentPage;
    this.currentPage = page;
  }

  changePageBackward(): void {
    if (this.currentPage < 1) return;
    this.isPageReverse = true;
    this.currentPage = (this.currentPage - 1) as ForgotPasswordScreenPage;
  }

  // The buttons: each debounces its own operation, with the texts of its last tap.
  submitEmail(email: string): void {
    // The method itself is the debounce key. It is the same function on each tap, so a new tap
    // replaces the waiting one, while the other buttons, with other keys, keep their own wait.
    this.debouncer.run(this.requestInit, FORGOT_PASSWORD_DEBOUNCE_MS, () => this.requestInit(email));
  }

  submitCode(code: string): void {
    this.debouncer.run(this.requestCheckCode, FORGOT_PASSWORD_DEBOUNCE_MS, () => this.requestCheckCode(code));
  }

  submitNewPassword(password: string, confirmation: string): void {
    this.debouncer.run(this.requestSetNewPassword, FORGOT_PASSWORD_DEBOUNCE_MS, () => this.requestSetNewPassword(password, confirmation));
  }

  async requestInit(email: string): Promise<void> {
    const trimmed = email.trim();
    if (trimmed === '') {
      this.showError(tr('Veuillez saisir un e-mail'));
      return;
    }
    this.email = trimmed;
    await this.send(this.parts.api.forgotPasswordInit(new ForgotPasswordInitRequest({ email: trimmed })), () =>
      this.changePage(ForgotPasswordScreenPage.code),
    );
  }

  async requestCheckCode(code: string): Promise<void> {
    const trimmed = code.trim();
    if (trimmed === '') {
      this.showError(tr('Veuillez entrer le code'));
      return;
    }
    this.code = trimmed;
    const request = new ForgotPasswordCodeCheckRequest({ code: trimmed, email: this.email });
    await this.send(this.parts.api.forgotPasswordCodeCheck(request), () => this.changePage(ForgotPasswordScreenPage.password));
  }

  /** The passwords are compared and sent as typed. */
  async requestSetNewPassword(password: string, confirmation: string): Promise<void> {
    // Without trimming, a password made of spaces counts as filled in.
    if (password === '' || confirmation === '') {
      this.showError(tr('Veuillez entrer les mots de passe'));
      return;
    }
    if (password !== confirmation) {
      this.showError(tr('Confirmer le mot de passe ne correspond pas'));
      return;
    }
    const request = new ForgotPasswordNewPasswordRequest({ email: this.email, code: this.code, password, confirmPassword: confirmation });
    // The final false leaves out the success toast. void drops the promise of replace, so loading
    // ends without waiting for the navigation.
    await this.send(
      this.parts.api.forgotPasswordSetNewPassword(request),
      () => void this.parts.router.replace(new ForgotPasswordCompleteScreenRoute()),
      false,
    );
  }

  /** One step's request under `isLoading`; "success" false shows the service's text. */
  private async send(pending: Promise<ApiAnswer<GeneralStatusResponse>>, onSuccess: () => void, toastSuccess = true): Promise<void> {
    // The request was already started by the caller, but in the same synchronous stretch, so no
    // tap can slip in before the flag is set.
    this.setLoading(true);
    try {
      const answer = (await new WebApiCallHandler(pending).execute()).data;
      if (answer.success) {
        if (toastSuccess) this.showSuccess(answer.infos);
        // Code after an await no longer runs inside a MobX action, so the callback's changes are
        // wrapped in one here.
        runInAction(onSuccess);
      } else {
        this.showError(answer.infos);
      }
    } catch (error) {
      // An error that carries a message shows it as is. Anything else, such as a 404 without one,
      // is logged, and the user gets the generic text.
      if (error instanceof ErrorThrowable && error.hasMessage) {
        this.showError(error.message ?? '');
      } else {
        logger.error(String(error));
        this.showError(tr(GENERIC_ERROR_TEXT));
      }
    } finally {
      // Runs after success, refusal and error alike; if the flag stayed true, back would be
      // blocked for good.
      this.setLoading(false);
    }
  }

  setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  /**
   * The system back button (`fromArrow` false) and the app bar's arrow. True lets the router pop
   * the screen: only the system back on the e-mail page, while no request runs.
   */
  back(fromArrow: boolean): boolean {
    if (this.isLoading) return false;
    switch (this.currentPage) {
      case ForgotPasswordScreenPage.email:
        if (!fromArrow) return true;
        this.parts.router.navigate(new LoginScreenRoute());
        return false;
      case ForgotPasswordScreenPage.code:
        this.changePageBackward();
        return false;
      case ForgotPasswordScreenPage.password:
        // back must answer at once, so it returns false and the question settles the page later.
        void this.askToRestart();
        return false;
    }
  }

  private async askToRestart(): Promise<void> {
    // A yes goes from page 2 straight to 0, which skips the code page and slides backwards. The
    // stored e-mail and code are kept.
    if (await this.parts.question.ask()) this.changePage(ForgotPasswordScreenPage.email);
  }

  showError(message: string): void {
    this.parts.toaster.error(this.parts.context, message);
  }

  showSuccess(message: string): void {
    this.parts.toaster.success(this.parts.context, message);
  }
}

/**
 * makeObservable runs after super, once the base fields exist. As an action, changePage lets
 * observers see the new page and its direction together. The e-mail and code are not listed, so
 * changing them triggers no render.
 */
export class ForgotPasswordScreenStore extends ForgotPasswordScreenStoreBase {
  constructor(parts: ForgotPasswordScreenStoreCollaborators) {
    super(parts);
    makeObservable<ForgotPasswordScreenStoreBase>(this, {
      currentPage: observable,
      isPageReverse: observable,
      isLoading: observable,
      changePage: action,
      changePageBackward: action,
      setLoading: action,
    });
  }
}
