/*
 * Drives the password reset store against fakes for its API, router, toaster and question, under a
 * fake clock that lets the debounce be stepped by the millisecond. Tests call the request methods
 * directly when the debounce doesn't matter, and the submit methods when it does. They then read
 * the store's fields, the recorded calls and the list of toasts. The Vitest functions are used as
 * globals, without an import.
 */
import { captureLogs } from '../../../core/logger';
import type { AppAutoRouter } from '../../../core/router/app-auto-router';
import type { AppRoute } from '../../../core/router/app-routes';
import { MutableScreenContext } from '../../../core/screen-context';
import { GeneralStatusResponse } from '../../../model/response/general-status-response';
import { ApiAnswer } from '../../../service/api/api-answer';
import type { ApiService } from '../../../service/api/api-service';
import { mockFailures } from '../../../service/api/mock/mock-failures';
import { NETWORK_ERROR_TEXT } from '../../../service/api/web-api-call-handler';
import { expectEveryMemberAnnotated } from '../../../test/annotations';
import { ForgotPasswordScreenPage } from './forgot-password-screen-page';
import { FORGOT_PASSWORD_DEBOUNCE_MS, ForgotPasswordScreenStore, ForgotPasswordScreenStoreBase } from './forgot-password-screen-store';

/**
 * Both helpers resolve. A refusal is an answered request whose success is false, so it takes the
 * else branch of send and not its catch.
 */
const ok = (infos = 'ok') => Promise.resolve(new ApiAnswer(new GeneralStatusResponse({ success: true, infos })));
const refused = (infos: string) => Promise.resolve(new ApiAnswer(new GeneralStatusResponse({ success: false, infos })));

/**
 * Returns the fakes beside the store so a test can change them afterwards. The answer is wrapped
 * in an object because ask reads its value at call time; a bare boolean would be copied out and
 * could no longer be changed.
 */
function fixture() {
  const api = {
    forgotPasswordInit: vi.fn((_request: unknown) => ok('Code envoyé')),
    forgotPasswordCodeCheck: vi.fn((_request: unknown) => ok()),
    forgotPasswordSetNewPassword: vi.fn((_request: unknown) => ok()),
  };
  const router = { navigate: vi.fn((_route: AppRoute) => {}), replace: vi.fn(async (_route: AppRoute) => undefined) };
  const toasts: [string, string][] = [];
  const answer = { value: true };
  const question = { ask: vi.fn(async () => answer.value) };
  // The casts go through unknown because the fakes carry just the methods the store calls. Toasts
  // are recorded as kind and text in call order, and the screen context is left out.
  const store = new ForgotPasswordScreenStore({
    api: api as unknown as ApiService,
    router: router as unknown as AppAutoRouter,
    toaster: { error: (_c, text) => void toasts.push(['error', text]), success: (_c, text) => void toasts.push(['success', text]) },
    question,
    context: new MutableScreenContext('ForgotPasswordScreen'),
  });
  return { store, api, router, toasts, question, answer };
}

