import { CommonApi } from '../../../../../service/api/local/common-api';
import { Gen1Api } from '../../../../../service/api/local/gen1-api';
import { Gen2Api } from '../../../../../service/api/local/gen2-api';
import { SharePrefService } from '../../../../../service/share-pref-service';
import { showErrorToast } from '../../../../dialog/show-error-toast';
import { useServiceFactory, useServiceLookup } from '../../../../service-provider';
import { useOnboardingPorts } from '../../component/use-onboarding-ports';
import { LoginShellyDeviceDialog } from './login-shelly-device-dialog';
import type { ShellyFlowPorts } from './shelly-screen-store';

/** The Shelly flow's collaborators: each relay client is looked up anew for every request. */
export function useShellyPorts(): ShellyFlowPorts {
  const ports = useOnboardingPorts('ShellyScreen');
  const sharePrefService = useServiceFactory(SharePrefService);
  const commonApi = useServiceFactory(CommonApi);
  // The relay clients take the credentials of each request; the login dialog draws with the services.
  const services = useServiceLookup();
  return {
    ...ports,
    readUserId: () => sharePrefService().getUserId(),
    commonApi,
    gen1Api: (authorization) => services.get(Gen1Api, { param: authorization }),
    gen2Api: (authorization) => services.get(Gen2Api, { param: authorization }),
    showLoginDialog: (onSubmit) => LoginShellyDeviceDialog.show(services, ports.context, onSubmit),
    showErrorToast,
  };
}
