import { setUnauthorizedHandler } from '../service/api/unauthorized-hook';
import { setLocationConfirm } from '../service/location-confirm';
import { installLocationReporter } from '../service/location-reporter';
import { OnesignalService } from '../service/onesignal-service';
import { GlobalStore } from '../store/global-store';
import { SessionFlows } from '../store/session-flows';
import { ThemeStore } from '../store/theme-store';
import { DebugScreenStore } from '../ui/screen/debug/debug-screen-store';
import { keyboardVisibility } from '../utils/keyboard-visibility';
import { openBackgroundReporter } from './background-registry';
import type { ServiceRegistry } from './service-registry';

/** Starts what the registry made: push set-up, the badge loop and the interface's seams. */
export async function startApp(r: ServiceRegistry, firstFramePainted: Promise<void> = Promise.resolve()): Promise<void> {
  const flows = r.get(SessionFlows);
  // The call handler's 401 answers run the expired sign-in path.
  setUnauthorizedHandler(() => flows.expireSession());
  // The dialog loads with the first permission question.
  const theme = r.get(ThemeStore);
  setLocationConfirm(async (context, options) =>
    (await import('../ui/dialog/location-confirm-dialog')).confirmLocationWithPlatformDialog(context, options, theme.colors),
  );
  keyboardVisibility.start();
  r.get(DebugScreenStore).start();
  installLocationReporter(openBackgroundReporter);
  // The push SDK's code is not needed to draw the splash: it loads once the first frame is painted.
  void firstFramePainted.then(() => r.get(OnesignalService).init());
  r.get(GlobalStore).start();
}
