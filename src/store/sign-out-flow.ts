import { logError } from '../core/logger';
import { LoginScreenRoute } from '../core/router/app-routes';
import type { ScreenContext } from '../core/screen-context';
import type { LocationBackgroundService } from '../service/location-background-service';
import type { GlobalStore } from './global-store';
import type { SessionUiPort } from './session-flows';
import type { ThemeStore } from './theme-store';

/** The pause before and after the sign-in screen replaces the stack, under the overlay. */
export const SIGN_OUT_STEP_MS = 500;

export interface SignOutFlowCollaborators {
  port: Pick<SessionUiPort, 'showLoading' | 'hideLoading' | 'navigate'>;
  globalStore: Pick<GlobalStore, 'logout'>;
  themeStore: Pick<ThemeStore, 'colors'>;
  locationReports: Pick<typeof LocationBackgroundService, 'stop'>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Leaving the account from the account tab: by signing out or after its deletion. */
export class SignOutFlow {
  constructor(private readonly parts: SignOutFlowCollaborators) {}

  /**
   * Stops the background position reports (the account is gone either way), signs out and leaves
   * the sign-in screen alone on the stack. A failing step is logged; the user still lands on the
   * sign-in screen and the overlay is always hidden.
   */
  async run(context: ScreenContext, { isDisableAccount = false }: { isDisableAccount?: boolean } = {}): Promise<void> {
    const { port, globalStore, themeStore, locationReports } = this.parts;
    try {
      port.showLoading({ bgColor: themeStore.colors.primary });
      await locationReports.stop();
      await globalStore.logout(context, { isDisableAccount });
      await wait(SIGN_OUT_STEP_MS);
      port.navigate('resetTo', new LoginScreenRoute());
      await wait(SIGN_OUT_STEP_MS);
    } catch (error) {
      logError(error);
      try {
        port.navigate('resetTo', new LoginScreenRoute());
      } catch (navigationError) {
        logError(navigationError);
      }
    } finally {
      try {
        await port.hideLoading();
      } catch (error) {
        logError(error);
      }
    }
  }
}
