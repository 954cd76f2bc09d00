import { tr } from '../../../core/localization/translate';
import { AppAutoRouter } from '../../../core/router/app-auto-router';
import type { ScreenContext } from '../../../core/screen-context';
import { ApiServiceKey } from '../../../service/api/api-service';
import type { ServiceLookup } from '../../../utils/service-lookup';
import { appToaster } from '../../dialog/app-toaster';
import { PlatformDialog } from '../../dialog/platform-dialog';
import { ForgotPasswordScreenStore } from './forgot-password-screen-store';

/** The reset screen's store over the app's services, with its confirmation dialog. */
export function makeForgotPasswordScreenStore(services: ServiceLookup, context: ScreenContext): ForgotPasswordScreenStore {
  return new ForgotPasswordScreenStore({
    api: services.get(ApiServiceKey),
    router: services.get(AppAutoRouter),
    toaster: appToaster,
    question: {
      ask: async () =>
        (await PlatformDialog.showConfirm<boolean>({
          context,
          title: tr('Êtes-vous sûr ?'),
          description: tr('Vous perdrez tous les progrès que vous avez réalisés.'),
          leftBtnText: tr('Non'),
          rightBtnText: tr('Oui'),
          // The dialog's own close: a router pop here would take the reset screen with it.
          rightBtnAction: (close) => close(true),
        })) === true,
    },
    context,
  });
}
