/*
 * Builds the registration store from the same collaborators as the sign-in flow, adding the
 * company id from the settings.
 */
import { settings } from '../../../config/settings';
import type { ScreenContext } from '../../../core/screen-context';
import type { ServiceLookup } from '../../../utils/service-lookup';
import type { DebugScreenStoreBase } from '../debug/debug-screen-store';
import { signInCollaborators } from '../login/sign-in-collaborators';
import { RegisterScreenStore } from './register-screen-store';

/** The registration screen's store over the app's services. */
export function makeRegisterScreenStore(
  services: ServiceLookup,
  context: ScreenContext,
  overlay: DebugScreenStoreBase,
): RegisterScreenStore {
  // The company id follows the spread, so it would win over a key of that name among the
  // collaborators.
  return new RegisterScreenStore({ ...signInCollaborators(services, context, overlay), companyId: settings.companyId });
}
