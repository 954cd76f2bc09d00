import { AppAutoRouter } from '../../../core/router/app-auto-router';
import type { ScreenContext } from '../../../core/screen-context';
import { registry } from '../../../di/service-registry';
import { ApiServiceKey } from '../../../service/api/api-service';
import { SharePrefService } from '../../../service/share-pref-service';
import { AppLanguage } from '../../../store/app-language';
import { GlobalStore } from '../../../store/global-store';
import { ThemeStore } from '../../../store/theme-store';
import { appToaster } from '../../dialog/app-toaster';
import type { DebugScreenStoreBase } from '../debug/debug-screen-store';

/** What the sign-in and the registration stores take from the registry: the client is looked up once, without the token. */
export function signInCollaborators(context: ScreenContext, overlay: DebugScreenStoreBase) {
  const themeStore = registry.get(ThemeStore);
  return {
    api: registry.get(ApiServiceKey, { param: true }),
    sharePrefService: registry.get(SharePrefService),
    globalStore: registry.get(GlobalStore),
    overlay,
    router: registry.get(AppAutoRouter),
    language: registry.get(AppLanguage),
    toaster: appToaster,
    primaryColor: () => themeStore.colors.primary,
    context,
  };
}
