import { settings } from '../../../config/settings';
import type { ScreenContext } from '../../../core/screen-context';
import type { DebugScreenStoreBase } from '../debug/debug-screen-store';
import { signInCollaborators } from '../login/sign-in-collaborators';
import { RegisterScreenStore } from './register-screen-store';

/** The registration screen's store over the registry's services. */
export function makeRegisterScreenStore(context: ScreenContext, overlay: DebugScreenStoreBase): RegisterScreenStore {
  return new RegisterScreenStore({ ...signInCollaborators(context, overlay), companyId: settings.companyId });
}