/**
 * Advancing by 0 ms lets pending promises run without moving the clock. It is needed after back,
 * which starts the question without handing its promise to the caller.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('ForgotPasswordScreenStore', () => {
  // The fake clock has to be in place before a submit method sets its timer, or advancing it would
  // not fire that timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('annotations', () => {
    const { store } = fixture();
    // These are the members without an entry in makeObservable; the six that have one are not
    // listed. A new member of the store needs a place in one list or the other.
    expectEveryMemberAnnotated(store, ForgotPasswordScreenStoreBase, [
      'askToRestart',
      'back',
      'code',
      'debouncer',
      'dispose',
      'email',
      'isFirstPage',
      'parts',
      'requestCheckCode',
      'requestInit',
      'requestSetNewPassword',
      'send',
      'showError',
      'showSuccess',
      'submitCode',
      'submitEmail',
      'submitNewPassword',
    ]);
  });

  it('three taps within 300 ms send one request with the last text, trimmed; each button waits on its own', async () => {
    const { store, api } = fixture();
    store.submitEmail('a@b.fr');
    await vi.advanceTimersByTimeAsync(100);
    store.submitEmail('x@y.fr');
    await vi.advanceTimersByTimeAsync(100);
    // Taps come at 0, 100 and 200 ms and each restarts the wait, so the request is due at 500. At
    // 499 nothing has gone out, and one more millisecond sends it. The code is also submitted at
    // 200, under its own key, so it doesn't displace the e-mail.
    store.submitEmail('  last@b.fr ');
    store.submitCode('1');
    await vi.advanceTimersByTimeAsync(FORGOT_PASSWORD_DEBOUNCE_MS - 1);
    expect(api.forgotPasswordInit).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(api.forgotPasswordInit).toHaveBeenCalledTimes(1);
    expect(api.forgotPasswordInit.mock.calls[0]![0]).toMatchObject({ email: 'last@b.fr' });
    expect(api.forgotPasswordCodeCheck).toHaveBeenCalledTimes(1);
    expect(store.email).toBe('last@b.fr');
  });

  // The e-mail and the code lose their outer spaces, while the password ' x' goes out with its
  // space. Two toasts are expected for three requests, because the last step turns its success
  // toast off.
  it('walks the three steps, sending the remembered e-mail and code, and replaces the screen with the completion page', async () => {
    const { store, api, router, toasts } = fixture();
    await store.requestInit(' a@b.fr ');
    expect(store.currentPage).toBe(ForgotPasswordScreenPage.code);
    expect(store.isPageReverse).toBe(false);
    await store.requestCheckCode(' 907381 ');
    expect(api.forgotPasswordCodeCheck.mock.calls[0]![0]).toMatchObject({ code: '907381', email: 'a@b.fr' });
    expect(store.currentPage).toBe(ForgotPasswordScreenPage.password);
    await store.requestSetNewPassword(' x', ' x');
    expect(api.forgotPasswordSetNewPassword.mock.calls[0]![0]).toMatchObject({
      email: 'a@b.fr',
      code: '907381',
      password: ' x',
      confirmPassword: ' x',
    });
    expect(router.replace.mock.calls[0]![0].routeName).toBe('ForgotPasswordCompleteScreenRoute');
    expect(toasts).toEqual([
      ['success', 'Code envoyé'],
      ['success', 'ok'],
    ]);
    expect(store.isLoading).toBe(false);
  });

  // Each case stops at a check made before the API call. 'x' and 'x ' count as different because
  // passwords are not trimmed.
  it.each<[string, (s: ForgotPasswordScreenStore) => Promise<void>, string]>([
    ['an e-mail of spaces', (s) => s.requestInit('   '), 'Veuillez saisir un e-mail'],
    ['an empty code', (s) => s.requestCheckCode(' '), 'Veuillez entrer le code'],
    ['an empty confirmation', (s) => s.requestSetNewPassword('x', ''), 'Veuillez entrer les mots de passe'],
    ['a trailing space', (s) => s.requestSetNewPassword('x', 'x '), 'Confirmer le mot de passe ne correspond pas'],
  ])('%s sends nothing', async (_case, act, toast) => {
    const { store, api, toasts } = fixture();
    await act(store);
    expect(toasts).toEqual([['error', toast]]);
    expect(api.forgotPasswordInit).not.toHaveBeenCalled();
    expect(api.forgotPasswordCodeCheck).not.toHaveBeenCalled();
    expect(api.forgotPasswordSetNewPassword).not.toHaveBeenCalled();
  });

  // The three answers reach the three unsuccessful ends of send. They are functions so that a
  // rejected promise comes into being when the store asks for it; one made in the table would
  // reject with nothing handling it yet.
  it.each([
    ['a refusal shows the service text', () => refused('Code incorrect'), 'Code incorrect', []],
    ['a service error with a message shows it', () => Promise.reject(mockFailures.connectTimeout()), NETWORK_ERROR_TEXT, []],
    [
      'a service error without one shows the generic text and logs',
      () => Promise.reject(mockFailures.errorAnswer(404)),
      "Une erreur s'est produite",
      ['Code : 404, Message : null'],
    ],
  ])('%s and keeps the page', async (_case, answer, toast, logged) => {
    const { store, api, toasts } = fixture();
    store.changePage(ForgotPasswordScreenPage.code);
    api.forgotPasswordCodeCheck.mockImplementationOnce(answer as () => ReturnType<typeof ok>);
    const logs = captureLogs();
    // The promise is kept instead of awaited, so isLoading can be seen while the request is
    // pending. It is already true here because everything up to the first await runs
    // synchronously.
    const done = store.requestCheckCode('000000');
    expect(store.isLoading).toBe(true);
    await done;
    // Capturing ends before the last checks, so a failed expectation there can't leave it switched
    // on.
    logs.restore();
    expect(toasts).toEqual([['error', toast]]);
    expect(logs.lines.map((line) => line.message)).toEqual(logged);
    expect(store.currentPage).toBe(ForgotPasswordScreenPage.code);
    expect(store.isLoading).toBe(false);
  });

  it.each<[string, ForgotPasswordScreenPage, boolean, boolean, ForgotPasswordScreenPage, boolean]>([
    // page, from the arrow, pops, page after, navigated to the sign-in
    ['system back on the e-mail page pops the screen', ForgotPasswordScreenPage.email, false, true, ForgotPasswordScreenPage.email, false],
    ['the arrow on the e-mail page goes to the sign-in', ForgotPasswordScreenPage.email, true, false, ForgotPasswordScreenPage.email, true],
    [
      'back on the code page returns to the e-mail page',
      ForgotPasswordScreenPage.code,
      false,
      false,
      ForgotPasswordScreenPage.email,
      false,
    ],
    ['the arrow on the code page too', ForgotPasswordScreenPage.code, true, false, ForgotPasswordScreenPage.email, false],
  ])('%s', async (_case, page, fromArrow, pops, after, navigated) => {
    const { store, router, question } = fixture();
    // For the e-mail cases this does nothing, since a new store already stands on that page. That
    // is why the slide direction is checked for the code page alone.
    store.changePage(page);
    expect(store.back(fromArrow)).toBe(pops);
    await settle();
    expect(store.currentPage).toBe(after);
    expect(router.navigate).toHaveBeenCalledTimes(navigated ? 1 : 0);
    if (navigated) expect(router.navigate.mock.calls[0]![0].routeName).toBe('LoginScreenRoute');
    expect(question.ask).not.toHaveBeenCalled();
    if (page === ForgotPasswordScreenPage.code) expect(store.isPageReverse).toBe(true);
  });

  it.each([
    ['"Oui" slides back to the e-mail page', true, ForgotPasswordScreenPage.email],
    ['"Non" leaves everything as it was', false, ForgotPasswordScreenPage.password],
  ])('back on the new-password page asks first: %s', async (_case, yes, after) => {
    const { store, question, answer } = fixture();
    // Gives the store an e-mail to remember, which both answers must leave in place. It also moves
    // to the code page, so the next line goes on from there.
    await store.requestInit('a@b.fr');
    store.changePage(ForgotPasswordScreenPage.password);
    answer.value = yes;
    // back returns false before the question is answered; the page can change only once settle has
    // let the answer through.
    expect(store.back(false)).toBe(false);
    await settle();
    expect(question.ask).toHaveBeenCalledTimes(1);
    expect(store.currentPage).toBe(after);
    expect(store.email).toBe('a@b.fr');
  });

  it('back while a request runs does nothing', async () => {
    const { store, api, router, question } = fixture();
    // Assigned when the mocked call runs its promise executor, which happens inside requestInit,
    // so it is set before finish is called. The request ends in a refusal to keep the store on the
    // e-mail page, where the last back may return true.
    let finish!: () => void;
    api.forgotPasswordInit.mockImplementationOnce(
      () => new Promise((resolve) => (finish = () => resolve(new ApiAnswer(new GeneralStatusResponse({ success: false, infos: 'non' }))))),
    );
    const done = store.requestInit('a@b.fr');
    expect(store.back(false)).toBe(false);
    expect(store.back(true)).toBe(false);
    expect(router.navigate).not.toHaveBeenCalled();
    expect(question.ask).not.toHaveBeenCalled();
    finish();
    await done;
    expect(store.back(false)).toBe(true);
  });

  it('changing to the same page changes nothing; a step before the current one slides backwards', () => {
    const { store } = fixture();
    // Going from 0 to 2 is forward, and repeating 2 returns early with the direction kept. From 2
    // to 1 is backward. Of the two backward steps that follow, the first reaches 0 and the second
    // has no effect.
    store.changePage(ForgotPasswordScreenPage.password);
    expect(store.isPageReverse).toBe(false);
    store.changePage(ForgotPasswordScreenPage.password);
    expect(store.isPageReverse).toBe(false);
    store.changePage(ForgotPasswordScreenPage.code);
    expect(store.isPageReverse).toBe(true);
    store.changePageBackward();
    store.changePageBackward();
    expect(store.currentPage).toBe(ForgotPasswordScreenPage.email);
    expect(store.isFirstPage).toBe(true);
  });

  it('dispose drops a submission still waiting', async () => {
    const { store, api } = fixture();
    store.submitEmail('a@b.fr');
    store.dispose();
    // Runs the full wait after dispose, the moment at which the request would have gone out had
    // the timer survived.
    await vi.advanceTimersByTimeAsync(FORGOT_PASSWORD_DEBOUNCE_MS);
    expect(api.forgotPasswordInit).not.toHaveBeenCalled();
  });
});
