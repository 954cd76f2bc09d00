import type { ScreenContext } from '../../../core/screen-context';
import type { ServiceLookup } from '../../../utils/service-lookup';
import type { DebugScreenStoreBase } from '../debug/debug-screen-store';
import { LoginScreenStore } from './login-screen-store';
import { signInCollaborators } from './sign-in-collaborators';

/** The sign-in screen's store over the app's services; the test build's sign-in makes one too. */
export function makeLoginScreenStore(services: ServiceLookup, context: ScreenContext, overlay: DebugScreenStoreBase): LoginScreenStore {
  return new LoginScreenStore(signInCollaborators(services, context, overlay));
}
