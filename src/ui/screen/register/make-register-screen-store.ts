import { settings } from '../../../config/settings';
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
import { RegisterScreenStore } from './register-screen-store';

/** The registration screen's store over the registry's services. */
export function makeRegisterScreenStore(context: ScreenContext, overlay: DebugScreenStoreBase): RegisterScreenStore {
  const themeStore = registry.get(ThemeStore);
  return new RegisterScreenStore({
    api: registry.get(ApiServiceKey, { param: true }),
    sharePrefService: registry.get(SharePrefService),
    globalStore: registry.get(GlobalStore),
    overlay,
    router: registry.get(AppAutoRouter),
    language: registry.get(AppLanguage),
    companyId: settings.companyId,
    toaster: appToaster,
    primaryColor: () => themeStore.colors.primary,
    context,
  });
}
