/*
 * Runs the sign-in screen on a stack router and an overlay store, with a fake API answering for
 * languages and translations. Before each test the registry is built, the fake takes the API's
 * place, the languages are loaded and localization starts in French; the screen is rendered only
 * after that. Two tests follow the round trip to the registration page, where the value given to
 * the router's pop decides what the sign-in screen does. The third follows a language change from
 * the chooser down to the texts and the overlay.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { appRouteTree, type RouteNode } from '../../../core/router/app-route-tree';
import { LoginScreenRoute } from '../../../core/router/app-routes';
import { StackRouter } from '../../../core/router/stack-router';
import { MutableScreenContext } from '../../../core/screen-context';
import type { ServiceRegistry } from '../../../di/service-registry';
import { LanguageResponse } from '../../../model/response/language-response';
import { TranslationResponse } from '../../../model/response/translation-response';
import { ApiAnswer } from '../../../service/api/api-answer';
import { ApiServiceKey, type ApiService } from '../../../service/api/api-service';
import { AppLanguage } from '../../../store/app-language';
import { startLocalization } from '../../../store/localization-root';
import { setUpAppRegistry, tearDownAppRegistry } from '../../../test/app-registry';
import { renderWithServices } from '../../../test/render-with-services';
import { toastHost } from '../../dialog/toast-host';
import { PageContext } from '../../router/page-context';
import { DebugScreenStore } from '../debug/debug-screen-store';
import { DebugScreenStoreContext } from '../debug/debug-screen-store-context';
import { LoginScreen } from './login-screen';
import { SignInPrefill } from './sign-in-prefill';

/**
 * The keys are the French texts that the screen passes to `tr`, so they have to match them letter
 * for letter. For example `Langue` becomes `Language`, which turns the chooser's face from `Langue
 * : FR` into `Language : EN`.
 */
const ENGLISH: Record<string, string> = {
  Connexion: 'Sign in',
  Langue: 'Language',
  'E-mail': 'Email',
  'Mot de passe': 'Password',
  'Mot de passe oublié ?': 'Forgot password?',
  "S'inscrire": 'Sign up',
  Valider: 'Submit',
  Anglais: 'English',
};

/** The service's languages and tables: English for language 2, the keys themselves otherwise. */
function fakeService(): ApiService {
  const languages = [
    new LanguageResponse({ id: 1, name: 'Français', code: 'FR' }),
    new LanguageResponse({ id: 2, name: 'Anglais', code: 'EN' }),
  ];
  return {
    // Page 1 holds both languages and any later page is empty, so a caller that reads page after
    // page finds an end.
    getLanguages: async (page: number) => new ApiAnswer(page === 1 ? languages : []),
    // Ids follow the order of the table from 1: `Connexion` gets 1, `Langue` 2. Language 1 gets an
    // empty list, and its texts then show as the French keys.
    getTranslations: async (id: number) =>
      new ApiAnswer(
        id === 2 ? Object.entries(ENGLISH).map(([name, value], index) => new TranslationResponse({ id: index + 1, name, value })) : [],
      ),
  } as unknown as ApiService;
}

