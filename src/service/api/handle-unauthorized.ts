import { tr } from '../../core/localization/translate';
import { AppAutoRouter } from '../../core/router/app-auto-router';
import { DebugScreenRoute, LoginScreenRoute } from '../../core/router/app-routes';
import { ThemeStore } from '../../store/theme-store';
import { registry } from '../../di/service-registry';
import { GlobalStore } from '../../store/global-store';
import { PlatformDialog } from '../../ui/dialog/platform-dialog';
import { DebugScreenStore } from '../../ui/screen/debug/debug-screen-store';
import { setUnauthorizedHandler } from './unauthorized-hook';

export const SIGN_IN_SCREEN_SETTLE_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The expired sign-in path: tell the user, sign out under the loading overlay and make a new root
 * screen holding only the sign-in screen. The hook runs one at a time; a failure ends the path and
 * is logged by the hook.
 */
export async function handleUnauthorized(): Promise<void> {
  const debugStore = registry.get(DebugScreenStore);
  const colors = registry.get(ThemeStore).colors;
  const context = debugStore.screenContext;
  if (!context) throw new Error('expired sign-in: no root screen has started');

  await PlatformDialog.showInfo({
    context,
    title: tr('Session expired'),
    text: tr('Your login session is expired. Please re-login.'),
    buttonText: tr('Ok'),
  });

  debugStore.showLoading({ bgColor: colors.primary });
  try {
    await registry.get(GlobalStore).logout(context);
    void registry.get(AppAutoRouter).pushAndPopUntil(new DebugScreenRoute([new LoginScreenRoute()]), () => false);
    await wait(SIGN_IN_SCREEN_SETTLE_MS);
  } finally {
    // Even when a step failed: an overlay left up would block the whole application.
    await debugStore.hideLoading();
  }
}

/** Makes the call handler's 401 answers run the expired sign-in path. */
export function installUnauthorizedHandler(): void {
  setUnauthorizedHandler(handleUnauthorized);
}
