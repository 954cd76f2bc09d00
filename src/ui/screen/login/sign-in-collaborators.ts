/*
 * Gathers the services, the toaster and the two screen-bound objects into the plain object that
 * the sign-in store is built from. The return type is inferred, so a missing or wrong part shows
 * up as a type error where the object is passed to a store's constructor.
 */
import { AppAutoRouter } from '../../../core/router/app-auto-router';
import type { ScreenContext } from '../../../core/screen-context';
import { ApiServiceKey } from '../../../service/api/api-service';
import { SharePrefService } from '../../../service/share-pref-service';
import { AppLanguage } from '../../../store/app-language';
import { GlobalStore } from '../../../store/global-store';
import { ThemeStore } from '../../../store/theme-store';
import type { ServiceLookup } from '../../../utils/service-lookup';
import { appToaster } from '../../dialog/app-toaster';
import type { DebugScreenStoreBase } from '../debug/debug-screen-store';

/** What the sign-in and the registration stores take from the services: the client is looked up once, without the token. */
export function signInCollaborators(services: ServiceLookup, context: ScreenContext, overlay: DebugScreenStoreBase) {
  const themeStore = services.get(ThemeStore);
  return {
    api: services.get(ApiServiceKey, { param: true }),
    sharePrefService: services.get(SharePrefService),
    globalStore: services.get(GlobalStore),
    overlay,
    router: services.get(AppAutoRouter),
    language: services.get(AppLanguage),
    toaster: appToaster,
    // A function rather than a value: the colour is read when the overlay is about to show, so a
    // theme change after the store was built is still picked up.
    primaryColor: () => themeStore.colors.primary,
    context,
  };
}
