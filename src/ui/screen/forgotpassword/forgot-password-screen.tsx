/*
 * Runs the password reset as one screen whose body changes between an e-mail, a code and a
 * new-password step. The store made on the first render decides which step is current: submitting
 * a step calls the store, and when its currentPage changes, PageSwitcher renders again and slides
 * from the old step to the new one. The back arrow and the route's back guard both go through
 * store.back, so the store decides what a back does. The screen owns the store and disposes it on
 * unmount.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { tr } from '../../../core/localization/translate';
import { useScreenContext } from '../../../core/screen-context';
import { argbToCss } from '../../../core/theme/theme-color';
import { useScreenSize } from '../../../utils/use-screen-size';
import { BackArrowAppBar } from '../../component/back-arrow-app-bar';
import { useThemeColors } from '../../component/use-theme-colors';
import { useRoute } from '../../router/page-context';
import { pageAnimationsEnabled } from '../../router/page-transition';
import { useServiceLookup } from '../../service-provider';
import { ForgotPasswordScreenPage } from './forgot-password-screen-page';
import type { ForgotPasswordScreenStore } from './forgot-password-screen-store';
import { ForgotPasswordStepPage } from './forgot-password-step-page';
import { makeForgotPasswordScreenStore } from './make-forgot-password-screen-store';
import './forgot-password-screen.css';

/**
 * Called as a plain function while PageSwitcher renders, so MobX tracks the read of store.email
 * there. Each onSubmit takes its texts by position, in the order of the fields array.
 */
function stepPage(store: ForgotPasswordScreenStore, page: ForgotPasswordScreenPage): ReactNode {
  switch (page) {
    // This step is mounted anew when the user comes back to it, so its field takes its text from
    // store.email; the fields of the other two steps start empty.
    case ForgotPasswordScreenPage.email:
      return (
        <ForgotPasswordStepPage
          store={store}
          testId="forgot-password-email-page"
          text="Entrer votre E-mail, nous allons vous envoyer un lien pour restaurer vtre mot de passe."
          fields={[{ hint: 'E-mail', keyboardType: 'email', initial: store.email }]}
          buttonTitle="Envoyer le code"
          buttonMinWidth={190}
          onSubmit={([email]) => store.submitEmail(email ?? '')}
        />
      );
    // The width is a fraction here: on a 400 px wide screen 0.7 gives a minimum of 280 px, where
    // the other steps ask for a fixed 190.
    case ForgotPasswordScreenPage.code:
      return (
        <ForgotPasswordStepPage
          store={store}
          testId="forgot-password-code-page"
          text="Entrer le code que vous avez reçu par mail."
          fields={[{ hint: 'Code reçu' }]}
          buttonTitle="Valider"
          buttonMinWidth={{ ofScreenWidth: 0.7 }}
          onSubmit={([code]) => store.submitCode(code ?? '')}
        />
      );
    // The field order matters: the first text is passed as the password and the second as its
    // confirmation.
    case ForgotPasswordScreenPage.password:
      return (
        <ForgotPasswordStepPage
          store={store}
          testId="forgot-password-new-password-page"
          text="Modifiez votre mot de passe et confirmez le en le saissant 2 fois"
          fields={[
            { hint: 'Nouveau mot de passe', obscureText: true },
            { hint: 'Confirmer le mot de passe', obscureText: true },
          ]}
          buttonTitle="Valider"
          buttonMinWidth={190}
          onSubmit={([password, confirmation]) => store.submitNewPassword(password ?? '', confirmation ?? '')}
        />
      );
  }
}

/**
 * What PageSwitcher last settled on drawing. A step change is noticed by comparing its page with
 * store.currentPage.
 */
interface Shown {
  page: ForgotPasswordScreenPage;
  /** The page sliding out, until its animation ends. */
  leaving: ForgotPasswordScreenPage | undefined;
  /**
   * Copied from the store at the step change, so the direction holds for the whole slide.
   */
  reverse: boolean;
}

/** Shows the current step and slides between steps along the horizontal axis. */
const PageSwitcher = observer(function PageSwitcher({ store }: { store: ForgotPasswordScreenStore }) {
  const { height } = useScreenSize();
  // Nothing is leaving at first, so the opening step appears without a slide.
  const [shown, setShown] = useState<Shown>({ page: store.currentPage, leaving: undefined, reverse: false });
  let current = shown;
  // Compared during the render, not in an effect, so the new step and the leaving one appear in
  // the same paint. From email to code this gives page code, leaving email; a move on to password
  // in mid-slide makes code the leaving page and drops email at once.
  if (shown.page !== store.currentPage) {
    // Without animations (tests, reduced motion) the old page goes at once.
    current = { page: store.currentPage, leaving: pageAnimationsEnabled() ? shown.page : undefined, reverse: store.isPageReverse };
    // React allows setting state during a render if a condition ends it: the stored page now
    // equals store.currentPage, so the next pass skips this branch.
    setShown(current);
  }
  const entering = current.leaving !== undefined;
  const direction = current.reverse ? ' zs-shared-axis-reverse' : '';
  // The wrappers are keyed by step, so a page keeps its key when it turns from current to leaving,
  // and React keeps its typed text during the slide. It unmounts when the animation end clears
  // leaving.
  return (
    <div style={{ position: 'relative', height: height * 0.75 }}>
      {current.leaving !== undefined && (
        <div
          key={`container${current.leaving}`}
          className={`zs-shared-axis zs-shared-axis-out${direction}`}
          aria-hidden
          inert
          onAnimationEnd={() => setShown((state) => ({ ...state, leaving: undefined }))}
        >
          {stepPage(store, current.leaving)}
        </div>
      )}
      <div key={`container${current.page}`} className={`zs-shared-axis${entering ? ` zs-shared-axis-in${direction}` : ''}`}>
        {stepPage(store, current.page)}
      </div>
    </div>
  );
});

/** The password reset in three steps on one screen; back steps backwards before it leaves. */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  const context = useScreenContext('ForgotPasswordScreen');
  const services = useServiceLookup();
  // The initializer runs once per mounted screen; a store made on every render would lose the step
  // reached.
  const [store] = useState(() => makeForgotPasswordScreenStore(services, context));
  const { page } = useRoute();
  const colors = useThemeColors();

  useEffect(() => {
    // The system back button asks the page first; a guarded page also loses the swipe back.
    const guard = () => store.back(false);
    runInAction(() => (page.backGuard = guard));
    return () => {
      runInAction(() => {
        // Compared by identity, so a guard that something else has set on the page since then
        // survives this cleanup.
        if (page.backGuard === guard) page.backGuard = undefined;
      });
      // Comes after the guard is taken off, so a system back cannot reach a disposed store through
      // it.
      store.dispose();
    };
  }, [page, store]);

  return (
    <div
      data-testid="forgot-password-screen"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argbToCss(colors.primary) }}
    >
      <BackArrowAppBar testId="forgot-password-back" onTap={() => void store.back(true)} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 30px' }}>
        <div style={{ height: 40 }} />
        <h1 style={{ margin: 0, fontSize: 40, fontWeight: 700, textAlign: 'center', color: argbToCss(colors.secondary) }}>
          {tr('Mot de passe oublié')}
        </h1>
        <PageSwitcher store={store} />
      </div>
    </div>
  );
});