describe('LoginScreen', () => {
  let registry: ServiceRegistry;
  beforeEach(async () => {
    ({ registry } = await setUpAppRegistry('mock'));
    // Has to come before the languages are loaded below, so that they come from the fake. The
    // factory ignores its boolean parameter: a lookup with or without the token gets the same kind
    // of fake.
    registry.registerFactoryParam<ApiService, boolean>(ApiServiceKey, () => fakeService());
    const language = registry.get(AppLanguage);
    await language.loadAvailableLocale();
    // The stored language reads as `fr` and writes go nowhere, so each test starts in French
    // whatever the one before it chose.
    await startLocalization(language, { read: async () => 'fr', write: async () => {} });
  });
  afterEach(() => {
    // The toast host is shared by the whole module. A toast left from the registration test would
    // still be there when the next test expects none.
    toastHost.removeCurrent();
    tearDownAppRegistry();
  });

  /** The sign-in screen on the root screen's stack, as the app shows it. */
  function renderLoginScreen() {
    // The type guard narrows the found entry to a `RouteNode`, which gives access to `children`:
    // the pages that can be stacked on the root screen, sign-in and registration among them.
    const debugScreen = appRouteTree.find((entry): entry is RouteNode => entry.kind === 'route' && entry.routeName === 'DebugScreenRoute')!;
    const router = new StackRouter(debugScreen.children, undefined, undefined);
    // The promise of a push settles with the result of that page's pop. No test pops the sign-in
    // page, so nothing waits for it; `router.top` is already set when the render below reads it.
    void router.push(new LoginScreenRoute());
    // The loading display does nothing here, but the store still keeps `loadingVisibility`, which
    // the language test reads.
    const overlay = new DebugScreenStore({ show: () => {}, hide: async () => {} }, async () => ({ version: '1', buildNumber: '1' }));
    // `changeLanguage` hands this context to `setLanguage` and falls back to the sign-in screen's
    // own only when it is missing.
    overlay.screenContext = new MutableScreenContext('DebugScreen');
    renderWithServices(
      <DebugScreenStoreContext.Provider value={overlay}>
        <PageContext.Provider value={{ page: router.top!, active: true }}>
          <LoginScreen />
        </PageContext.Provider>
      </DebugScreenStoreContext.Provider>,
      registry,
    );
    return { router, overlay };
  }

  it('back from a registration that made the account but did not sign in: the e-mail is filled in and the screen says so', async () => {
    const { router } = renderLoginScreen();
    fireEvent.click(screen.getByTestId('login-register'));
    expect(router.top?.routeName).toBe('RegisterScreenRoute');
    // Settles the promise that the screen got from its push. The handler runs in a later
    // microtask, hence the `waitFor` on the next line.
    router.pop(new SignInPrefill('ann@b.fr'));
    await waitFor(() => expect(screen.getByPlaceholderText('E-mail')).toHaveValue('ann@b.fr'));
    // Needs no wait of its own: the screen asks for the toast in the same callback, right after it
    // sets the e-mail.
    expect(screen.getByTestId('toast')).toHaveTextContent(
      'Votre compte a été créé. Connectez-vous avec votre e-mail et votre mot de passe.',
    );
  });

  it('back from a registration by its back arrow: the e-mail stays as it was, nothing is said', async () => {
    const { router } = renderLoginScreen();
    fireEvent.change(screen.getByPlaceholderText('E-mail'), { target: { value: 'typed@b.fr' } });
    fireEvent.click(screen.getByTestId('login-register'));
    // A pop without a value gives the screen a result that is no `SignInPrefill`, so its handler
    // returns before touching the field.
    router.pop();
    // Lets the pending promise callbacks run first. Without this turn the checks below would pass
    // even if the handler were about to change the field or show a toast.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByPlaceholderText('E-mail')).toHaveValue('typed@b.fr');
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('choosing English switches the chooser and every text of the screen before any sign-in', async () => {
    const { overlay } = renderLoginScreen();
    expect(screen.getByTestId('login-language-face')).toHaveTextContent('Langue : FR');
    expect(screen.getByRole('heading')).toHaveTextContent('Connexion');

    fireEvent.click(screen.getByTestId('login-language-dropdown'));
    expect(screen.getByTestId('login-language-FR')).toHaveTextContent('Français - FR');
    fireEvent.click(screen.getByTestId('login-language-EN'));

    // The switch is asynchronous, so the first changed text is waited for; the other texts are
    // then expected to have changed with it.
    await waitFor(() => expect(screen.getByTestId('login-language-face')).toHaveTextContent('Language : EN'));
    expect(screen.getByRole('heading')).toHaveTextContent('Sign in');
    expect(screen.getByPlaceholderText('Email')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Password')).toBeInTheDocument();
    expect(screen.getByTestId('login-forgot-password')).toHaveTextContent('Forgot password?');
    expect(screen.getByTestId('login-register')).toHaveTextContent('Sign up');
    expect(screen.getByTestId('submit-button')).toHaveTextContent('Submit');
    // The overlay is hidden in a `finally` after the language is set, so it can outlast the new
    // texts. Waiting here also lets the switch finish before the registry is torn down.
    await waitFor(() => expect(overlay.loadingVisibility).toBe(false));
  });
});
