import { describeError, logger } from '../core/logger';
import { AppAutoRouter } from '../core/router/app-auto-router';
import { LoginScreenRoute, MainScreenRoute } from '../core/router/app-routes';
import type { ScreenContext } from '../core/screen-context';
import { ThemeStore } from './theme-store';
import { registry } from '../di/service-registry';
import { statusBar } from '../platform/status-bar';
import { ErrorThrowable } from '../service/api/error-throwable';
import { OnesignalService } from '../service/onesignal-service';
import { SharePrefService } from '../service/share-pref-service';
import { GlobalStore } from './global-store';
import { showErrorToast } from '../ui/dialog/show-error-toast';
import type { DebugScreenStoreBase } from '../ui/screen/debug/debug-screen-store';

export const SPLASH_AFTER_SIGNED_IN_MS = 3000;
export const SPLASH_AFTER_SIGNED_OUT_MS = 4000;

const BLACK = 0xff000000;

function logError(error: unknown): void {
  const { text, stack } = describeError(error);
  logger.error(text, stack);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Opens the main shell (signed in, even when the user load fails) or the sign-in screen behind
 * the splash, hides the splash, then asks for push permission and applies the theme.
 */
export async function runSplashDecision(context: ScreenContext, store: DebugScreenStoreBase): Promise<void> {
  statusBar.get().set({ color: BLACK, icons: 'light' }).catch(logError);
  const router = registry.get(AppAutoRouter);
  const globalStore = registry.get(GlobalStore);
  const userId = registry.get(SharePrefService).getUserId();
  // A start at a location ("#/debug-screen/...") has already opened its page: it stays.
  const rootStack = router.top?.nested;
  const openedByLocation = rootStack !== undefined && rootStack.pages.length > 0;

  if (globalStore.isLogin) {
    try {
      if (userId === undefined) throw new Error('signed in without a stored user id');
      await globalStore.setupUser(userId, context);
    } catch (error) {
      if (error instanceof ErrorThrowable && error.hasMessage) showErrorToast(context, error.message ?? '');
      else logError(error);
    }
    if (!openedByLocation) void router.push(new MainScreenRoute());
  } else if (!openedByLocation) {
    void router.push(new LoginScreenRoute());
  }

  // Read again: a failed user load may have signed the user out.
  await wait(globalStore.isLogin ? SPLASH_AFTER_SIGNED_IN_MS : SPLASH_AFTER_SIGNED_OUT_MS);
  store.hideSplashScreen();

  registry
    .get(OnesignalService)
    .requestPermission(true)
    .catch(logError);
  registry.get(ThemeStore).setupTheme(context);
}
