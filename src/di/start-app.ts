import { setUnauthorizedHandler } from '../service/api/unauthorized-hook';
import { LocationBackgroundService } from '../service/location-background-service';
import { setLocationConfirm } from '../service/location-confirm';
import { OnesignalService } from '../service/onesignal-service';
import { GlobalStore } from '../store/global-store';
import { SessionFlows } from '../store/session-flows';
import { confirmLocationWithPlatformDialog } from '../ui/dialog/location-confirm-dialog';
import { keyboardVisibility } from '../utils/keyboard-visibility';
import { openBackgroundReporter } from './background-registry';
import type { ServiceRegistry } from './service-registry';

/** Starts what the registry made: push set-up, the badge loop and the interface's seams. */
export async function startApp(r: ServiceRegistry): Promise<void> {
  const flows = r.get(SessionFlows);
  // The call handler's 401 answers run the expired sign-in path.
  setUnauthorizedHandler(() => flows.expireSession());
  setLocationConfirm(confirmLocationWithPlatformDialog);
  keyboardVisibility.start();
  LocationBackgroundService.installReporter(openBackgroundReporter);
  await r.get(OnesignalService).init();
  r.get(GlobalStore).start();
}
