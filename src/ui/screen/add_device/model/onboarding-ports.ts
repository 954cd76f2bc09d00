import type { ScreenContext } from '../../../../core/screen-context';
import type { ApiServiceProvider } from '../../../../service/api/api-service';

/** What every onboarding store is handed: the service, the error toast and its screen's context. */
export interface OnboardingPorts {
  api: ApiServiceProvider;
  /** The main shell's error toast. */
  showErrorMsg(text: string): void;
  context: ScreenContext;
}
