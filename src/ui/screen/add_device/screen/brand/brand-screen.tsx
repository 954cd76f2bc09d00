/*
 * Lets the user pick a brand and replaces the screen with the onboarding flow of that brand. The
 * screen makes its store once, starts the load after mounting and redraws when the store's state
 * changes from loading to loaded. A choice is looked up by name among the loaded services, mapped
 * to a route and handed to the router together with the room.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../../../core/localization/translate';
import { logger } from '../../../../../core/logger';
import {
  AddDeviceKehuaScreenRoute,
  AddDeviceShellyScreenRoute,
  AddDeviceSolaxScreenRoute,
  AddDeviceZerilonScreenRoute,
  type AppRoute,
} from '../../../../../core/router/app-routes';
import { argbToCss } from '../../../../../core/theme/theme-color';
import type { ServiceModel } from '../../../../../model/response/service-model';
import { useScreenSize } from '../../../../../utils/use-screen-size';
import { CommonFadeInWidget } from '../../../../component/common-fade-in-widget';
import { LoadingWidget } from '../../../../component/loading-widget';
import { useThemeColors } from '../../../../component/use-theme-colors';
import { useRoute } from '../../../../router/page-context';
import { useRouter } from '../../../../service-provider';
import { DropdownWidget } from '../../component/dropdown-widget';
import { boldTitleStyle } from '../../component/setup-progress-widget';
import { useOnboardingPorts } from '../../component/use-onboarding-ports';
import { BrandScreenState } from '../../model/brand-screen-state';
import { AddDeviceBrandScreenStore } from './brand-screen-store';

/** The flow screen of a brand, by its exact name; another name has none. */
export function flowRouteOf(name: string, roomId: string, service: ServiceModel): AppRoute | undefined {
  // The comparison is exact, letter case included: 'Shelly' gives a route, 'SHELLY' gives
  // undefined. A brand the service adds later is listed but opens nothing until it has a line
  // here.
  if (name === 'Solax') return new AddDeviceSolaxScreenRoute({ roomId, service });
  if (name === 'Kehua') return new AddDeviceKehuaScreenRoute({ roomId, service });
  if (name === 'Shelly') return new AddDeviceShellyScreenRoute({ roomId, service });
  if (name === 'ZERILON') return new AddDeviceZerilonScreenRoute({ roomId, service });
  return undefined;
}

/** The first choice of an onboarding: the brand, which replaces this screen with its flow. */
export const BrandScreen = observer(function BrandScreen({ roomId }: { roomId: string }) {
  const colors = useThemeColors();
  const screen = useScreenSize();
  const ports = useOnboardingPorts('BrandScreen');
  const router = useRouter();
  const { page } = useRoute();
  // The initializer runs on the first render, so later renders keep the same store and its loaded
  // services.
  const [store] = useState(() => new AddDeviceBrandScreenStore(ports));
  // Loading starts in an effect and not during render, because it changes observable state and may
  // show a toast.
  useEffect(() => store.start(), [store]);
  const onChanged = (name: string) => {
    logger.info(`Selected service ${name}`);
    // Searches directly instead of calling getServiceByName, which throws on an unknown name; here
    // such a name just leaves the route undefined and the tap without effect.
    const service = store.services.find((candidate) => candidate.name === name);
    const route = service ? flowRouteOf(name, roomId, service) : undefined;
    // A second tap while the brand screen slides away would replace the flow just opened.
    if (route && page.isTop) void router.replace(route);
  };
  // While the state is loading the spinner takes the place of the whole form. Once loaded, a
  // spacer of 30% of the screen height, 240 on a screen 800 high, pushes the question and the list
  // towards the middle.
  return (
    <div
      data-testid="brand-screen"
      data-state={store.screenState}
      style={{ height: '100%', background: argbToCss(colors.primary), color: argbToCss(colors.secondary), overflowY: 'auto' }}
    >
      {store.screenState === BrandScreenState.loading ? (
        <LoadingWidget size={40} strokeWidth={2} />
      ) : (
        <CommonFadeInWidget>
          <div style={{ height: screen.height * 0.3 }} />
          <div style={{ ...boldTitleStyle, textAlign: 'center', padding: '0 24px' }}>{tr('Quel est le constructeur ?')}</div>
          <DropdownWidget
            margin={{ top: 20, left: 24, right: 24 }}
            store={store.brandDropdownStore}
            onChanged={onChanged}
            maxListHeight={200}
            translate
            testId="brand-dropdown"
          />
        </CommonFadeInWidget>
      )}
    </div>
  );
});
